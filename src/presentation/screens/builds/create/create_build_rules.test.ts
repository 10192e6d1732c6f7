/*
 * Checks the composer's rules without drawing anything: which plugs an item brings, how slots are
 * filled, how equipment is copied and a subclass picked, and when a name or build can be saved.
 * Definitions live in the static `ManifestService.manifestParsed`, which the tests share, so
 * `defineWorld` replaces it before a test relies on it. `world` builds on that with one character,
 * equipped items and their sockets, and returns the providers that the rules take as state.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../../../../data/models/AllDestinyManifestComponents.model';
import { Item } from '../../../../data/models/Item.model';
import { CreateBuildProvider } from '../../../../data/providers/create_build_provider';
import { createProviders } from '../../../../data/providers/provider_container';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { DestinyItemType, TierType } from '../../../../data/services/platform_api/enums/destiny_data';
import { character, defineItem, inventory, owned } from '../../../../data/testing/game_state_builders';
import {
  buildModsOf,
  buildSlots,
  editorList,
  equipmentCopy,
  hasEditableSuper,
  limitName,
  modsAfterEdit,
  pickedSubclass,
  putInSlot,
  saveChecks,
} from './create_build_rules';

/**
 * Plug hashes are small made-up numbers, kept apart from the item hashes 100 to 400, so an
 * expected list shows at a glance which sockets survived.
 */
const armorMod = 11;
const ornament = 12;
const weaponPerk = 21;
const intrinsic = 22;
const abilities = [31, 32, 33];

/**
 * Builds just the socket fields these tests need; an undefined `plugHash` stands for an empty
 * socket.
 */
const socket = (plugHash: number | undefined, isVisible = true) =>
  ({ plugHash, isVisible, isEnabled: true }) as DestinyItemSocketState;

function defineWorld() {
  // A fresh manifest drops whatever an earlier test defined, such as the exotics or the super.
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  defineItem({ hash: 100, itemType: DestinyItemType.Armor as never });
  defineItem({ hash: 200, itemType: DestinyItemType.Weapon as never });
  defineItem({ hash: 300, itemType: DestinyItemType.Subclass as never });
  defineItem({ hash: 400, itemType: DestinyItemType.Ghost as never });
  defineItem({ hash: armorMod, plug: { plugCategoryIdentifier: 'enhancements.v2_general' } as never });
  // The helmet and the ghost both hold this plug: armour must drop it, while the ghost, being
  // neither armour nor weapon, must keep it.
  defineItem({
    hash: ornament,
    itemSubType: 21 as never,
    plug: { plugCategoryIdentifier: 'armor_skins' } as never,
  });
  defineItem({
    hash: weaponPerk,
    itemCategoryHashes: [3708671066],
    plug: { plugCategoryIdentifier: 'frames' } as never,
  });
  defineItem({ hash: intrinsic, plug: { plugCategoryIdentifier: 'intrinsics' } as never });
  for (const hash of abilities) defineItem({ hash });
}

/** A Titan "T" wearing a helmet, a weapon, a subclass and a ghost, with their sockets. */
function world() {
  // Definitions come first, because the rules look up the item's type before they choose a socket
  // filter.
  defineWorld();
  const providers = createProviders();
  providers.characters.init({ T: character({ characterId: 'T', classType: 0 as never }) });
  // The cases below pick from this array by index: 0 helmet, 1 weapon, 2 subclass, 3 ghost.
  const equipped = [
    owned({ itemHash: 100, itemInstanceId: 'helm', bucketHash: buildSlots.helmet }),
    owned({ itemHash: 200, itemInstanceId: 'gun', bucketHash: buildSlots.kinetic }),
    owned({ itemHash: 300, itemInstanceId: 'sub', bucketHash: buildSlots.subclass }),
    owned({ itemHash: 400, itemInstanceId: 'ghost', bucketHash: 4023194814 }),
  ];
  providers.inventory.setCharacterEquipment({ T: inventory(equipped) });
  // Sockets are keyed by instance id, not item hash, so these keys must match the `itemInstanceId`
  // values above.
  providers.item.init({
    sockets: {
      data: {
        helm: { sockets: [socket(armorMod), socket(ornament), socket(undefined), socket(armorMod, false)] },
        gun: { sockets: [socket(intrinsic), socket(weaponPerk), socket(undefined)] },
        // The second ability's definition is not loaded: its socket keeps its place.
        sub: { sockets: [socket(abilities[0]), socket(999), socket(abilities[2])] },
        ghost: { sockets: [socket(ornament), socket(undefined), socket(armorMod)] },
      },
      privacy: 1,
    },
  } as never);
  return { providers, equipped };
}

