/*
 * Runs `InspectProvider` over the armour and weapons of the demo account, where the other test of
 * this class uses a few hand-made items. One test reads the getters under two definition records,
 * the full one and a reduced one, to show that missing definitions do not make them throw. The
 * others compare energy and exotic perks with the account's own data. The record in
 * `ManifestService` is shared state, so the test that swaps it must put it back.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import { definitionKinds } from '../../models/definitions/definition_kinds';
import { InspectWeaponStatus } from '../../models/InspectWeaponStatus.model';
import { Perk } from '../../models/WeaponScore.model';
import { itemDefinition } from '../../services/definition_lookups';
import { ManifestService } from '../../services/manifest/manifest.service';
import { DestinyItemType, TierType } from '../../services/platform_api/enums/destiny_data';
import { itemHashesToLoad } from '../../services/platform_api/profile_hashes';
import { isMasterworkStatPlug, perkSocketsOf, plugOf } from '../../services/socket_rules';
import { demoAccount } from '../../testing/demo_account';
import { InspectProvider } from './inspect_provider';

/**
 * The account is loaded before the record is read on the next line; `full` keeps that record for
 * the restore later.
 */
const demo = demoAccount();
const full = ManifestService.manifestParsed;

/** The definitions record as a profile load leaves it: item definitions only for the hashes it loads. */
function profileLoaded(): AllDestinyManifestComponents {
  const record = new AllDestinyManifestComponents();
  // Takes over the full map of each kind first; the item definitions are then replaced below.
  for (const kind of definitionKinds) record.setValue(kind, full.mapOf(kind) as never);
  const wanted = new Set(itemHashesToLoad(demo.profile));
  // Builds a new, smaller map instead of deleting entries, because the other one still belongs to
  // `full`.
  record.setValue(
    'DestinyInventoryItemDefinition',
    new Map([...full.inventoryItemsByHash].filter(([hash]) => wanted.has(hash))),
  );
  return record;
}

/**
 * Gathers the vault, the equipped items and the carried items of all characters. The type is
 * looked up in `full`, so the selection does not depend on the record a test has set.
 */
function ownedOfType(itemType: number): DestinyItemComponent[] {
  const { inventory } = demo;
  const all = [
    ...inventory.profileInventory,
    ...Object.values(inventory.characterEquipment).flat(),
    ...Object.values(inventory.characterInventories).flat(),
  ] as DestinyItemComponent[];
  return all.filter((item) => full.inventoryItemsByHash.get(item.itemHash)?.itemType === itemType);
}

const armor = ownedOfType(DestinyItemType.Armor);
const weapons = ownedOfType(DestinyItemType.Weapon);

/** Every getter, as the inspection views call them. */
function readAll(inspect: InspectProvider): unknown[] {
  return [
    inspect.getSockets(),
    inspect.getPlugs(),
    inspect.getPowerLevel(),
    inspect.getItemStats(),
    inspect.getElementIcon(),
    inspect.getAfinityIcon(),
    inspect.getImageLink(),
    inspect.getCosmeticSockets(),
    inspect.getIntristicsSockets(),
    inspect.getExoticPerk(),
    inspect.getArmorSockets(),
    inspect.getEnergyCapacity(),
    inspect.getRemainingPoints(),
    inspect.getBonusStats(),
  ];
}

describe('the inspected-item getters on the demo account', () => {
  it('the account holds armour and weapons', () => {
    // The loops below would pass without checking anything if these lists were empty.
    expect(armor.length).toBeGreaterThan(100);
    expect(weapons.length).toBeGreaterThan(50);
  });

  it.each([
    ['every definition loaded', () => full],
    ['the definitions that a profile load brings', profileLoaded],
  ])('with %s, no getter throws on any armour piece or weapon, owned or by definition alone', (_, record) => {
    // `getRemainingPoints` reads this shared record directly, so it has to be swapped before the
    // getters run.
    ManifestService.manifestParsed = record();
    const inspect = new InspectProvider(demo.state.item);
    try {
      for (const item of [...armor, ...weapons]) {
        const definition = itemDefinition(item.itemHash);
        inspect.setInspectItem(definition, { item });
        // The preview of a roll one perk away from the live one.
        const perks = perkSocketsOf(inspect.getSockets()).map((socket) => new Perk(socket.plugHash!));
        // Hash 1 takes the first column and the other columns repeat their plugged perks, so
        // `getBonusStats` runs with a real status. For an item without perk sockets the status
        // still has that one perk.
        inspect.setWeaponStatus(InspectWeaponStatus.of([new Perk(1), ...perks.slice(1)]));
        expect(() => readAll(inspect), String(item.itemInstanceId)).not.toThrow();
        // Without the owned copy there is no instance id; this call also clears the weapon status
        // set above.
        inspect.setInspectItem(definition);
        expect(() => readAll(inspect)).not.toThrow();
      }
    } finally {
      // Restores the record even after a failed expectation, since the later tests look up
      // definitions too.
      ManifestService.manifestParsed = full;
    }
  });

  it('every armour piece: the energy capacity is the instance’s, and its masterwork plug says the same', () => {
    const inspect = new InspectProvider(demo.state.item);
    const capacities = new Map<number, number>();
    for (const item of armor) {
      inspect.setInspectItem(itemDefinition(item.itemHash), { item });
      const energy = demo.state.item.getInstanceInfo(item.itemInstanceId)?.energy;
      // Finds the masterwork plug by the same rule as the fallback in `getEnergyCapacity`, which
      // is not reached here when the instance has a capacity. Comparing both shows that the
      // fallback would give the same number.
      const masterwork = inspect.getSockets().map(plugOf).find(isMasterworkStatPlug);
      const capacity = inspect.getEnergyCapacity();
      const label = `${item.itemInstanceId}`;
      expect(capacity, label).toBe(energy?.energyCapacity);
      expect(masterwork?.investmentStats?.[0]?.value, label).toBe(capacity);
      expect(inspect.getRemainingPoints(), label).toBe(energy?.energyUnused);
      // A masterworked piece (state 4 or 5) has the full capacity.
      expect(capacity === 10, label).toBe([4, 5].includes(Number(item.state)));
      // Counts the pieces per capacity; the keys are what the last check uses.
      capacities.set(capacity!, (capacities.get(capacity!) ?? 0) + 1);
    }
    // Both 7 and 10 must occur, and no other capacity. The numeric compare matters, as the default
    // sort would put 10 before 7.
    expect([...capacities.keys()].sort((a, b) => a - b)).toEqual([7, 10]);
  });

  it('every exotic armour piece shows its exotic perk', () => {
    const inspect = new InspectProvider(demo.state.item);
    const exotic = armor.filter(
      (item) => itemDefinition(item.itemHash)?.inventory?.tierType === TierType.Exotic,
    );
    // Guards the loop against an empty selection.
    expect(exotic.length).toBeGreaterThan(0);
    for (const item of exotic) {
      inspect.setInspectItem(itemDefinition(item.itemHash), { item });
      // Asks for a name that is not empty, so a perk found without a display name fails as well.
      expect(inspect.getExoticPerk()?.displayProperties?.name, item.itemInstanceId).toBeTruthy();
    }
  });
});
