import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DefinitionRecord } from '../../models/definitions/definition_kinds';

/** One armour slot's mod choice: its title, its template's socket entries and the chosen plugs. */
export interface ModSlots {
  name: string;
  socketEntries: unknown[];
  mods: (DefinitionRecord | undefined)[];
}

/** The generator's five armour mod slots. */
export class BuilderModsProvider extends ChangeNotifier {
  armorMods: ModSlots[] = [];

  /** Does not notify: the mods step rebuilds the default slots when it next finds the list empty. */
  reset(): void {
    this.armorMods = [];
  }
}
