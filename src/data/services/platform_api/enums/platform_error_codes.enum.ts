/** The platform's error codes that the item actions tell apart (its `PlatformErrorCodes` numbers). */
export const PlatformErrorCodes = {
  Success: 1,
  ThrottleLimitExceeded: 31,
  ThrottleLimitExceededMomentarily: 36,
  DestinyItemNotFound: 1623,
  DestinyItemUniqueEquipRestricted: 1641,
  DestinyNoRoomInDestination: 1642,
  DestinyCannotPerformActionOnEquippedItem: 1656,
  DestinyCannotPerformActionAtThisLocation: 1671,
  DestinyThrottledByGameServer: 1672,
  DestinySocketActionNotAllowed: 1678,
  DestinySocketAlreadyHasPlug: 1679,
} as const;
export type PlatformErrorCodes = (typeof PlatformErrorCodes)[keyof typeof PlatformErrorCodes];
