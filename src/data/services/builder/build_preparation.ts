import type { DestinyCharacterComponent, DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyClass, DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { BuilderHelper, type ItemSocketsById } from '../../models/helpers/builderHelper.model';
import type { BuilderCustomInfoProvider } from '../../providers/builder/builder_custom_info_provider';
import type { BuilderExoticProvider } from '../../providers/builder/builder_exotic_provider';
import type { BuilderModsProvider } from '../../providers/builder/builder_mods_provider';
import type { BuilderStatsFilterProvider } from '../../providers/builder/builder_stats_filter_provider';
import type { BuilderSubclassModsProvider } from '../../providers/builder/builder_subclass_mods_provider';
import type { BuilderSubclassProvider } from '../../providers/builder/builder_subclass_provider';
import { withoutHiddenFragments } from '../subclass_configuration';

/** What the generator's input is gathered from: the builder notifiers and the game state, read once. */
export interface BuilderSources {
  characters: { readonly currentCharacter: DestinyCharacterComponent | undefined };
  inventory: {
    getArmorForClass(classType: DestinyClass, options: { includeSunset?: boolean }): DestinyItemComponent[];
  };
  item: { readonly sockets: ItemSocketsById };
  builderCustomInfo: BuilderCustomInfoProvider;
  builderSubclass: BuilderSubclassProvider;
  builderSubclassMods: BuilderSubclassModsProvider;
  builderMods: BuilderModsProvider;
  builderStatsFilter: BuilderStatsFilterProvider;
  builderExotic: BuilderExoticProvider;
}

/** The subclass plugs the generator gets: the ones the editor shows for the chosen subclass (fragments
 * past the aspects' slots read as their empty plug; a plug without a loaded definition adds nothing),
 * none without a chosen subclass. */
export function chosenSubclassPlugs(
  sources: Pick<BuilderSources, 'builderSubclass' | 'builderSubclassMods'>,
): DestinyInventoryItemDefinition[] {
  const subclass = sources.builderSubclass.definition;
  if (!subclass) return [];
  return withoutHiddenFragments(sources.builderSubclassMods.subclassMods, subclass).filter(
    (plug): plug is DestinyInventoryItemDefinition => plug !== undefined,
  );
}

/** Gathers the input; the lists and maps are taken as they are, not copied (the subclass plugs excepted). */
export function buildPreparation(
  sources: BuilderSources,
  definitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
): BuilderHelper {
  const character = sources.characters.currentCharacter;
  if (!character) throw new Error('No character is selected');
  const info = sources.builderCustomInfo;
  if (!info.classItem) throw new Error('No class item is chosen');
  return new BuilderHelper(
    sources.builderStatsFilter.statOrder,
    sources.inventory.getArmorForClass(character.classType as number as DestinyClass, {
      includeSunset: info.includeSunset,
    }),
    sources.item.sockets,
    sources.builderExotic.exotic,
    sources.builderMods.armorMods,
    chosenSubclassPlugs(sources),
    definitions,
    info.classItem,
    sources.builderStatsFilter.statWeighing,
    info.considerMasterwork,
  );
}
