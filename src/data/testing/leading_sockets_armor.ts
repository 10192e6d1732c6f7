/*
 * Defines an armour piece with six sockets and the mods for it, then places one copy in the vault,
 * one on a character and one in another's inventory. defineWorld writes the definitions into a new
 * manifest record; leadingSocketsWorld calls it and fills the inventory, character and item
 * providers. The plugs provider is passed through untouched, so a test that reads plug sets must
 * fill it.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { CharactersProvider } from '../providers/characters_provider';
import { InventoryProvider } from '../providers/inventory_provider';
import { ItemProvider } from '../providers/item_provider';
import { PlugsProvider } from '../providers/plugs_provider';
import { ManifestService } from '../services/manifest/manifest.service';
import { DestinyItemSubType, DestinyItemType } from '../services/platform_api/enums/destiny_data';
import { character, components, defineItem, inventory, owned } from './game_state_builders';

/** An armour piece whose mod sockets come after a shader and a masterwork, with a hidden mod socket
 * between them, owned three times (vault, worn by c1, carried by c2), and the mods of its plug sets. */
export const costStat = 3578062600;
/**
 * defineWorld makes a definition for each of these but unloaded, whose hash 999 therefore has none
 * in the record.
 */
export const plug = {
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
/**
 * slotA and slotB both name set 40, so one set serves two sockets. The masterwork socket names no
 * set.
 */
export const sets = { shaders: 10, general: 20, hidden: 30, slot: 40 };
export const armorHash = 500;

/**
 * Replaces the whole manifest record, so definitions a test adds itself must come after this call.
 */
export function defineWorld(): void {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  // Each pair is a stat hash and its value; without pairs the mod has an empty stat list, not a
  // missing one.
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
  // slotB gives none, so the costStat of the visible mods adds up to 3 + 1 = 4; counting the
  // hidden one's 5 would give 9.
  mod(plug.general, [[costStat, 3]]);
  mod(plug.hidden, [[costStat, 5]]);
  mod(plug.slotA, [[costStat, 1]]);
  mod(plug.slotB);
  // The stat hashes do not follow the mods' own hashes: by stat the order is modB (100), modD
  // (200), modA (300), and modC has no stat.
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

export const socketState = (plugHash: number, isVisible = true) =>
  ({ plugHash, isVisible, isEnabled: true }) as DestinyItemSocketState;
/**
 * Same order as the definition's socketEntries, since the index links the two: the mods sit at 2
 * to 5, the hidden one at 3. Being a function, it gives each copy its own array and objects.
 */
export const pieceSockets = () => [
  socketState(plug.shader),
  socketState(plug.masterwork),
  socketState(plug.general),
  socketState(plug.hidden, false),
  socketState(plug.slotA),
  socketState(plug.slotB),
];

export type LeadingSocketsWorld = {
  inventory: InventoryProvider;
  characters: CharactersProvider;
  item: ItemProvider;
  plugs: PlugsProvider;
};

/** The game state of the three copies, in the given notifiers or new ones; the plug sets are given by
 * each test. */
export function leadingSocketsWorld(
  into: LeadingSocketsWorld = {
    inventory: new InventoryProvider(),
    characters: new CharactersProvider(),
    item: new ItemProvider(),
    plugs: new PlugsProvider(),
  },
): LeadingSocketsWorld {
  // Runs also when the caller passes its own providers, so the manifest record is replaced either
  // way.
  defineWorld();
  const { characters, inventory: stock, item } = into;
  // c1 has the later date, so it comes before c2 when ordered by last played.
  characters.init({
    c1: character({ characterId: 'c1', dateLastPlayed: '2026-03-01T00:00:00Z' }),
    c2: character({ characterId: 'c2', dateLastPlayed: '2026-02-01T00:00:00Z' }),
  });
  stock.setProfileInventory([owned({ itemHash: armorHash, itemInstanceId: 'vaulted' })]);
  stock.setCharacterEquipment({ c1: inventory([owned({ itemHash: armorHash, itemInstanceId: 'worn' })]) });
  stock.setCharacterInventories({
    c1: inventory([]),
    c2: inventory([owned({ itemHash: armorHash, itemInstanceId: 'carried' })]),
  });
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
  // The same object that was passed in, its providers filled in place.
  return into;
}

/** Plug-set entries as the profile gives them. */
export const plugItem = (plugItemHash: number, canInsert = true) => ({
  plugItemHash,
  canInsert,
  enabled: canInsert,
});
