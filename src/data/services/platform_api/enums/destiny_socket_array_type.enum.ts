/** Which socket array of an item a plug request points into. */
export enum DestinySocketArrayType {
  Default = 0,
  Intrinsic = 1,
}
