import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { CharactersProvider } from '../providers/characters_provider';
import { InspectProvider } from '../providers/inspect/inspect_provider';
import { InventoryProvider } from '../providers/inventory_provider';
import { ItemProvider } from '../providers/item_provider';
import { PlugsProvider } from '../providers/plugs_provider';
import { character, components, defineItem, inventory, owned } from '../testing/game_state_builders';
import {
  armorModRequest,
  armorModSlots,
  modCandidates,
  plugCharacter,
  wideCandidateOrder,
} from './armor_mod_sockets';
import { itemDefinition } from './definition_lookups';
import { ManifestService } from './manifest/manifest.service';
import { DestinyItemSubType, DestinyItemType } from './platform_api/enums/destiny_data';
import { BungieActionsService, type ItemActionsApi } from './platform_api/bungie_actions.service';
import type { DestinyItemChangeResponseResponse } from './platform_api/models/platform_records';

const costStat = 3578062600;
const plug = {
  shader: 1,
  masterwork: 2,
  general: 3,
  hidden: 4,
  slotA: 5,
  slotB: 6,
  modA: 11,
  modB: 12,
  modC: 13,
  modD: 14,
  heavy: 15,
  unloaded: 999,
};
const sets = { shaders: 10, general: 20, hidden: 30, slot: 40 };
const armorHash = 500;

function defineWorld(): void {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  const mod = (hash: number, stats: [number, number][] = []) =>
    defineItem({
      hash,
      displayProperties: { name: `mod ${hash}`, icon: `/mod${hash}.png` } as never,
      plug: { plugCategoryIdentifier: 'enhancements.v2_general', plugCategoryHash: 7 } as never,
      itemType: DestinyItemType.Mod as never,
      investmentStats: stats.map(([statTypeHash, value]) => ({ statTypeHash, value })) as never,
    });
  defineItem({
    hash: plug.shader,
    plug: { plugCategoryIdentifier: 'shader', plugCategoryHash: 2973005342 } as never,
    itemSubType: DestinyItemSubType.Shader as never,
  });
  defineItem({
    hash: plug.masterwork,
    plug: { plugCategoryIdentifier: 'v400.plugs.armor.masterworks.stat.general', plugStyle: 1 } as never,
    investmentStats: [{ statTypeHash: 2441327376, value: 10 }] as never,
  });
  mod(plug.general, [[costStat, 3]]);
  mod(plug.hidden, [[costStat, 5]]);
  mod(plug.slotA, [[costStat, 1]]);
  mod(plug.slotB);
  mod(plug.modA, [[300, 5]]);
  mod(plug.modB, [[100, 5]]);
  mod(plug.modC);
  mod(plug.modD, [[200, 5]]);
  mod(plug.heavy, [[costStat, 9]]);
  // An armour piece whose mod sockets come after a shader and a masterwork, with a hidden one between.
  defineItem({
    hash: armorHash,
    itemType: DestinyItemType.Armor as never,
    sockets: {
      socketEntries: [
        { singleInitialItemHash: plug.shader, reusablePlugSetHash: sets.shaders },
        { singleInitialItemHash: plug.masterwork },
        { singleInitialItemHash: plug.general, reusablePlugSetHash: sets.general },
        { singleInitialItemHash: plug.hidden, reusablePlugSetHash: sets.hidden },
        { singleInitialItemHash: plug.slotA, reusablePlugSetHash: sets.slot },
        { singleInitialItemHash: plug.slotB, reusablePlugSetHash: sets.slot },
      ],
    } as never,
  });
}

const state = (plugHash: number, isVisible = true) =>
  ({ plugHash, isVisible, isEnabled: true }) as DestinyItemSocketState;
const pieceSockets = () => [
  state(plug.shader),
  state(plug.masterwork),
  state(plug.general),
  state(plug.hidden, false),
  state(plug.slotA),
  state(plug.slotB),
];

let world: {
  inventory: InventoryProvider;
  characters: CharactersProvider;
  item: ItemProvider;
  plugs: PlugsProvider;
};

beforeEach(() => {
  defineWorld();
  const characters = new CharactersProvider();
  characters.init({
    c1: character({ characterId: 'c1', dateLastPlayed: '2026-03-01T00:00:00Z' }),
    c2: character({ characterId: 'c2', dateLastPlayed: '2026-02-01T00:00:00Z' }),
  });
  const stock = new InventoryProvider();
  stock.setProfileInventory([owned({ itemHash: armorHash, itemInstanceId: 'vaulted' })]);
  stock.setCharacterEquipment({ c1: inventory([owned({ itemHash: armorHash, itemInstanceId: 'worn' })]) });
  stock.setCharacterInventories({
    c1: inventory([]),
    c2: inventory([owned({ itemHash: armorHash, itemInstanceId: 'carried' })]),
  });
  const item = new ItemProvider();
  item.init(
    components({
      sockets: {
        vaulted: { sockets: pieceSockets() },
        worn: { sockets: pieceSockets() },
        carried: { sockets: pieceSockets() },
      },
      instances: { vaulted: {}, worn: {}, carried: {} },
    }),
  );
  world = { inventory: stock, characters, item, plugs: new PlugsProvider() };
});

