// The generator on the stand-in's generated demo account: real hashes of the stat mods and templates,
// the game-state notifiers filled from the profile answer, the input gathered by the service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DestinyProfileResponse } from 'bungie-api-ts/destiny2';
import { buildWorld, fullProfile } from '../../../../standin/fixtures/world';
import { AppLocalizationsEn } from '../../../l10n/app_localizations';
import {
  DestinyItemSubType,
  type DestinyInventoryItemDefinition,
} from '../../models/definitions/definitions';
import { statWeighings } from '../../models/StatWeighing.enum';
import { createProviders, type Providers } from '../../providers/provider_container';
import { BuilderService } from '../builder.service';
import { buildStatCalculator, changeBuildToListOfItems } from '../build_conversions';
import { statTotals } from '../../../presentation/screens/builder/build_view_rules';
import { ManifestService } from '../manifest/manifest.service';
import { TierType } from '../platform_api/enums/destiny_data';
import { runEngine } from './engine_runner';
import { referenceArmorLoop } from './reference_engine';

/**
 * The item table that ManifestService held before these tests. The service keeps it statically, so
 * the replacement would outlast this suite if afterAll did not put it back.
 */
let saved: typeof ManifestService.manifestParsed.inventoryItemsByHash;
let definitions: Map<number, DestinyInventoryItemDefinition>;
let providers: Providers;

beforeAll(() => {
  const world = buildWorld();
  const table = world.definitions('en').DestinyInventoryItemDefinition;
  // Keyed by each definition's own numeric hash, because Object.values drops the table's keys and
  // the lookups below pass numbers.
  definitions = new Map(
    Object.values(table).map((definition) => [definition.hash, definition as DestinyInventoryItemDefinition]),
  );
  saved = ManifestService.manifestParsed.inventoryItemsByHash;
  ManifestService.manifestParsed.inventoryItemsByHash = definitions as typeof saved;

  const profile = fullProfile(world.accounts.demo) as unknown as DestinyProfileResponse;
  // One set of providers serves all the tests here, so a choice made in one of them, such as the
  // class item or the weighing, holds until another test changes it.
  providers = createProviders();
  providers.characters.init(profile.characters.data!);
  providers.inventory.setProfileInventory(profile.profileInventory.data!.items);
  providers.inventory.setCharacterInventories(profile.characterInventories.data);
  providers.inventory.setCharacterEquipment(profile.characterEquipment.data);
  providers.item.init(profile.itemComponents);
  providers.builderMods.init(new AppLocalizationsEn(), definitions);
  providers.builderStatsFilter.init();
});

afterAll(() => {
  ManifestService.manifestParsed.inventoryItemsByHash = saved;
});

/**
 * A hash without a definition counts as not exotic, because the optional chain then yields
 * undefined.
 */
const isExotic = (hash: number) => definitions.get(hash)?.inventory?.tierType === TierType.Exotic;

describe('generator on the demo account', () => {
  function classArmor() {
    const character = providers.characters.currentCharacter!;
    return providers.inventory.getArmorForClass(character.classType as never);
  }

  it.each(statWeighings)('the engine and the reference agree with weighing %i', (statWeighing) => {
    const classItem = classArmor().find(
      (item) =>
        definitions.get(item.itemHash)?.itemSubType === DestinyItemSubType.ClassArmor &&
        !isExotic(item.itemHash),
    );
    expect(classItem).toBeDefined();
    providers.builderCustomInfo.setClassItem(classItem);
    // With no exotic asked for, the loop over the finished builds can demand that none of their
    // first four pieces is exotic.
    providers.builderExotic.setExotic(undefined);
    providers.builderStatsFilter.setStatWeighing(statWeighing);
    const helper = new BuilderService('http://127.0.0.1/').buildPreparation(providers);
    const builds = runEngine(helper);
    // Two empty lists would pass the comparison and the loop below without checking anything.
    expect(builds.length).toBeGreaterThan(0);
    // Strict equality of the lists covers order as well as content, so builds with equal scores
    // must also come out in the reference's order.
    expect(builds).toStrictEqual(referenceArmorLoop(helper));
    const owned = new Set(helper.armors.map((item) => item.itemInstanceId));
    for (const build of builds) {
      // The slice stops after four pieces, one for each level that the engine enumerates: helmets,
      // gauntlets, chests and legs. Later entries are not looked up among the owned pieces.
      expect(
        build.armors.slice(0, 4).every((armor) => owned.has(armor.instanceId) && !isExotic(armor.itemHash)),
      ).toBe(true);
    }
  });

  it('an owned exotic fills its slot in every build', () => {
    // Exotic class armour would not do here, since its slot is not one of the four that the engine
    // enumerates.
    const exoticItem = classArmor().find(
      (item) =>
        isExotic(item.itemHash) &&
        definitions.get(item.itemHash)?.itemSubType !== DestinyItemSubType.ClassArmor,
    );
    expect(exoticItem).toBeDefined();
    const exotic = definitions.get(exoticItem!.itemHash)!;
    // This test sets the exotic alone; the class item and the weighing are what the shared
    // providers hold from the tests above.
    providers.builderExotic.setExotic(exotic);
    const helper = new BuilderService('http://127.0.0.1/').buildPreparation(providers);
    const builds = runEngine(helper);
    expect(builds.length).toBeGreaterThan(0);
    expect(builds).toStrictEqual(referenceArmorLoop(helper));
    expect(builds.every((build) => build.armors.some((armor) => armor.itemHash === exotic.hash))).toBe(true);
  });

  it('one generated build shows the same totals on its result card and recap as saved, on its card and details', () => {
    const classItem = classArmor().find(
      (item) =>
        definitions.get(item.itemHash)?.itemSubType === DestinyItemSubType.ClassArmor &&
        !isExotic(item.itemHash),
    );
    providers.builderCustomInfo.setClassItem(classItem);
    // Stays off on the shared providers for whatever runs after this test.
    providers.builderCustomInfo.considerMasterwork = false;
    providers.builderExotic.setExotic(undefined);
    const helper = new BuilderService('http://127.0.0.1/').buildPreparation(providers);
    const builds = runEngine(helper).slice(0, 5);
    expect(builds.length).toBeGreaterThan(0);
    for (const build of builds) {
      // The totals are reached by two routes: the build is turned into a list of items and its
      // stats are worked out again from that list, then compared with the totals taken from
      // build.stats. The local name hides the suite's saved manifest table.
      const saved = changeBuildToListOfItems(providers, build);
      expect(buildStatCalculator(providers, saved)).toEqual(statTotals(build.stats));
    }
  });
});