describe('the plugs an owned item brings into a build', () => {
  it.each([
    ['armour keeps its visible mods, not its ornament, empty or hidden sockets', 0, [armorMod]],
    ['a weapon keeps its perks, not its intrinsic or empty sockets', 1, [weaponPerk]],
    ['a subclass keeps every plugged socket in order, loaded or not', 2, [31, 999, 33]],
    ['anything else keeps every plugged socket', 3, [ornament, armorMod]],
  ])('%s', (_case, index, mods) => {
    // The world is rebuilt for each case, so no case sees providers changed by another.
    const { providers, equipped } = world();
    expect(buildModsOf(providers, equipped[index])).toEqual(mods);
  });

  it('an item without a definition or sockets brings its plugs unfiltered, or none', () => {
    const { providers } = world();
    // Hash 5 has no definition but borrows the weapon's sockets through its id. With no type known
    // neither filter applies, so the intrinsic 22 stays and just the empty socket goes.
    expect(buildModsOf(providers, owned({ itemHash: 5, itemInstanceId: 'gun' }))).toEqual([
      intrinsic,
      weaponPerk,
    ]);
    // The reverse case: the definition is known to be armour, but no sockets exist under this id.
    expect(buildModsOf(providers, owned({ itemHash: 100, itemInstanceId: 'unknown' }))).toEqual([]);
  });
});

describe('a slot holds one item', () => {
  // The items share hash 1, so the tests tell them apart by instance id, slot and mods.
  const item = (id: string, slot: number, mods: number[] = []) => new Item(id, 1, true, mods, slot);

  it('puts an item in an empty slot, and replaces the slot’s item found by bucket, moving it last', () => {
    const build = new CreateBuildProvider();
    putInSlot(build, item('a', buildSlots.kinetic));
    putInSlot(build, item('h', buildSlots.helmet));
    putInSlot(build, item('b', buildSlots.kinetic, [5]));
    // 'b' took the place of 'a' because both name the kinetic slot. Replacing does not keep the
    // position: the helmet moves to the front.
    expect(build.items.map((i) => i.instanceId)).toEqual(['h', 'b']);
  });

  it('an edit of the subclass whose old item no longer equals it replaces rather than adds', () => {
    const build = new CreateBuildProvider();
    build.addItem(item('s', buildSlots.subclass, [1, 2]));
    // This object differs from the held one in its mods, so the old item must be found by slot; a
    // search for an equal item would miss it and leave two subclasses.
    putInSlot(build, item('s', buildSlots.subclass, [1, 3]));
    putInSlot(build, item('s', buildSlots.subclass, [4, 3]));
    expect(build.items).toHaveLength(1);
    expect(build.items[0].mods).toEqual([4, 3]);
  });
});

describe('copying the equipment', () => {
  it('takes the build slots of the current character’s equipment, in order, with their plugs', () => {
    const { providers } = world();
    // The ghost is missing because its bucket is not a build slot. The helmet stays ahead of the
    // weapon, which shows that equipment order is kept, not display order.
    expect(equipmentCopy(providers).map((i) => [i.instanceId, i.bucketHash, i.mods, i.isEquipped])).toEqual([
      ['helm', buildSlots.helmet, [armorMod], true],
      ['gun', buildSlots.kinetic, [weaponPerk], true],
      ['sub', buildSlots.subclass, [31, 999, 33], true],
    ]);
  });

  it('gives nothing for a character with nothing equipped in a build slot, or without a character', () => {
    const { providers } = world();
    providers.inventory.setCharacterEquipment({ T: inventory([]) });
    expect(equipmentCopy(providers)).toEqual([]);
    // New providers have no current character, so the result is empty even though the inventory is
    // still there.
    expect(equipmentCopy({ ...providers, characters: createProviders().characters })).toEqual([]);
  });
});

describe('picking a subclass', () => {
  // Same hash as the equipped subclass but other plugs, so the result shows whether the build's or
  // the owned item's plugs were taken.
  const current = new Item('sub', 300, true, [7, 8, 9], buildSlots.subclass);

  it.each([
    ['the tile keeps the build’s configuration for the same subclass', true, current, [7, 8, 9]],
    ['a section takes the subclass’s current plugs', false, current, [31, 999, 33]],
    [
      'the tile takes the current plugs of another subclass',
      true,
      new Item('x', 301, true, [7], 0),
      [31, 999, 33],
    ],
    ['the first subclass comes with its plugs', true, undefined, [31, 999, 33]],
  ])('%s', (_case, keep, present, mods) => {
    const { providers, equipped } = world();
    // `present` is what the build holds and `keep` is true for the wide tile. The build's plugs
    // survive when `keep` is set and both hashes are 300; with 301 or nothing held, the owned
    // item's plugs win.
    const picked = pickedSubclass(providers, equipped[2], present, keep);
    expect([picked.instanceId, picked.bucketHash, picked.mods]).toEqual(['sub', buildSlots.subclass, mods]);
  });
});

