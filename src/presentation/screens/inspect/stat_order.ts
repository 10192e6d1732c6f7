/*
 * Maps an item sub-type to the stat hashes shown for it, in display order. Sub-types that share an
 * order are grouped in one table row, and both the lookup and the list of known hashes are derived
 * from that table.
 */
import { DestinyItemSubType } from '../../../data/services/platform_api/enums/destiny_data';

const S = DestinyItemSubType;
/**
 * The position in these lists is the display order, so moving a hash moves its row. Launchers
 * differ from rifles in the first two places, bows in the second and glaives in the third.
 */
const rifles = [4043523819, 1240592695, 155624089, 943549884, 4188031367, 1345609583, 2714457168];
const launchers = [3614673599, 2523465841, 155624089, 943549884, 4188031367, 1345609583, 2714457168];
const bows = [4043523819, 1591432999, 155624089, 943549884, 4188031367, 1345609583, 2714457168];
const glaives = [4043523819, 1240592695, 1842278586, 943549884, 4188031367, 1345609583, 2714457168];
const swords = [2837207746, 4043523819, 2762071195, 209426660, 3022301683, 3736848092];
/** Mobility, Resilience, Recovery, Discipline, Intellect, Strength. */
export const armorStatOrder = [2996146975, 392767087, 1943323491, 1735777505, 144602215, 4244567218];

const table: readonly [readonly number[], readonly number[]][] = [
  [
    [
      S.AutoRifle,
      S.Shotgun,
      S.Machinegun,
      S.HandCannon,
      S.FusionRifle,
      S.SniperRifle,
      S.PulseRifle,
      S.ScoutRifle,
      S.Sidearm,
      S.FusionRifleLine,
      S.SubmachineGun,
      S.TraceRifle,
    ],
    rifles,
  ],
  [[S.RocketLauncher, S.GrenadeLauncher], launchers],
  [[S.Bow], bows],
  [[S.Glaive], glaives],
  [[S.Sword], swords],
  [[S.Mask, S.HelmetArmor, S.GauntletsArmor, S.ChestArmor, S.LegArmor, S.ClassArmor], armorStatOrder],
];

/** Every stat hash that the table names. */
export const statOrderHashes: readonly number[] = [...new Set(table.flatMap(([, order]) => order))];

/** The stats shown for an item sub-type, in display order; none for a sub-type outside the table. */
export function statOrderOf(subType: number | undefined): readonly number[] {
  // The first row that lists the sub-type wins: a bow gets the seven hashes of `bows`. An
  // undefined or unlisted sub-type gets an empty list, so callers can loop without a check.
  return table.find(([subTypes]) => subType !== undefined && subTypes.includes(subType))?.[1] ?? [];
}
