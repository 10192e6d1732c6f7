/*
 * Checks the rules that sort plugs into perks, cosmetics and armour mods, limit the exotics in a
 * build and mark the chosen perk. Apart from isEquipped, the rules look up definitions by hash, so
 * the tests register small definitions holding little more than the fields a rule reads. The order
 * is a new manifest, then the definitions, then the call under test. The tables cover both the
 * exclusions and the order in which the rules apply them, since an earlier check can decide a case
 * before a later one is reached.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import { InspectWeaponStatus } from '../models/InspectWeaponStatus.model';
import { Item } from '../models/Item.model';
import { Perk } from '../models/WeaponScore.model';
import { defineItem } from '../testing/game_state_builders';
import { Conditions } from './conditions';
import { ManifestService } from './manifest/manifest.service';
import { DestinyItemSubType, DestinyItemType, TierType } from './platform_api/enums/destiny_data';

/**
 * This one is in the list of weapon perk categories and settles the question as soon as it is
 * found. The other, 59, is not, so a plug with it alone has to pass the further exclusions.
 */
const weaponPerkCategory = 3708671066;
const otherCategory = 59;

/** A plug definition under the hash, with an icon unless told otherwise. */
function plug(hash: number, fields: DestinyInventoryItemDefinition = {}): number {
  // The given fields come last, so a case can replace the icon with empty display properties.
  // Returning the hash lets a case define its plug and pass it on in one expression.
  defineItem({ hash, displayProperties: { icon: '/perk.png' } as never, ...fields });
  return hash;
}
/**
 * The default category hash of 1 is not the one armorSockets excludes, so the identifier decides
 * unless a case gives another hash.
 */
const identified = (plugCategoryIdentifier: string, plugCategoryHash = 1) =>
  ({ plugCategoryIdentifier, plugCategoryHash }) as never;

beforeEach(() => {
  // Hashes such as 100 and 200 are reused from row to row, so each test needs a new manifest to
  // keep one row's definition out of the next.
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
});

describe('perkSockets', () => {
  // The plugs are made by functions because the table is built before the hook above runs; a
  // definition registered that early would be lost with the old manifest. The rows follow the
  // order of the checks. Categories 59 and 60 together give false, because the fallback applies to
  // a single category, while 59 alone with an icon gives true. The last two rows show that the
  // excluded hashes count only in that fallback: in a perk category, 4029346515 is still a perk.
  it.each<[string, () => number | undefined, boolean]>([
    [
      'intrinsic, even in a perk category',
      () => plug(1, { plug: identified('intrinsics'), itemCategoryHashes: [weaponPerkCategory] }),
      false,
    ],
    [
      'crafting identifier',
      () => plug(2, { plug: identified('crafting.plugs.weapons'), itemCategoryHashes: [weaponPerkCategory] }),
      false,
    ],
    ['no definition loaded', () => 3, false],
    ['none', () => undefined, false],
    ['no categories at all', () => plug(4, { plug: identified('frames') }), true],
    ['an empty category list', () => plug(5, { plug: identified('frames'), itemCategoryHashes: [] }), true],
    [
      'one of several categories is a perk category',
      () => plug(6, { plug: identified('barrels'), itemCategoryHashes: [otherCategory, weaponPerkCategory] }),
      true,
    ],
    [
      'several categories, none a perk category',
      () => plug(7, { plug: identified('barrels'), itemCategoryHashes: [otherCategory, 60] }),
      false,
    ],
    [
      'one other category with an icon',
      () => plug(8, { plug: identified('origins'), itemCategoryHashes: [otherCategory] }),
      true,
    ],
    [
      'one other category without an icon',
      () =>
        plug(9, {
          plug: identified('origins'),
          itemCategoryHashes: [otherCategory],
          displayProperties: {} as never,
        }),
      false,
    ],
    [
      'a shader with one category',
      () =>
        plug(10, {
          plug: identified('shader'),
          itemSubType: DestinyItemSubType.Shader as never,
          itemCategoryHashes: [otherCategory],
        }),
      false,
    ],
    [
      'an ornament with one category',
      () =>
        plug(11, {
          plug: identified('skins'),
          itemSubType: DestinyItemSubType.Ornament as never,
          itemCategoryHashes: [otherCategory],
        }),
      false,
    ],
    [
      'the excluded single category',
      () => plug(12, { plug: identified('frames'), itemCategoryHashes: [2237038328] }),
      false,
    ],
    [
      'a masterwork identifier',
      () =>
        plug(13, { plug: identified('v400.plugs.weapons.masterworks'), itemCategoryHashes: [otherCategory] }),
      false,
    ],
    [
      'the mementos identifier',
      () => plug(14, { plug: identified('mementos'), itemCategoryHashes: [otherCategory] }),
      false,
    ],
    [
      'an excluded plug hash',
      () => plug(1922808508, { plug: identified('frames'), itemCategoryHashes: [otherCategory] }),
      false,
    ],
    [
      'an excluded plug hash in a perk category',
      () => plug(4029346515, { plug: identified('frames'), itemCategoryHashes: [weaponPerkCategory] }),
      true,
    ],
  ])('%s → %s', (_case, makePlug, expected) => {
    expect(Conditions.perkSockets(makePlug())).toBe(expected);
  });
});

