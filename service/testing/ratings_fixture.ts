/** One small rating table, as the ratings file holds it. */
export const ratedWeapon = {
  itemHash: '1000001',
  ratioPve: 2,
  ratioPvp: 1.5,
  columnOne: [{ itemHash: 11, valuePve: 10, valuePvp: 5 }],
  columnTwo: [],
  columnThree: [{ itemHash: 31, valuePve: 20 }],
  columnFour: [{ itemHash: 41, valuePvp: 30 }],
  columnFive: null,
  masterwork: [{ itemHash: 51, valuePve: 2, valuePvp: 2 }],
  synergies: [{ perkOne: 31, perkTwo: 41, valuePvp: 4, valuePve: 6 }],
  notes: 'Strong in raids',
  author: 'Selvo',
};
