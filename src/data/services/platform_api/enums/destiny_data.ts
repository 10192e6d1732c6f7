/** Platform enumerations that the game-state lookups and filters use, with the platform's numbers.
 * Numbers of different kinds overlap (Exotic tier, Stasis and AutoRifle are all 6), so a value never
 * says its kind by itself. */
export {
  DamageType,
  DestinyClass,
  DestinyItemSubType,
  DestinyItemType,
} from '../../../models/definitions/destiny_enums.enum';

export const TierType = {
  Unknown: 0,
  Currency: 1,
  Basic: 2,
  Common: 3,
  Rare: 4,
  Superior: 5,
  Exotic: 6,
} as const;
export type TierType = (typeof TierType)[keyof typeof TierType];

export const PlugUiStyles = { None: 0, Masterwork: 1 } as const;
export type PlugUiStyles = (typeof PlugUiStyles)[keyof typeof PlugUiStyles];
