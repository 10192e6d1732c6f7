/*
 * Builds the generated demo account's world once, loads its English definitions into one in-memory
 * record, and fills providers from a full profile of that account. The world and the definition
 * record are kept at module level and shared by later calls, while demoAccount makes new providers
 * each time. loadDemo takes the profile from it and fills the providers it is given.
 */
import type { DestinyProfileResponse } from 'bungie-api-ts/destiny2';
import { buildWorld, fullProfile, type World } from '../../../standin/fixtures/world';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { definitionKinds, definitionTables, idField } from '../models/definitions/definition_kinds';
import { fromStoredRow, readJson, toStoredRow } from '../models/definitions/field_table';
import { CharactersProvider } from '../providers/characters_provider';
import { InventoryProvider } from '../providers/inventory_provider';
import { ItemProvider } from '../providers/item_provider';
import type { Providers } from '../providers/provider_container';
import { PlugsProvider } from '../providers/plugs_provider';
import { ManifestService } from '../services/manifest/manifest.service';

/** The stand-in's generated demo account, brought into fresh game-state notifiers as a profile update
 * would, with the English definitions read through the stored form into the in-memory record. */

let world: World | undefined;
/**
 * Shared by later calls, so a definition a test adds or changes in it stays for the next caller.
 */
let manifest: AllDestinyManifestComponents | undefined;

function loadManifest(source: World): AllDestinyManifestComponents {
  const record = new AllDestinyManifestComponents();
  const files = source.definitions('en');
  for (const kind of definitionKinds) {
    const table = definitionTables[kind];
    for (const json of Object.values(files[kind])) {
      // The round trip through the stored row gives the definition the shape it has when read back
      // from storage, not that of the raw JSON.
      const definition = fromStoredRow(table, toStoredRow(table, readJson(table, json, kind)));
      const id = (definition as Record<string, unknown>)[idField(kind)];
      // A definition without a numeric id has no key to be filed under and is left out.
      if (typeof id === 'number') record.setField(kind, definition as never, id);
    }
  }
  return record;
}

export function demoAccount() {
  world ??= buildWorld();
  manifest ??= loadManifest(world);
  // Assigned on each call, since the field is shared and another fixture may have put its own
  // record there.
  ManifestService.manifestParsed = manifest;
  const profile = fullProfile(world.accounts.demo) as unknown as DestinyProfileResponse;

  const characters = new CharactersProvider();
  const inventory = new InventoryProvider();
  const item = new ItemProvider();
  const plugs = new PlugsProvider();
  characters.init(profile.characters?.data ?? {});
  inventory.setProfileInventory(profile.profileInventory?.data?.items ?? []);
  item.init(profile.itemComponents);
  plugs.setProfilePlugSets(profile.profilePlugSets?.data?.plugs as never);
  plugs.setCharacterPlugSets(profile.characterPlugSets?.data);
  inventory.setCharacterInventories(profile.characterInventories?.data);
  inventory.setCharacterEquipment(profile.characterEquipment?.data);
  return { profile, inventory, state: { characters, item, plugs }, catalog: world.catalog };
}

/** The demo account's game state in the app's notifiers. */
export function loadDemo(providers: Providers) {
  // Called also for its side effect, which puts the demo definitions in ManifestService; the
  // providers it builds are dropped here.
  const { profile } = demoAccount();
  providers.characters.init(profile.characters?.data ?? {});
  providers.inventory.setProfileInventory(profile.profileInventory?.data?.items ?? []);
  providers.inventory.setCharacterInventories(profile.characterInventories?.data);
  providers.inventory.setCharacterEquipment(profile.characterEquipment?.data);
  providers.item.init(profile.itemComponents);
}
