/** The platform's membership types, by its numbers. */
export enum BungieMembershipType {
  None = 0,
  TigerXbox = 1,
  TigerPsn = 2,
  TigerSteam = 3,
  TigerBlizzard = 4,
  TigerStadia = 5,
  TigerEgs = 6,
  TigerDemon = 10,
  GoliathGame = 20,
  BungieNext = 254,
  All = -1,
}
