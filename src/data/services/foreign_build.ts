// Pours a shared build's preset into the builder, so that the player generates it with their own armour.
import { chooseMessage, type AppLocalizations, type Message } from '../../l10n/app_localizations';
import type { BuildStored } from '../models/BuildStored.model';
import type {
  DestinyClass,
  DestinyInventoryItemDefinition,
  DestinyItemSocketEntryDefinition,
} from '../models/definitions/definitions';
import { filterHelperFor } from '../models/helpers/filterHelper.model';
import { armorModSlots, type Preset } from '../models/Preset.model';
import { modSlotTemplates, type ModSlots } from '../providers/builder/builder_mods_provider';
import type { Providers } from '../providers/provider_container';
import { completeStatOrder } from './builder/armor_rules';
import { armorBuckets } from './build_conversions';
import { itemDefinition } from './definition_lookups';
import { TierType } from './platform_api/enums/destiny_data';

/** What the pouring takes from outside the builder's notifiers. */
export interface ForeignBuildPorts {
  localizations: AppLocalizations;
  /** A red 4-second snack bar on the app-wide scaffold. */
  refuse(message: string): void;
  pushNamed(route: string): void;
  /** The distinct exotic armour definitions that the player owns for the class. */
  getExotics(context: Providers, classType: DestinyClass): Promise<DestinyInventoryItemDefinition[]>;
  /** How long the exotic list may take; 30 s by default, as the builder's own list. */
  exoticsTimeoutMs?: number;
}

