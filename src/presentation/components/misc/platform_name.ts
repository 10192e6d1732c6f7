/** The platform's membership types that have a name here (its enumeration's values). */
export const MembershipType = {
  TigerXbox: 1,
  TigerPsn: 2,
  TigerSteam: 3,
  TigerBlizzard: 4,
  TigerStadia: 5,
  TigerEgs: 6,
} as const;

const names = new Map<number, string>([
  [MembershipType.TigerXbox, 'Xbox'],
  [MembershipType.TigerPsn, 'PSN'],
  [MembershipType.TigerSteam, 'Steam'],
  [MembershipType.TigerBlizzard, 'Blizzard'],
  [MembershipType.TigerStadia, 'Stadia'],
  [MembershipType.TigerEgs, 'Epic Games'],
]);

/** The platform's name in every language; any other type, or none, is "Iconnue". */
export function platformName(membershipType: number | undefined): string {
  return (membershipType === undefined ? undefined : names.get(membershipType)) ?? 'Iconnue';
}
