/*
 * Builds the callbacks through which an address opens a page, on top of the app's navigator, its
 * providers and the snack bar. The inspect, selectBuild and holds callbacks first wait for the
 * manifest and profile, since what they look up depends on that data. The first two put what they
 * found into a provider before answering true, and answer false with the provider untouched when
 * nothing matches. The navigator is read from navKey at each call, so the callbacks may be made
 * before it is attached.
 */
import type { Providers } from '../../data/providers/provider_container';
import { itemDefinition } from '../../data/services/definition_lookups';
import { DisplayService } from '../../data/services/display/display.service';
import { keptChoicesSettled } from '../../data/services/kept_builder_choices';
import { StorageService } from '../../data/services/storage/storage.service';
import { BuilderService } from '../../data/services/builder.service';
import { settings } from '../../settings';
import { showSnackBar } from '../overlays';
import { hasSocketConfiguration } from '../../data/services/subclass_configuration';
import type { Missing, PlacePorts } from './address_place';
import { navKey } from './routes';

/** Opening a place on the app's navigator and game state; `notes` tell what could not be opened. */
export function placePorts(providers: Providers, notes: Readonly<Record<Missing, string>>): PlacePorts {
  return {
    pushReplacementNamed: (name, argument) => navKey.current.pushReplacementNamed(name, argument),
    pushNamed: (name, argument) => navKey.current.pushNamed(name, argument),
    inspect: async (instanceId) => {
      await DisplayService.loadManifestAndProfile(providers);
      const item = providers.inventory.getItemByInstanceId(instanceId);
      const definition = item ? itemDefinition(item.itemHash) : undefined;
      if (!item || !definition) return false;
      providers.inspect.setInspectItem(definition, { item });
      return true;
    },
    selectBuild: async (buildId) => {
      await DisplayService.loadManifestAndProfile(providers);
      const { builds } = await new BuilderService(settings.buildService).listBuilds();
      const build = builds.find((saved) => saved.id === buildId);
      if (!build) return false;
      // One flat list of item and mod hashes: an item 10 with mods 20 and 21 adds 10, 20, 21. The
      // definitions are awaited before the build is selected.
      const hashes = build.items.flatMap((item) => [item.itemHash, ...item.mods]);
      await StorageService.getDefinitions('DestinyInventoryItemDefinition', hashes);
      providers.detailsBuild.selectBuild(build);
      return true;
    },
    holds: async (need) => {
      await DisplayService.loadManifestAndProfile(providers);
      // Both providers below are read only after this wait.
      await keptChoicesSettled(providers);
      if (need === 'classItem') return providers.builderCustomInfo.classItem !== undefined;
      return hasSocketConfiguration(providers.builderSubclass.definition);
    },
    isTop: (name) => navKey.current.topPage.name === name,
    noteMissing: (what) => void showSnackBar(notes[what], 'error'),
  };
}
