/*
 * Checks both directions between the builder's choices and a saved build: a generated build
 * becomes items, stat totals and a preset, and another player's build is poured back into the
 * builder. The helper world() defines a small manifest and a player, and the helpers after it make
 * generated builds, mod choices, recording ports and a shared build. The manifest is static state,
 * so a second call of world() replaces the definitions that def() finds. One round trip joins both
 * directions, and the last group runs the service methods built on them, restoring the global
 * session settings after each test.
 */
import type { DestinyItemComponent, DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { Armor, Build, Stats } from '../models/Build.model';
import { BuildStored } from '../models/BuildStored.model';
import {
  DestinyItemSubType,
  DestinyItemType,
  type DestinyClass,
  type DestinyInventoryItemDefinition,
} from '../models/definitions/definitions';
import { armorStatHashes } from '../models/helpers/filterHelper.model';
import { Item } from '../models/Item.model';
import { Preset } from '../models/Preset.model';
import { StatWeighing } from '../models/StatWeighing.enum';
import { defaultModSlots, modSlotTemplates } from '../providers/builder/builder_mods_provider';
import { createProviders, type Providers } from '../providers/provider_container';
import { character, components, defineItem, inventory } from '../testing/game_state_builders';
import {
  buildStatCalculator,
  calculatePreset,
  changeBuildToListOfItems,
  noPlug,
  statCalculator,
} from './build_conversions';
import {
  ExoticListTimeout,
  foreignBuildTexts,
  pourForeignBuild,
  type ForeignBuildPorts,
} from './foreign_build';
import { ManifestService } from './manifest/manifest.service';
import { plug as fixturePlug } from './builder/testing/fixtures';
import { BuilderService } from './builder.service';
import { configureBuildSharing } from './build_sharing_session';
import { DisplayService } from './display/display.service';
import { ScaffoldHost } from '../../platform/scaffold_host';
import { TierType } from './platform_api/enums/destiny_data';

/**
 * Taken by position, so a new order in armorStatHashes would silently change which stat each
 * expected total refers to.
 */
const [mobility, resilience, recovery, discipline, intellect, strength] = armorStatHashes;
/**
 * Stat hash carried by the armour mods beside their real bonuses. The expected totals have no key
 * for it, so a calculator that summed every stat of a plug would fail.
 */
const energy = 3779394102;
/**
 * Listed in slot order, helmet to class item. This array, subTypes, pieces and instances are read
 * with the same index, so an entry moved in one must move in the others.
 */
const buckets = [3448274439, 3551918588, 14239492, 20886954, 1585787867];
const subTypes = [
  DestinyItemSubType.HelmetArmor,
  DestinyItemSubType.GauntletsArmor,
  DestinyItemSubType.ChestArmor,
  DestinyItemSubType.LegArmor,
  DestinyItemSubType.ClassArmor,
];
const subclassBucket = 3284755031;
const hunter = 1 as DestinyClass;
const warlock = 2 as DestinyClass;

/** Initial plugs: socket 0 the empty general socket, 1 to 3 the empty slot sockets. */
const emptyGeneral = 500;
const emptySlot = 501;
/** Chosen armour mods. */
const [modA, modB, modC] = [601, 602, 603];
const statMod = 204137529;
/** Pieces: helmet, exotic gauntlets, chest, legs, class item. */
const pieces = [1001, 1002, 1003, 1004, 1005];
/**
 * Instance ids of the player's own copies. Expectations tell an owned piece from a foreign one by
 * these ids, since the foreign builds reuse the same item hashes.
 */
const instances = ['h', 'g', 'c', 'l', 'ci'];
const subclassHash = 2001;
/**
 * Each of these plugs gives +10 strength, so the number of them that were counted can be read from
 * the strength total: two give 20, three give 30.
 */
const subclassPlugs = [2101, 2102, 2103];
const roll = 3001;

/**
 * Takes the stats as pairs of stat hash and value. The cast adds the hash that defineItem needs in
 * its argument type.
 */
const plug = (hash: number, stats: [number, number][]) =>
  fixturePlug(hash, stats) as DestinyInventoryItemDefinition & { hash: number };

/**
 * Position in the argument list is the socket index, and each number becomes that socket's initial
 * plug.
 */
const socketsOf = (...plugs: number[]) => ({
  socketEntries: plugs.map((singleInitialItemHash) => ({ singleInitialItemHash })),
});

/**
 * Starts from an empty manifest, so definitions that an earlier test added, changed or deleted do
 * not carry over.
 */
function defineWorld() {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  // Every slot gets the same four sockets: the general one at 0, then three slot sockets. An
  // unfilled choice therefore reads as 500 in socket 0 and as 501 in sockets 1 to 3.
  for (const template of modSlotTemplates)
    defineItem({
      hash: template.templateHash,
      sockets: socketsOf(emptyGeneral, emptySlot, emptySlot, emptySlot),
    } as DestinyInventoryItemDefinition & { hash: number });
  for (const hash of [emptyGeneral, emptySlot]) defineItem(plug(hash, []));
  defineItem(plug(modA, [[energy, 3]]));
  defineItem(
    plug(modB, [
      [energy, 4],
      [intellect, 10],
    ]),
  );
  // Stat 9999 is none of the six armour stats. It must be left out of the totals, and the exact
  // comparison of a saved build's totals would show it as an extra key.
  defineItem(
    plug(modC, [
      [energy, 1],
      [9999, 50],
    ]),
  );
  defineItem(
    plug(statMod, [
      [energy, 1],
      [mobility, 5],
    ]),
  );
  // Stands for the rolled stats of a piece: +20 resilience and +6 recovery. world() puts it in a
  // hidden socket of each owned piece.
  defineItem(
    plug(roll, [
      [resilience, 20],
      [recovery, 6],
    ]),
  );
  // Index 1 makes the gauntlets the one exotic piece, hash 1002, which the presets and the exotic
  // lists of the later tests refer to.
  pieces.forEach((hash, index) =>
    defineItem({
      hash,
      itemType: DestinyItemType.Armor,
      itemSubType: subTypes[index],
      inventory: {
        bucketTypeHash: buckets[index],
        tierType: index === 1 ? TierType.Exotic : TierType.Superior,
      },
      equippingBlock: { equipmentSlotTypeHash: buckets[index] },
      // The piece's own sockets: used only where the slot's template says nothing.
      sockets: socketsOf(7000 + index, 7100, 7100, 7100),
    } as DestinyInventoryItemDefinition & { hash: number }),
  );
  defineItem({
    hash: subclassHash,
    itemType: DestinyItemType.Subclass,
    inventory: { bucketTypeHash: subclassBucket },
    equippingBlock: { equipmentSlotTypeHash: subclassBucket },
  } as DestinyInventoryItemDefinition & { hash: number });
  for (const hash of subclassPlugs) defineItem(plug(hash, [[strength, 10]]));
}

/**
 * Looks in the current manifest at each call. After another world() it returns the new definition,
 * so identity checks with toBe hold only for definitions taken since then.
 */
const def = (hash: number) => ManifestService.manifestParsed.inventoryItemsByHash.get(hash);

/**
 * State 0 means not masterworked. The bucket is 0 as well, so code under test has to learn the
 * slot from the definition and not from this field.
 */
function owned(instanceId: string, itemHash: number, state = 0): DestinyItemComponent {
  return { itemHash, itemInstanceId: instanceId, state, bucketHash: 0 } as DestinyItemComponent;
}

/** A Hunter "a" wearing the five pieces (the helmet masterworked) and holding the subclass "sub"; a
 * Warlock "w" played earlier. */
function world(): Providers {
  // Must come before defaultModSlots below, which is given the manifest's definitions to build the
  // slots from.
  defineWorld();
  const context = createProviders();
  // The Hunter is the current character at the start and the Warlock is at index 1, which the
  // tests about changing character rely on.
  context.characters.init({
    a: character({ characterId: 'a', classType: hunter, dateLastPlayed: '2026-02-01T00:00:00Z' }),
    w: character({ characterId: 'w', classType: warlock, dateLastPlayed: '2026-01-01T00:00:00Z' }),
  });
  // The helmet's state 5 is what gives it the masterwork bonus of 2 in each stat; the other four
  // pieces have state 0 and get none.
  const equipped = pieces.map((hash, index) => owned(instances[index], hash, index === 0 ? 5 : 0));
  context.inventory.setCharacterEquipment({ a: inventory(equipped), w: inventory([]) });
  context.inventory.setCharacterInventories({ a: inventory([owned('sub', subclassHash)]), w: inventory([]) });
  // Hidden and visible sockets differ only in isVisible; both are enabled. That makes visibility
  // the one thing that can decide whether an owned piece's plug is counted.
  const hidden = (plugHash: number): DestinyItemSocketState =>
    ({ plugHash, isVisible: false, isEnabled: true }) as DestinyItemSocketState;
  const visible = (plugHash: number): DestinyItemSocketState =>
    ({ plugHash, isVisible: true, isEnabled: true }) as DestinyItemSocketState;
  // All five pieces get the same two sockets. The visible modB would add 10 intellect if it were
  // wrongly counted as a base stat, while the hidden roll must add its 20 resilience and 6
  // recovery.
  context.item.init(
    components({
      sockets: Object.fromEntries(instances.map((id) => [id, { sockets: [visible(modB), hidden(roll)] }])),
    }),
  );
  context.builderMods.setMods(
    defaultModSlots(new AppLocalizationsEn(), ManifestService.manifestParsed.inventoryItemsByHash),
  );
  return context;
}

/**
 * The entry at an index is the stat mod bought for the piece at that index. A short list leaves
 * the remaining pieces without one, so an empty list means no stat mods at all.
 */
function generated(statMods: (number | undefined)[]): Build {
  const stats = new Stats(30, 32, 30, new Map(), new Map());
  return new Build(
    stats,
    pieces.map(
      (hash, index) =>
        new Armor(
          hash,
          instances[index],
          hash + 50,
          statMods[index] === undefined ? undefined : def(statMods[index]!),
        ),
    ),
  );
}

/**
 * Puts undefined first because socket 0 is kept for the bought stat mod, so the given mods land in
 * sockets 1 to 3. The slot is changed in place and then handed to setMods again.
 */
function choose(context: Providers, slot: number, mods: (number | undefined)[]) {
  const slots = context.builderMods.armorMods;
  slots[slot].mods = [undefined, ...mods.map((hash) => (hash === undefined ? undefined : def(hash)))];
  context.builderMods.setMods(slots);
}

// Gives tests a clean manifest even before world() runs, so none depends on what the previous one
// left in the static field.
beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
});

