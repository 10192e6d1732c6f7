/*
 * Supplies made-up plugs, stats and a perk, and writes them into the manifest record so that views
 * looking definitions up by hash find them. The plugs refer to stats through `kitStats` and to the
 * perk by its hash, so the views need `addKitDetailedDefinitions` to have run first. Running it
 * again leaves the same entries, which allows a repeat after the record was replaced.
 */
import type { DestinyInventoryItemDefinition } from '../../data/models/definitions/definitions';
import type { AllDestinyManifestComponents } from '../../data/models/AllDestinyManifestComponents.model';
import { kitPicturePath } from './kit_fixtures';

/** Plugs, stats and perks for the kit's perk, mod and stat views; hashes of their own. */

const picture = (name: string) => `${kitPicturePath}kit_${name}.png`;
/**
 * The first three stats are registered unconditionally; the energy cost one may already be in the
 * record and is then treated with more care below.
 */
export const kitStats = { range: 9100001, stability: 9100002, mobility: 9100003, energyCost: 3578062600 };

/**
 * Sets `hasIcon` unconditionally, so each caller has to pass a picture.
 */
const display = (name: string, description: string, icon: string) => ({
  name,
  description,
  icon,
  hasIcon: true,
});

/**
 * `satisfies` checks each plug against the definition type yet keeps the exact keys, so
 * `kitPlugs.trait` is known to exist. Both armour mods give their energy cost twice, in `plug` and
 * as an investment stat, and the two agree: 3 and 3 for `statMod`, 1 and 1 for `costMod`.
 * `costMod` has no perks, whereas `statMod` points to one.
 */
export const kitPlugs = {
  trait: {
    hash: 9101001,
    displayProperties: display(
      'Steady Hands',
      'Faster handling and aim after a precision kill.',
      picture('perk'),
    ),
    itemTypeDisplayName: 'Trait',
    investmentStats: [
      { statTypeHash: kitStats.range, value: 10 },
      { statTypeHash: kitStats.stability, value: -5 },
    ],
  },
  barrel: {
    hash: 9101002,
    displayProperties: display('Fluted Barrel', 'Ultra-light barrel.', picture('barrel')),
    itemTypeDisplayName: 'Barrel',
  },
  statMod: {
    hash: 9101003,
    displayProperties: display('Mobility Mod', 'Raises mobility.', picture('mod')),
    itemTypeDisplayName: 'General Armor Mod',
    perks: [{ perkHash: 9102001 }],
    plug: { plugCategoryIdentifier: 'enhancements.v2_general', energyCost: { energyCost: 3 } },
    investmentStats: [
      { statTypeHash: kitStats.mobility, value: 10 },
      { statTypeHash: kitStats.energyCost, value: 3 },
    ],
  },
  costMod: {
    hash: 9101004,
    displayProperties: display('Ammo Finder', 'Its own description.', picture('mod2')),
    itemTypeDisplayName: 'Helmet Armor Mod',
    plug: { plugCategoryIdentifier: 'enhancements.v2_head', energyCost: { energyCost: 1 } },
    investmentStats: [{ statTypeHash: kitStats.energyCost, value: 1 }],
  },
  shader: {
    hash: 9101005,
    displayProperties: display('Nebula Shader', '', picture('shader')),
    itemTypeDisplayName: 'Shader',
  },
  intrinsic: {
    hash: 9101006,
    displayProperties: display('Adaptive Frame', '', picture('frame')),
    iconWatermark: picture('watermark'),
  },
  masterwork: {
    hash: 9101007,
    displayProperties: display('Masterwork', '', picture('masterwork')),
    plug: { plugCategoryIdentifier: 'v400.plugs.weapons.masterworks.stat.range' },
    investmentStats: [{ statTypeHash: kitStats.range, value: 10 }],
  },
} satisfies Record<string, DestinyInventoryItemDefinition>;

/** Puts the kit's definitions into the record (again after a definitions load replaced it). */
export function addKitDetailedDefinitions(record: AllDestinyManifestComponents): void {
  for (const plug of Object.values(kitPlugs)) record.inventoryItemsByHash.set(plug.hash, plug);
  // `hasIcon` follows from the picture: Range and Stability are registered without one, Mobility
  // with one.
  const stat = (hash: number, name: string, icon?: string) =>
    record.statsByHash.set(hash, { hash, displayProperties: { name, hasIcon: !!icon, icon } });
  stat(kitStats.range, 'Range');
  stat(kitStats.stability, 'Stability');
  stat(kitStats.mobility, 'Mobility', picture('stat_mobility'));
  // Fills in the energy cost stat when the record has no icon for it, so a loaded definition that
  // has one is kept. On a second run the kit's own picture is found and nothing is written.
  if (!record.statsByHash.get(kitStats.energyCost)?.displayProperties?.icon)
    stat(kitStats.energyCost, 'Energy Cost', picture('energy'));
  // The hash must equal the one in `statMod.perks`, or the mod's perk would not resolve.
  record.sandboxPerksByHash.set(9102001, {
    hash: 9102001,
    displayProperties: { name: 'Mobility Boost', description: 'The perk’s own text: +10 Mobility.' },
  });
}