describe('cosmeticSockets', () => {
  it.each<[string, DestinyInventoryItemDefinition | undefined, boolean]>([
    ['an armour look', { itemType: DestinyItemType.Armor as never }, true],
    ['an ornament', { itemSubType: DestinyItemSubType.Ornament as never }, true],
    ['a shader', { itemSubType: DestinyItemSubType.Shader as never }, true],
    ['a mod', { itemType: DestinyItemType.Mod as never }, false],
    // Same number as Shader in another enumeration: only the sub-type counts.
    ['item type 20 (not a shader)', { itemType: 20 as never }, false],
    ['no definition', undefined, false],
  ])('%s → %s', (_case, fields, expected) => {
    // The row without fields registers nothing, so hash 100 has no definition and the answer must
    // be false.
    if (fields) plug(100, fields);
    expect(Conditions.cosmeticSockets(100)).toBe(expected);
  });
});

describe('armorSockets', () => {
  // The rule asks for isVisible to be exactly true and does not read isEnabled, which is therefore
  // fixed here.
  const socket = (plugHash: number | undefined, isVisible = true) =>
    ({ plugHash, isVisible, isEnabled: true }) as DestinyItemSocketState;

  // The first and last rows are mods; each row between them meets one reason for refusal. The
  // excluded category row has the same identifier as the first, so only its category hash can
  // refuse it. The exotic-tier row is refused for its tier, as armorSockets has no check for the
  // intrinsics identifier.
  it.each<[string, DestinyItemSocketState, DestinyInventoryItemDefinition, boolean]>([
    [
      'a visible mod',
      socket(200),
      { plug: identified('enhancements.v2_general'), itemType: DestinyItemType.Mod as never },
      true,
    ],
    ['an invisible socket', socket(200, false), { plug: identified('enhancements.v2_general') }, false],
    [
      'the excluded plug category',
      socket(200),
      { plug: identified('enhancements.v2_general', 2973005342) },
      false,
    ],
    [
      'a stat masterwork',
      socket(200),
      { plug: identified('v400.plugs.armor.masterworks.stat.resistance_0') },
      false,
    ],
    [
      'an armour look',
      socket(200),
      { plug: identified('armor_skins'), itemType: DestinyItemType.Armor as never },
      false,
    ],
    [
      'an ornament',
      socket(200),
      { plug: identified('armor_skins'), itemSubType: DestinyItemSubType.Ornament as never },
      false,
    ],
    [
      'an exotic-tier plug',
      socket(200),
      { plug: identified('intrinsics'), inventory: { tierType: TierType.Exotic } as never },
      false,
    ],
    [
      'a legendary-tier plug',
      socket(200),
      { plug: identified('enhancements.v2_general'), inventory: { tierType: TierType.Superior } as never },
      true,
    ],
  ])('%s → %s', (_case, state, fields, expected) => {
    plug(200, fields);
    expect(Conditions.armorSockets(state)).toBe(expected);
  });

  // Each row lacks one link in the chain from socket to plug hash, definition, plug block and
  // identifier. A gap anywhere leaves the identifier undefined, which must give false and not an
  // error. Hash 201 is never defined.
  it.each<[string, DestinyItemSocketState, DestinyInventoryItemDefinition | undefined]>([
    ['a visible socket without a plug', socket(undefined), undefined],
    ['a plug whose definition is not loaded', socket(201), undefined],
    ['a plug without a plug block', socket(200), { itemType: DestinyItemType.Mod as never }],
    ['a plug block without an identifier', socket(200), { plug: { plugCategoryHash: 1 } as never }],
  ])('%s is no mod socket', (_case, state, fields) => {
    if (fields) plug(200, fields);
    expect(Conditions.armorSockets(state)).toBe(false);
  });
});