describe('a generated build as saved-build items', () => {
  // Socket 0 comes from the bought stat mod and sockets 1 to 3 from the choices, each falling back
  // to its initial plug. In the third row the gap becomes 501, which keeps modC in socket 3;
  // dropping the gap would move it to socket 2.
  it.each([
    ['a bought stat mod and three chosen mods', statMod, [modA, modB, modC], [statMod, modA, modB, modC]],
    [
      'no stat mod: socket 0 keeps its initial plug',
      undefined,
      [modA, modB, modC],
      [emptyGeneral, modA, modB, modC],
    ],
    [
      'a gap among the chosen mods keeps the later ones in place',
      statMod,
      [modA, undefined, modC],
      [statMod, modA, emptySlot, modC],
    ],
    [
      'nothing bought nor chosen',
      undefined,
      [undefined, undefined, undefined],
      [emptyGeneral, emptySlot, emptySlot, emptySlot],
    ],
  ])('%s', (_name, bought, chosen, expected) => {
    const context = world();
    choose(context, 0, chosen);
    const [helmet] = changeBuildToListOfItems(context, generated([bought]));
    expect(helmet).toEqual(new Item('h', 1001, true, expected, buckets[0]));
  });

  // Removes the initial plug of socket 2 from both sources: the slot's entry becomes empty and the
  // piece's own definition holds 0 there. With nothing left to fall back to, noPlug fills the
  // place so that modC stays at index 3.
  it('a socket whose initial plug is unknown holds no plug; the later chosen mods keep their sockets', () => {
    const context = world();
    choose(context, 0, [modA, undefined, modC]);
    context.builderMods.armorMods[0].socketEntries[2] = {};
    defineItem({ ...def(1001)!, hash: 1001, sockets: socketsOf(7000, 7100, 0, 7100) });
    const [helmet] = changeBuildToListOfItems(context, generated([statMod]));
    expect(helmet.mods).toEqual([statMod, modA, noPlug, modC]);
  });

  // The list index of a subclass plug is its socket, so the missing middle plug has to leave a
  // placeholder; otherwise 2103 would move to socket 1. Index 5 is the subclass because the five
  // armour pieces come first.
  it('a subclass plug without a loaded definition keeps its place as no plug', () => {
    const context = world();
    context.builderSubclass.setSubclass('sub', def(subclassHash));
    context.builderSubclassMods.setSubclassMods([def(2101), undefined, def(2103)]);
    const items = changeBuildToListOfItems(context, generated([]));
    expect(items[5].mods).toEqual([2101, noPlug, 2103]);
  });

  it('lists the five pieces in slot order with their buckets, then the chosen subclass and its plugs', () => {
    const context = world();
    context.builderSubclass.setSubclass('sub', def(subclassHash));
    context.builderSubclassMods.setSubclassMods(subclassPlugs.map((hash) => def(hash)!));
    const items = changeBuildToListOfItems(context, generated([]));
    expect(items.map((item) => [item.instanceId, item.bucketHash])).toEqual([
      ...instances.map((id, index) => [id, buckets[index]]),
      ['sub', subclassBucket],
    ]);
    expect(items[5]).toEqual(new Item('sub', subclassHash, true, subclassPlugs, subclassBucket));
  });

  // The definition is set but the instance id is not, which shows that the id decides whether a
  // subclass item is added.
  it('adds no subclass item when none is chosen', () => {
    const context = world();
    context.builderSubclass.setSubclass(undefined, def(subclassHash));
    expect(changeBuildToListOfItems(context, generated([]))).toHaveLength(5);
  });

  // After the reset there are no slots to read. The helmet, with no bought mod, gets 7000 from its
  // own definition, while the gauntlets keep their bought stat mod. Both lists end after socket 0,
  // as no choices are known.
  it('without the slot choices, falls back to the piece socket 0 of its own definition', () => {
    const context = world();
    context.builderMods.reset();
    const items = changeBuildToListOfItems(context, generated([undefined, statMod]));
    expect(items.slice(0, 2).map((item) => item.mods)).toEqual([[7000], [statMod]]);
  });
});

