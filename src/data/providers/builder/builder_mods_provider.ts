import { chooseMessage, type AppLocalizations, type Message } from '../../../l10n/app_localizations';
import { ChangeNotifier } from '../../../platform/change_notifier';
import type {
  DestinyInventoryItemDefinition,
  DestinyItemSocketEntryDefinition,
} from '../../models/definitions/definitions';

/** One armour slot's mod choice. Entry 0 of `mods` stays empty: that socket receives the stat mod that
 * the generator buys; the player chooses the sockets from 1 on. */
export interface ModSlots {
  name: string;
  socketEntries: DestinyItemSocketEntryDefinition[];
  mods: (DestinyInventoryItemDefinition | undefined)[];
}

export interface ModSlotTemplate {
  title: Message;
  templateHash: number;
  /** Default plugs of sockets 1 to 3. */
  plugs: readonly number[];
}

export const modSlotTemplates: readonly ModSlotTemplate[] = [
  {
    title: { en: 'Helmet', fr: 'Casque', es: 'Casco', it: 'Casco' },
    templateHash: 3473581026,
    plugs: [807186981, 807186981, 2493100093],
  },
  {
    title: { en: 'Gauntlets', fr: 'Gantelets', es: 'Guanteletes', it: 'Guanti' },
    templateHash: 2771648715,
    plugs: [1844045567, 1844045567, 2493100093],
  },
  {
    title: { en: 'Chest', fr: 'Armure de torse', es: 'Armadura de pecho', it: 'Veste' },
    templateHash: 549825413,
    plugs: [1659393211, 1659393211, 2493100093],
  },
  {
    title: { en: 'Legs', fr: 'Armure de bottes', es: 'Armadura de piernas', it: 'Gambali' },
    templateHash: 4287863773,
    plugs: [573150099, 573150099, 2493100093],
  },
  {
    title: {
      en: 'Choose your mods',
      fr: 'Choisis tes mod',
      es: 'Elige los modificadores',
      it: 'Segli le tue modifiche',
    },
    templateHash: 3500810712,
    plugs: [1137289077, 1137289077, 2493100093],
  },
];

/** The five default slots; fails when a template item definition is not loaded. */
export function defaultModSlots(
  localizations: AppLocalizations,
  definitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
): ModSlots[] {
  return modSlotTemplates.map((template) => {
    const item = definitions.get(template.templateHash);
    if (!item) throw new Error(`The armour template ${template.templateHash} is not loaded`);
    return {
      name: chooseMessage(localizations, template.title),
      socketEntries: [...(item.sockets?.socketEntries ?? [])],
      mods: [undefined, ...template.plugs.map((hash) => definitions.get(hash))],
    };
  });
}

/** The generator's five armour mod slots. */
export class BuilderModsProvider extends ChangeNotifier {
  armorMods: ModSlots[] = [];

  /** Builds the default slots when the list is empty; does not notify. */
  init(
    localizations: AppLocalizations,
    definitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
  ): void {
    if (this.armorMods.length === 0) this.armorMods = defaultModSlots(localizations, definitions);
  }

  setMods(armorMods: ModSlots[]): void {
    this.armorMods = armorMods;
    this.notifyListeners();
  }

  /** Does not notify: the mods step rebuilds the default slots when it next finds the list empty. */
  reset(): void {
    this.armorMods = [];
  }
}