describe('the configuration editor opens after a pick', () => {
  it('only for a subclass whose super has a loaded definition', () => {
    const { providers, equipped } = world();
    expect(hasEditableSuper(providers, equipped[2])).toBe(false);
    // Hash 33 was already defined, but without a plug category. Defining it again as a super turns
    // the answer to true for the same owned item.
    defineItem({ hash: abilities[2], plug: { plugCategoryIdentifier: 'titan.arc.supers' } as never });
    expect(hasEditableSuper(providers, equipped[2])).toBe(true);
  });
});

describe('the subclass editor keeps every plug in its socket', () => {
  beforeEach(defineWorld);

  it('a plug without a definition stays a placeholder in its place, and keeps its hash after an edit', () => {
    const list = editorList([31, 999, 33]);
    expect(list.map((d) => d?.hash)).toEqual([31, undefined, 33]);
    // Swaps the last ability for 32 and leaves the placeholder in the middle untouched.
    const edited = [list[0], list[1], ManifestService.manifestParsed.inventoryItemsByHash.get(32)];
    // Position 1 has no definition to read a hash from, so it falls back to 999 from the previous
    // list. Dropping it instead would shift 32 into the wrong socket.
    expect(modsAfterEdit([31, 999, 33], edited)).toEqual([31, 999, 32]);
  });
});

describe('the name and the exotic rule', () => {
  beforeEach(() => {
    // Must run before the exotics are defined, since it replaces the manifest they are added to.
    defineWorld();
    const exotic = (hash: number, bucket: number) =>
      defineItem({ hash, inventory: { tierType: TierType.Exotic, bucketTypeHash: bucket } as never });
    exotic(901, buildSlots.helmet);
    exotic(902, buildSlots.chest);
    exotic(903, buildSlots.kinetic);
  });
  // The items carry bucket 0, so whether a piece is armour or a weapon has to come from the bucket
  // in its definition.
  const held = (...hashes: number[]) => hashes.map((hash, i) => new Item(`i${i}`, hash, true, [], 0));

  it.each([
    ['an empty name', '', held(), { needsName: true, tooManyExotics: false, nameTooLong: false }],
    [
      'a blank counts as a name',
      ' ',
      held(),
      { needsName: false, tooManyExotics: false, nameTooLong: false },
    ],
    [
      'two exotic armour pieces',
      'a',
      held(901, 902),
      { needsName: false, tooManyExotics: true, nameTooLong: false },
    ],
    [
      'one exotic armour piece and one weapon',
      'a',
      held(901, 903),
      { needsName: false, tooManyExotics: false, nameTooLong: false },
    ],
    [
      'both faults at once',
      '',
      held(901, 902),
      { needsName: true, tooManyExotics: true, nameTooLong: false },
    ],
    ['46 characters', 'x'.repeat(46), held(), { needsName: false, tooManyExotics: false, nameTooLong: true }],
  ])('%s', (_case, name, items, checks) => {
    expect(saveChecks(name, items)).toEqual(checks);
  });

  it('typing stops at 45 characters as a person counts them', () => {
    // One visible character made of three emoji and two joiners, 8 code units long.
    const family = '👨‍👩‍👧';
    expect(limitName('x'.repeat(46))).toBe('x'.repeat(45));
    expect(limitName(family.repeat(46))).toBe(family.repeat(45));
    // 45 of them take 360 code units. That is past the quick check on length 45, so the text is
    // split into characters, and it stays under the 500 limit.
    expect(limitName(family.repeat(45))).toBe(family.repeat(45));
    expect(saveChecks(family.repeat(45), []).nameTooLong).toBe(false);
  });

  it('typing stops at 500 code units too, at a whole character', () => {
    // Still one visible character: 2 code units for the first emoji and 3 for each of the five
    // joined ones, 17 in total.
    const chain = '👩' + '\u200d👩'.repeat(5);
    const kept = limitName(chain.repeat(45));
    // 29 characters take 493 code units and a 30th would make 510, so the unit limit stops the
    // name well before 45 characters, without cutting one in half.
    expect(kept).toBe(chain.repeat(29));
    expect(saveChecks(kept, []).nameTooLong).toBe(false);
    // A single character of 4090 code units: it does not fit whole, so nothing is kept.
    expect(limitName('\u1100' + '\u1161'.repeat(4089))).toBe('');
    // One character by count but 601 code units, so the check on units has to catch it.
    expect(saveChecks('a' + '\u0903'.repeat(600), []).nameTooLong).toBe(true);
  });
});
