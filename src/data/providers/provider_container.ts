/*
 * Builds the container through which the app reaches its notifiers, creating each one on first
 * read and then handing out the same object. A table of factories is the single source: the names,
 * the container's type and its getters all derive from it, so a new notifier needs one new entry
 * there. Factories receive the container itself, which lets one notifier depend on another without
 * regard to table order.
 */
import { ArmorModModalProvider } from './inspect/armor_mod_modal_provider';
import { BuilderCustomInfoProvider } from './builder/builder_custom_info_provider';
import { BuilderExoticProvider } from './builder/builder_exotic_provider';
import { BuilderModsProvider } from './builder/builder_mods_provider';
import { BuilderStatsFilterProvider } from './builder/builder_stats_filter_provider';
import { BuilderSubclassModsProvider } from './builder/builder_subclass_mods_provider';
import { BuilderSubclassProvider } from './builder/builder_subclass_provider';
import { CharactersProvider } from './characters_provider';
import { CollectibleProvider } from './collectible_provider';
import { CreateBuildProvider } from './create_build_provider';
import { DetailsBuildProvider } from './details_build_provider';
import { FiltersProvider } from './filters_provider';
import { InspectBuildProvider } from './inspect/inspect_build_provider';
import { InspectProvider } from './inspect/inspect_provider';
import { InventoryProvider } from './inventory_provider';
import { ItemProvider } from './item_provider';
import { LanguageProvider } from './language_provider';
import { PlugsProvider } from './plugs_provider';

/** The eighteen notifiers, outermost first; each is made the first time something reads it, from the
 * container when it reads another notifier. */
const factories = {
  filters: () => new FiltersProvider(),
  detailsBuild: () => new DetailsBuildProvider(),
  inspectBuild: () => new InspectBuildProvider(),
  createBuild: () => new CreateBuildProvider(),
  armorModModal: () => new ArmorModModalProvider(),
  builderExotic: () => new BuilderExoticProvider(),
  // Reading providers.item runs that getter, so the item notifier is made here if nothing has read
  // it yet, and inspect shares the one that everybody else gets.
  inspect: (providers: { readonly item: ItemProvider }) => new InspectProvider(providers.item),
  builderStatsFilter: () => new BuilderStatsFilterProvider(),
  builderSubclass: () => new BuilderSubclassProvider(),
  builderSubclassMods: () => new BuilderSubclassModsProvider(),
  characters: () => new CharactersProvider(),
  builderCustomInfo: () => new BuilderCustomInfoProvider(),
  builderMods: () => new BuilderModsProvider(),
  language: () => new LanguageProvider(),
  inventory: () => new InventoryProvider(),
  item: () => new ItemProvider(),
  plugs: () => new PlugsProvider(),
  collectible: () => new CollectibleProvider(),
};

type Factories = typeof factories;
export type ProviderName = keyof Factories;
export type Providers = { readonly [K in ProviderName]: ReturnType<Factories[K]> };
/**
 * Object.keys is typed as plain strings, hence the cast; the order is that of the table.
 */
export const providerNames = Object.keys(factories) as ProviderName[];

/** Makes the container that the root view gives to the whole app. */
export function createProviders(): Providers {
  // Belongs to one call, so two containers never share a notifier.
  const made: Partial<Record<ProviderName, unknown>> = {};
  const container = {} as Providers;
  for (const name of providerNames) {
    // Enumerable getters mean that spreading the container or calling Object.values on it creates
    // every notifier at once. With no setter, assigning to a name throws in module code.
    Object.defineProperty(container, name, {
      enumerable: true,
      // The result is stored only after the factory returns, so two factories that read each other
      // while being built would recurse without end.
      get: () => (made[name] ??= factories[name](container)),
    });
  }
  return container;
}