describe('armour-mod sockets of a piece whose mod sockets do not come first', () => {
  it('each slot keeps its own socket index and the plug set of that socket entry', () => {
    const slots = armorModSlots(itemDefinition(armorHash), world.item.getItemSockets('worn'));
    expect(
      slots.map(({ position, socketIndex, plugSetHash, plug: p }) => [
        position,
        socketIndex,
        plugSetHash,
        p?.hash,
      ]),
    ).toEqual([
      [0, 2, sets.general, plug.general],
      [1, 4, sets.slot, plug.slotA],
      [2, 5, sets.slot, plug.slotB],
    ]);
  });

  it.each([
    ['vaulted', 'c1'],
    ['worn', 'c1'],
    ['carried', 'c2'],
  ])('a choice for the %s piece names the real socket and the character %s', (instanceId, characterId) => {
    const slots = armorModSlots(itemDefinition(armorHash), world.item.getItemSockets(instanceId));
    expect(slots.map((slot) => armorModRequest(world, instanceId, slot, plug.modA))).toEqual(
      [2, 4, 5].map((socketIndex) => ({ instanceId, plugHash: plug.modA, socketIndex, characterId })),
    );
  });

  it('a vault piece with no character to act through names none', () => {
    world.characters.init({});
    expect(plugCharacter(world, 'vaulted')).toBeUndefined();
  });

  it('a piece without a definition still lists its mod sockets, without plug sets', () => {
    const slots = armorModSlots(undefined, world.item.getItemSockets('worn'));
    expect(slots.map((slot) => [slot.socketIndex, slot.plugSetHash])).toEqual([
      [2, undefined],
      [4, undefined],
      [5, undefined],
    ]);
  });
});

describe('the candidates of a plug set', () => {
  beforeEach(() => {
    const plugItem = (plugItemHash: number, canInsert = true) => ({
      plugItemHash,
      canInsert,
      enabled: canInsert,
    });
    world.plugs.setProfilePlugSets({
      [sets.slot]: [plugItem(plug.modA), plugItem(plug.modB, false), plugItem(plug.modA)],
    } as never);
    world.plugs.setCharacterPlugSets({
      c1: { plugs: { [sets.slot]: [plugItem(plug.modB), plugItem(plug.modC)] } },
      c2: { plugs: { [sets.slot]: [plugItem(plug.unloaded), plugItem(plug.modD), plugItem(plug.modA)] } },
    } as never);
  });

  it.each([
    ['the plug set', sets.slot, [plug.modA, plug.modB, plug.modC, plug.modD]],
    ['a plug set that nobody holds', sets.general, []],
    ['no plug set', undefined, []],
  ])('%s: the profile first, each mod once, unloaded ones left out', (_, plugSetHash, expected) => {
    expect(modCandidates(world.plugs, world, plugSetHash).map((c) => c.plugItemHash)).toEqual(expected);
  });

  it('the wide picker orders them by their first stat; mods without stats follow in list order', () => {
    const candidates = modCandidates(world.plugs, world, sets.slot);
    expect(wideCandidateOrder(candidates).map((c) => c.plugItemHash)).toEqual([
      plug.modB,
      plug.modD,
      plug.modA,
      plug.modC,
    ]);
    // The mobile list keeps its own order.
    expect(candidates.map((c) => c.plugItemHash)).toEqual([plug.modA, plug.modB, plug.modC, plug.modD]);
  });
});

/** A platform that records plug requests and answers with the item's sockets after them. */
class RecordingPlatform implements Partial<ItemActionsApi> {
  calls: [string, number, number, string][] = [];
  constructor(private readonly sockets: Map<string, DestinyItemSocketState[]>) {}
  async insertSocketPlugFree(itemId: string, plugItemHash: number, socketIndex: number, characterId: string) {
    this.calls.push([itemId, socketIndex, plugItemHash, characterId]);
    const sockets = this.sockets.get(itemId)!.map((s) => ({ ...s }));
    sockets[socketIndex] = { ...sockets[socketIndex], plugHash: plugItemHash };
    this.sockets.set(itemId, sockets);
    return { Response: { item: { sockets: { data: { sockets } } } } } as DestinyItemChangeResponseResponse;
  }
}

describe('plugging a mod and the energy left', () => {
  it('a mod reaches the tapped socket; the energy follows, also below zero', async () => {
    const platform = new RecordingPlatform(new Map([['worn', pieceSockets()]]));
    const actions = new BungieActionsService(platform as unknown as ItemActionsApi);
    const inspect = new InspectProvider(world.item);
    inspect.setInspectItem(itemDefinition(armorHash), {
      item: owned({ itemHash: armorHash, itemInstanceId: 'worn' }),
    });
    // Capacity 10 from the masterwork; 3 + 1 + 0 used by the visible mods (the hidden one does not count).
    expect([inspect.getEnergyCapacity(), inspect.getRemainingPoints()]).toEqual([10, 6]);

    const energyAfter: number[] = [];
    for (const [position, plugHash] of [
      [2, plug.heavy],
      [0, plug.modC],
    ] as const) {
      const slot = armorModSlots(inspect.itemDef, inspect.getSockets())[position];
      const request = armorModRequest(world, 'worn', slot, plugHash);
      await actions.insertSocketPlug(
        world,
        request.instanceId,
        request.plugHash,
        request.socketIndex,
        request.characterId!,
      );
      energyAfter.push(inspect.getRemainingPoints()!);
    }
    expect(platform.calls).toEqual([
      ['worn', 5, plug.heavy, 'c1'],
      ['worn', 2, plug.modC, 'c1'],
    ]);
    expect(inspect.getSockets().map((s) => s.plugHash)).toEqual([
      plug.shader,
      plug.masterwork,
      plug.modC,
      plug.hidden,
      plug.slotA,
      plug.heavy,
    ]);
    // 10 − 3 − 1 − 9 = −3 with the expensive mod; −3 + 3 once the general mod makes way for a free one.
    expect(energyAfter).toEqual([-3, 0]);
  });
});