describe('stat totals', () => {
  // States 4 and 5 give the masterwork bonus of 2. State 12 also contains the bit of value 4 but
  // must give 0, so testing that bit alone would not satisfy this table.
  it.each([
    [5, 2],
    [4, 2],
    [12, 0],
    [0, 0],
  ])('an owned piece of state %i starts each stat at %i and adds its hidden plugs only', (state, base) => {
    const context = world();
    const totals = statCalculator(context, owned('h', 1001, state));
    expect(totals).toEqual({
      [mobility]: base,
      [resilience]: base + 20,
      [recovery]: base + 6,
      [discipline]: base,
      [intellect]: base,
      [strength]: base,
    });
  });

  // Intellect shows the sources apart: 10 from the owned helmet's modB, 10 from the modB of the
  // piece not owned, and 2 from the helmet's masterwork, 22 in all. Counting the weapon too would
  // give 32. Resilience gets its 20 from the helmet's hidden roll.
  it("a saved build counts every armour and subclass mod, and only the owned pieces' base stats", () => {
    const context = world();
    const items = [
      new Item('h', 1001, true, [statMod, modB], buckets[0]), // owned, masterworked
      new Item('elsewhere', 1003, true, [modB, modC], buckets[2]), // not owned: mods only
      new Item('sub', subclassHash, true, [2101, 2102], subclassBucket),
      new Item('gun', 42, true, [modB], 1498876634), // a weapon: ignored
    ];
    expect(buildStatCalculator(context, items)).toEqual({
      [mobility]: 5 + 2,
      [resilience]: 20 + 2,
      [recovery]: 6 + 2,
      [discipline]: 2,
      [intellect]: 10 + 10 + 2,
      [strength]: 20 + 2,
    });
  });
});

