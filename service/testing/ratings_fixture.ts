import ratings from './ratings.json';

/** The one table of the test ratings file. */
export const ratedWeapon = ratings[0];
