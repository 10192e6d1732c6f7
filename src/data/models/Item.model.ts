/** One item of a saved build; its JSON form uses exactly these keys. */
export interface Item {
  instanceId: string;
  itemHash: number;
  isEquipped: boolean;
  mods: number[];
  bucketHash: number;
}