describe('a saved build that the player does not own', () => {
  // Mobility sums to 5 - 10 - 10 = -15 and must be reported as 0, while the same two subclass
  // plugs raise resilience to 20. The foreign helmet shares hash 1001 with the player's own, yet
  // adds no base stats because its instance id is not owned.
  it('counts its mods only, never below zero; an owned class item adds only its masterwork', () => {
    const context = world();
    const minus = 2201;
    defineItem(
      plug(minus, [
        [mobility, -10],
        [resilience, 10],
      ]),
    );
    const theirs = [
      new Item('their-helmet', 1001, true, [statMod], buckets[0]),
      new Item('their-sub', subclassHash, true, [minus, minus], subclassBucket),
    ];
    expect(buildStatCalculator(context, theirs)).toMatchObject({
      [mobility]: 0,
      [resilience]: 20,
      [strength]: 0,
    });
    // The class item "ci" rolls +20 resilience +6 recovery in a hidden socket; the generator does not
    // count it, and neither does the saved build.
    const classItem = [new Item('ci', 1005, true, [], buckets[4])];
    // This class item has state 0, so it has no masterwork bonus either, and its totals must equal
    // those of an empty build.
    expect(buildStatCalculator(context, classItem)).toEqual(buildStatCalculator(context, []));
  });
});

