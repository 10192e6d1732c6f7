/** How the generator ranks candidates; its text form is "StatWeighing." and the member name. */
export enum StatWeighing {
  allTiers = 0,
  maxOne = 1,
  maxTwo = 2,
  maxThree = 3,
}