/** The exotic list did not come in time: the pouring stops before writing anything. */
export class ExoticListTimeout extends Error {
  constructor() {
    super('The exotic list did not come in time');
    this.name = 'ExoticListTimeout';
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ExoticListTimeout()), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export type ForeignBuildOutcome = 'opened' | 'noCharacter' | 'noExotic' | 'characterChanged';

export const foreignBuildTexts = {
  noCharacter: {
    en: 'You do not own the character of this build, please choose a different build',
    fr: "Vous n'avez pas le personnage spécifié de ce build, veuillez choisir un build différent",
    es: 'You do not own the character of this build, please choose a different build',
    it: 'Non hai il personaggio specifico per questo build, scegli un altro personaggio',
  },
  noExotic: {
    en: 'You do not own the exotics of this build, please choose a different build',
    fr: "Vous ne possédez pas l'éxotique de ce build, veuillez choisir un build différent",
    es: 'You do not own the exotics of this build, please choose a different build',
    it: 'Non possiedi l’esotica di questo build, scegli un build differente',
  },
  characterChanged: {
    en: 'The character changed while the build was prepared: nothing was set, press Save again',
    fr: 'Le personnage a changé pendant la préparation du build : rien n’a été appliqué, appuyez de nouveau sur Sauvegarder',
    es: 'El personaje cambió mientras se preparaba el build: no se aplicó nada, pulsa Guardar de nuevo',
    it: 'Il personaggio è cambiato durante la preparazione del build: nulla è stato applicato, premi di nuovo Salva',
  },
  classItem: { en: 'Class item', fr: 'Objet de classe', es: 'Armadura de clase', it: 'Oggetto di Classe' },
} satisfies Record<string, Message>;

/** The five mod slots of a preset. A stored hash that is its socket's initial plug means nothing was
 * chosen there and becomes none again; a short list or a missing slot key leaves the other sockets
 * empty, so that every slot has one entry per socket. Fails when a template item definition is not
 * loaded. */
export function presetModSlots(localizations: AppLocalizations, preset: Preset): ModSlots[] {
  return modSlotTemplates.map((template, index) => {
    const definition = itemDefinition(template.templateHash);
    if (!definition) throw new Error(`The armour template ${template.templateHash} is not loaded`);
    const socketEntries: DestinyItemSocketEntryDefinition[] = [...(definition.sockets?.socketEntries ?? [])];
    const stored = preset.armorMods[armorModSlots[index]] ?? [];
    const mods = stored.map((hash, position) =>
      hash === socketEntries[position + 1]?.singleInitialItemHash ? undefined : itemDefinition(hash),
    );
    const sockets = Math.max(1 + template.plugs.length, 1 + mods.length);
    const padded = [undefined, ...mods, ...Array<undefined>(sockets - 1 - mods.length).fill(undefined)];
    const title = index === 4 ? foreignBuildTexts.classItem : template.title;
    return { name: chooseMessage(localizations, title), socketEntries, mods: padded };
  });
}

/** Makes the last character of the build's class current, checks that the player owns its exotic,
 * then sets the builder's exotic, mods, stat order, subclass and subclass plugs from the preset and
 * opens the class-item step. A change of class first clears the choices bound to the old class. The
 * preset's weighing is not applied. */
export async function pourForeignBuild(
  context: Providers,
  build: BuildStored & { preset: Preset },
  ports: ForeignBuildPorts,
): Promise<ForeignBuildOutcome> {
  const { characters } = context;
  const preset = build.preset;
  const previousClass = characters.currentCharacter?.classType as number | undefined;
  let found: number | undefined;
  characters.characters.forEach((character, index) => {
    if ((character.classType as number) !== (build.className as number)) return;
    characters.currentIndex = index;
    characters.currentCharacter = character;
    characters.notifyListeners();
    found = index;
  });
  if (found === undefined) {
    ports.refuse(chooseMessage(ports.localizations, foreignBuildTexts.noCharacter));
    return 'noCharacter';
  }
  characters.setCurrentCharacter(found);
  if (previousClass !== (build.className as number)) {
    context.builderCustomInfo.reset();
    context.builderExotic.reset();
    context.builderSubclass.reset();
    context.builderSubclassMods.reset();
  }
  const character = characters.characters[found];
  const owned = await withTimeout(
    ports.getExotics(context, build.className as DestinyClass),
    ports.exoticsTimeoutMs ?? 30_000,
  );
  // The player may have picked another character meanwhile: nothing is written for the old one.
  if (characters.currentCharacter?.characterId !== character.characterId) {
    ports.refuse(chooseMessage(ports.localizations, foreignBuildTexts.characterChanged));
    return 'characterChanged';
  }

  const exotic = build.items.find(
    (item) =>
      armorBuckets.includes(item.bucketHash) &&
      itemDefinition(item.itemHash)?.inventory?.tierType === TierType.Exotic,
  );
  if (!exotic || !owned.some((definition) => definition.hash === exotic.itemHash)) {
    ports.refuse(chooseMessage(ports.localizations, foreignBuildTexts.noExotic));
    return 'noExotic';
  }
  // Every step that can fail on missing data runs before the first write.
  const slots = presetModSlots(ports.localizations, preset);
  context.builderExotic.setExotic(itemDefinition(preset.exoticHash));
  context.builderMods.setMods(slots);
  context.builderStatsFilter.setNewStatsFilters(
    completeStatOrder(preset.statOrder).map((hash) => filterHelperFor(ports.localizations, hash)),
  );
  // The sharer's instance id means nothing here: the subclass is the player's own copy, or none.
  const subclassItem =
    preset.subclassHash === undefined
      ? undefined
      : context.inventory
          .getSubclassesForCharacter(character.characterId)
          .find((item) => item.itemHash === preset.subclassHash && item.itemInstanceId);
  const subclassDefinition = subclassItem ? itemDefinition(preset.subclassHash) : undefined;
  context.builderSubclass.setSubclass(subclassItem?.itemInstanceId ?? undefined, subclassDefinition);
  // A plug without a loaded definition keeps its place, so that the later ones stay in their sockets.
  context.builderSubclassMods.setSubclassMods(preset.subclassMods.map((hash) => itemDefinition(hash)));
  ports.pushNamed('/class-item-choice');
  return 'opened';
}