describe('the preset saved with a build', () => {
  // Dropping socket 0 leaves the bought stat mod out of the preset. The gap stays as the empty
  // plug's hash, so modC keeps its place. Item 77 has no definition, so its plugs are not recorded
  // and the chest list stays empty although its bucket is the chest's.
  it('keeps the armour mods from socket 1 on, also around a gap, with the exotic, subclass and weighing', () => {
    const context = world();
    context.builderStatsFilter.setNewStatsFilters([intellect, mobility]);
    context.builderStatsFilter.setStatWeighing(StatWeighing.maxThree);
    const items = [
      new Item('h', 1001, true, [statMod, modA, emptySlot, modC], buckets[0]),
      new Item('g', 1002, true, [emptyGeneral, modB], buckets[1]),
      new Item('unknown', 77, true, [1, 2], buckets[2]),
      new Item('l', 1004, true, [], buckets[3]),
      new Item('sub', subclassHash, true, subclassPlugs, subclassBucket),
    ];
    expect(calculatePreset(context, items).toMap()).toEqual({
      statOrder: [intellect, mobility],
      exoticHash: 1002,
      subclassHash,
      armorMods: { helmet: [modA, emptySlot, modC], gauntlets: [modB], chest: [], leg: [], classItem: [] },
      subclassMods: subclassPlugs,
      statWeighing: 'StatWeighing.maxThree',
    });
  });

  // The totals are strength 32, resilience 22, intellect 12 and recovery 8. Mobility and
  // discipline tie at 2, so the check stops after four entries and does not fix how a tie is
  // ordered.
  it("with an empty stat order, ranks the six stats by the build's totals, highest first", () => {
    const context = world();
    const items = [
      new Item('h', 1001, true, [modB], buckets[0]), // 2 each, +20 resilience, +6 recovery, +10 intellect
      new Item('sub', subclassHash, true, [2101, 2102, 2103], subclassBucket), // +30 strength
    ];
    expect(calculatePreset(context, items).statOrder.slice(0, 4)).toEqual([
      strength,
      resilience,
      intellect,
      recovery,
    ]);
  });

  it('without a subclass or an exotic leaves both out', () => {
    const context = world();
    const preset = calculatePreset(context, [new Item('h', 1001, true, [statMod], buckets[0])]);
    expect([preset.exoticHash, preset.subclassHash, preset.subclassMods]).toEqual([undefined, undefined, []]);
    expect(preset.armorMods.helmet).toEqual([]);
  });
});

/**
 * Records refusals and opened routes so that tests can also assert that nothing happened.
 * Overrides are spread last and win over the defaults. The exotic is looked up when the list is
 * requested, so it comes from the manifest of that moment.
 */
function ports(overrides: Partial<ForeignBuildPorts> = {}) {
  const refused: string[] = [];
  const pushed: string[] = [];
  const value: ForeignBuildPorts = {
    localizations: new AppLocalizationsEn(),
    refuse: (message) => void refused.push(message),
    pushNamed: (route) => void pushed.push(route),
    getExotics: async () => [def(1002)!],
    ...overrides,
  };
  return { value, refused, pushed };
}

/**
 * The instance ids belong to the other player, while the item hashes match definitions in world().
 * The preset has no classItem key and a short stat order on purpose, so that pouring has to fill
 * both in. Fields given by a test replace these defaults.
 */