describe('breaksExoticRule (true refuses the build)', () => {
  // The first two are among the armour buckets of the exotic rule and the last two among its
  // weapon buckets, which are counted separately.
  const helmet = 3448274439;
  const classItem = 1585787867;
  const kinetic = 1498876634;
  const power = 953998645;
  const exotic = (hash: number, bucketTypeHash: number) =>
    defineItem({ hash, inventory: { tierType: TierType.Exotic, bucketTypeHash } as never });
  const legendary = (hash: number, bucketTypeHash: number) =>
    defineItem({ hash, inventory: { tierType: TierType.Superior, bucketTypeHash } as never });
  // Every item is given the helmet bucket, whatever its definition says. The first row below
  // depends on this: items 1 and 3 would count as two exotic armour pieces if the item's own
  // bucket were read, but by their definitions they are one helmet and one weapon.
  const build = (...hashes: number[]) => hashes.map((hash) => new Item(String(hash), hash, true, [], helmet));

  // Runs after the outer hook, so these definitions land in the new manifest. The items carry only
  // hashes and are matched to them when the rule runs.
  beforeEach(() => {
    exotic(1, helmet);
    exotic(2, classItem);
    exotic(3, kinetic);
    exotic(4, power);
    legendary(5, helmet);
    legendary(6, power);
    // An exotic whose definition is not an armour or weapon slot (a ghost shell, say).
    exotic(7, 4023194814);
  });

  // The limit is one exotic of each kind, so one helmet and one weapon pass while two of either
  // kind are refused. In the last row three exotics give an armour count of 1, because bucket
  // 4023194814 is in neither list.
  it.each([
    ['one exotic helmet and one exotic weapon', build(1, 3, 5, 6), false],
    ['two exotic weapons', build(3, 4), true],
    ['an exotic helmet and an exotic class item', build(1, 2), true],
    ['legendaries only', build(5, 6), false],
    ['an empty build', build(), false],
    ['unknown definitions count for nothing', build(1, 99, 98), false],
    ['exotics outside the armour and weapon buckets', build(7, 7, 1), false],
  ])('%s → %s', (_case, items, expected) => {
    expect(Conditions.breaksExoticRule(items)).toBe(expected);
  });

  it("reads the definition's bucket, not the item's own", () => {
    const [first, second] = build(3, 4);
    const asArmor = [first, second].map((item) => new Item(item.instanceId, item.itemHash, true, [], helmet));
    expect(Conditions.breaksExoticRule(asArmor)).toBe(true);
    const weaponsAsHelmets = [new Item('a', 1, true, [], kinetic), new Item('b', 2, true, [], power)];
    expect(Conditions.breaksExoticRule(weaponsAsHelmets)).toBe(true);
  });
});

describe('isEquipped', () => {
  // The position of a perk is its column, counted from 1, so columns 1, 3 and 5 have a choice and
  // 2 and 4 have none.
  const status = new InspectWeaponStatus(
    new Perk(11),
    undefined,
    new Perk(33, 4, 2),
    undefined,
    new Perk(55),
  );

  // A missing status, an empty column and a column outside 1 to 5 all leave the chosen hash
  // undefined. The rows with an undefined plug need the explicit check for that, since comparing
  // undefined with undefined alone would mark an empty socket as chosen.
  it.each<[number, number | undefined, InspectWeaponStatus | undefined, boolean]>([
    [1, 11, status, true],
    [1, 12, status, false],
    [3, 33, status, true],
    [5, 55, status, true],
    // A column without a chosen perk marks nothing, not even a socket without a plug.
    [2, undefined, status, false],
    [2, 22, status, false],
    [0, 11, status, false],
    [6, undefined, status, false],
    [1, undefined, undefined, false],
    [1, 11, undefined, false],
  ])('column %s, plug %s → %s', (column, plugHash, chosen, expected) => {
    expect(Conditions.isEquipped(column, plugHash, chosen)).toBe(expected);
  });
});