function shared(
  fields: { className?: number; items?: Item[]; preset?: Partial<Record<string, unknown>> } = {},
) {
  const preset = Preset.fromMap({
    statOrder: [strength, intellect],
    exoticHash: 1002,
    subclassHash,
    armorMods: { helmet: [modA, emptySlot, modC], gauntlets: [modB], chest: [], leg: [] },
    subclassMods: subclassPlugs,
    statWeighing: 'StatWeighing.maxOne',
    ...fields.preset,
  });
  const items = fields.items ?? [
    new Item('theirs-g', 1002, true, [emptyGeneral, modB], buckets[1]),
    new Item('theirs-sub', subclassHash, true, subclassPlugs, subclassBucket),
  ];
  return new BuildStored(
    'b1',
    'Shared',
    items,
    'x',
    0,
    (fields.className ?? hunter) as DestinyClass,
    new Date(0),
    preset,
  ) as BuildStored & {
    preset: Preset;
  };
}

describe("pouring another player's build into the builder", () => {
  // The player's own weighing, maxTwo, must survive although the preset says maxOne. The two stats
  // of the preset stay in front and the four missing ones follow in table order. The subclass is
  // matched by hash to the player's own instance "sub", not to "theirs-sub".
  it('sets the exotic, the mod slots, the completed stat order and the own subclass, then opens the class-item step', async () => {
    const context = world();
    context.builderStatsFilter.setStatWeighing(StatWeighing.maxTwo);
    const { value, pushed } = ports();
    expect(await pourForeignBuild(context, shared(), value)).toBe('opened');
    expect(context.builderExotic.exotic).toBe(def(1002));
    const slots = context.builderMods.armorMods;
    expect(slots.map((slot) => slot.name)).toEqual(['Helmet', 'Gauntlets', 'Chest', 'Legs', 'Class item']);
    // An initial plug comes back as nothing chosen; a short or empty list, or the missing class-item
    // key, still gives the slot one entry per socket.
    expect(slots.map((slot) => slot.mods.map((mod) => mod?.hash))).toEqual([
      [undefined, modA, undefined, modC],
      [undefined, modB, undefined, undefined],
      [undefined, undefined, undefined, undefined],
      [undefined, undefined, undefined, undefined],
      [undefined, undefined, undefined, undefined],
    ]);
    expect(slots[0].socketEntries).toHaveLength(4);
    expect(context.builderStatsFilter.statOrder).toEqual([
      strength,
      intellect,
      mobility,
      resilience,
      recovery,
      discipline,
    ]);
    expect(context.builderStatsFilter.statWeighing).toBe(StatWeighing.maxTwo);
    expect([context.builderSubclass.instanceId, context.builderSubclass.definition]).toEqual([
      'sub',
      def(subclassHash),
    ]);
    expect(context.builderSubclassMods.subclassMods.map((plugDef) => plugDef?.hash)).toEqual(subclassPlugs);
    expect(pushed).toEqual(['/class-item-choice']);
  });

  it('a preset subclass plug without a loaded definition keeps the later plugs in their sockets', async () => {
    const context = world();
    await pourForeignBuild(context, shared({ preset: { subclassMods: [2101, 9999, 2103] } }), ports().value);
    expect(context.builderSubclassMods.subclassMods.map((plugDef) => plugDef?.hash)).toEqual([
      2101,
      undefined,
      2103,
    ]);
  });

  // The port switches to the Warlock while the pouring waits for it, so the character has to be
  // compared again after the wait. The earlier exotic stays, no page opens, and the new character
  // is not switched back.
  it('a change of character while the exotic list loads stops the pouring with a note', async () => {
    const context = world();
    context.builderExotic.setExotic(def(1001));
    const { value, refused, pushed } = ports({
      getExotics: async () => {
        context.characters.setCurrentCharacter(1);
        return [def(1002)!];
      },
    });
    expect(await pourForeignBuild(context, shared(), value)).toBe('characterChanged');
    expect(refused).toEqual([foreignBuildTexts.characterChanged.en]);
    expect(context.characters.currentCharacter?.characterId).toBe('w');
    expect([context.builderExotic.exotic, context.builderSubclass.instanceId, pushed]).toEqual([
      def(1001),
      undefined,
      [],
    ]);
  });

  // The promise never settles, so without the time-out the pouring would wait for ever. The limit
  // is cut to 20 ms to keep the test short.
  it('an exotic list that never comes fails the pouring after its time-out, writing nothing', async () => {
    const context = world();
    const { value, pushed } = ports({
      getExotics: () => new Promise(() => undefined),
      exoticsTimeoutMs: 20,
    });
    await expect(pourForeignBuild(context, shared(), value)).rejects.toBeInstanceOf(ExoticListTimeout);
    expect([context.builderExotic.exotic, pushed]).toEqual([undefined, []]);
  });

  it('titles the slots in the interface language', async () => {
    const context = world();
    await pourForeignBuild(context, shared(), ports({ localizations: new AppLocalizationsFr() }).value);
    expect(context.builderMods.armorMods.map((slot) => slot.name)[4]).toBe('Objet de classe');
  });

  // No character has class 0. This must be found before anything is written, so the current
  // character and the exotic set beforehand both stay as they were.
  it('refuses a build of a class the player does not have and changes nothing', async () => {
    const context = world();
    context.builderExotic.setExotic(def(1001));
    const { value, refused, pushed } = ports();
    expect(await pourForeignBuild(context, shared({ className: 0 }), value)).toBe('noCharacter');
    expect(refused).toEqual(['You do not own the character of this build, please choose a different build']);
    expect([context.characters.currentCharacter?.characterId, context.builderExotic.exotic, pushed]).toEqual([
      'a',
      def(1001),
      [],
    ]);
  });

  // The first row uses the default items but an empty list of owned exotics. The second owns the
  // exotic, but the build holds just a non-exotic helmet. In both, the switch to the Warlock comes
  // before the refusal and is not undone.
  it.each([
    ['whose exotic the player does not own', undefined, []],
    ['without an exotic armour piece', [new Item('theirs-h', 1001, true, [], buckets[0])], [def(1002)!]],
  ])('refuses a build %s, leaving the new character current', async (_name, items, exotics) => {
    const context = world();
    const { value, refused, pushed } = ports({ getExotics: async () => exotics });
    expect(await pourForeignBuild(context, shared({ className: warlock, items }), value)).toBe('noExotic');
    expect(refused).toEqual(['You do not own the exotics of this build, please choose a different build']);
    expect(context.characters.currentCharacter?.characterId).toBe('w');
    expect(pushed).toEqual([]);
  });

  // Both Hunters match, and the listener must hear at least two changes before "b" ends up
  // current. It is added after init, so the notifications of the setup are not counted.
  it('of two characters of the class, the later one in the list stays current', async () => {
    const context = world();
    context.characters.init({
      a: character({ characterId: 'a', classType: hunter, dateLastPlayed: '2026-02-01T00:00:00Z' }),
      b: character({ characterId: 'b', classType: hunter, dateLastPlayed: '2026-01-01T00:00:00Z' }),
    });
    const notified = vi.fn();
    context.characters.addListener(notified);
    await pourForeignBuild(context, shared(), ports().value);
    expect(context.characters.currentCharacter?.characterId).toBe('b');
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // The first pouring is given no exotics, so the clearing follows from the change of character
  // class and does not need a completed pouring. The second stays with the Hunter and must keep
  // the class item.
  it('a change of class clears the class item and the choices bound to the old class', async () => {
    const context = world();
    context.builderCustomInfo.setClassItem(owned('ci', 1005));
    const { value } = ports({ getExotics: async () => [] });
    await pourForeignBuild(context, shared({ className: warlock }), value);
    expect(context.builderCustomInfo.classItem).toBeUndefined();

    const same = world();
    same.builderCustomInfo.setClassItem(owned('ci', 1005));
    await pourForeignBuild(same, shared(), ports().value);
    expect(same.builderCustomInfo.classItem?.itemInstanceId).toBe('ci');
  });

  // The shared build still names the subclass and its definition is loaded; emptying the
  // inventories takes away just the player's copy. Neither the instance id nor the definition may
  // then be set.
  it('without an own copy of the subclass sets no subclass', async () => {
    const context = world();
    context.inventory.setCharacterInventories({ a: inventory([]), w: inventory([]) });
    await pourForeignBuild(context, shared(), ports().value);
    expect([context.builderSubclass.instanceId, context.builderSubclass.definition]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('an empty stat order becomes the six stats in table order', async () => {
    const context = world();
    await pourForeignBuild(context, shared({ preset: { statOrder: [] } }), ports().value);
    expect(context.builderStatsFilter.statOrder).toEqual(armorStatHashes);
  });

  // The template is deleted after world(), which still needs it for the default slots. The exotic
  // must remain unset, so the mod slots have to be resolved before the first write to the builder.
  it('fails, before writing the builder, when a template definition is missing', async () => {
    const context = world();
    ManifestService.manifestParsed.inventoryItemsByHash.delete(modSlotTemplates[2].templateHash);
    await expect(pourForeignBuild(context, shared(), ports().value)).rejects.toThrow(/549825413/);
    expect(context.builderExotic.exotic).toBeUndefined();
  });
});

describe('round trip', () => {
  // The helmet's gap is the delicate part: undefined is saved as plug 501 and must come back as
  // undefined, with modC still in socket 3. All six stats are ranked beforehand, as a shorter
  // order would come back completed and differ.
  it('generated build → saved build → poured back gives the same builder choices', async () => {
    const context = world();
    context.builderStatsFilter.setNewStatsFilters([
      recovery,
      strength,
      mobility,
      resilience,
      discipline,
      intellect,
    ]);
    context.builderExotic.setExotic(def(1002));
    context.builderSubclass.setSubclass('sub', def(subclassHash));
    context.builderSubclassMods.setSubclassMods(subclassPlugs.map((hash) => def(hash)!));
    choose(context, 0, [modA, undefined, modC]);
    choose(context, 3, [modB, modB, undefined]);
    // Reduces the mods to hashes and copies the order, so the comparison does not depend on
    // definition objects that the second world() replaces.
    const before = {
      mods: context.builderMods.armorMods.map((slot) => slot.mods.map((mod) => mod?.hash)),
      order: [...context.builderStatsFilter.statOrder],
    };

    // Items and preset go through their JSON forms, so a field lost in saving or reading would
    // also break the comparison.
    const items = changeBuildToListOfItems(context, generated([statMod, undefined, statMod]));
    const stored = BuildStored.fromMap({
      id: 'x',
      name: 'Round trip',
      items: items.map((item) => item.toJson()),
      bungieName: 'm',
      usedTimes: 0,
      className: hunter,
      date: 0,
      preset: calculatePreset(context, items).toJson(),
    }) as BuildStored & { preset: Preset };

    const after = world();
    await pourForeignBuild(after, stored, ports().value);
    expect(after.builderMods.armorMods.map((slot) => slot.mods.map((mod) => mod?.hash))).toEqual(before.mods);
    expect(after.builderStatsFilter.statOrder).toEqual(before.order);
    expect(after.builderExotic.exotic).toBe(def(1002));
    expect([after.builderSubclass.instanceId, after.builderSubclass.definition]).toEqual([
      'sub',
      def(subclassHash),
    ]);
    // Compared by value, because the first context still holds plug definitions from before the
    // manifest was replaced.
    expect(after.builderSubclassMods.subclassMods).toEqual(context.builderSubclassMods.subclassMods);
  });
});

describe('the service roads of a generated build', () => {
  // Both the runner and the sharing session are global. The runner is saved here and put back
  // after each test, so a replaced one cannot reach later tests.
  const exoticRunner = DisplayService.exoticRunner;
  afterEach(() => {
    configureBuildSharing(undefined);
    DisplayService.exoticRunner = exoticRunner;
  });

  // Starting from a build under modification gives the create state an id and a name, so the check
  // for undefined proves that both were cleared. Otherwise the new build could be taken for a
  // change to the old one.
  it('saving fills the build being created, forgetting the one being modified, and opens its page', () => {
    const context = world();
    const pushed: string[] = [];
    configureBuildSharing({ pushNamed: (route) => void pushed.push(route) });
    context.createBuild.modifyBuild(shared());
    new BuilderService('http://s/').redirectToBuildSaving(context, generated([statMod]));
    expect([context.createBuild.id, context.createBuild.name]).toEqual([undefined, undefined]);
    expect(context.createBuild.items).toEqual(changeBuildToListOfItems(context, generated([statMod])));
    expect(pushed).toEqual(['/create-build']);
  });

  // The runner's error has to reach showError exactly once, and the returned promise must resolve
  // to undefined, so a caller that does not catch gets no unhandled rejection.
  it('a failed pouring shows the error dialog instead of rejecting', async () => {
    const context = world();
    const errors: unknown[] = [];
    configureBuildSharing({
      localizations: () => new AppLocalizationsEn(),
      scaffold: () => new ScaffoldHost(),
      showError: (error) => void errors.push(error),
    });
    DisplayService.exoticRunner = async () => {
      throw new Error('worker died');
    };
    expect(await new BuilderService('http://s/').useForeignBuild(context, shared())).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});
