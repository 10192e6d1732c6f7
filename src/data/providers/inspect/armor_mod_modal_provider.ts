import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';

/** The mod chosen in the wide armour-mod dialog. Its opener writes the current mod into `mod` directly,
 * without notifying. */
export class ArmorModModalProvider extends ChangeNotifier {
  mod: DestinyInventoryItemDefinition | undefined = undefined;

  setMod(definition: DestinyInventoryItemDefinition | undefined): void {
    this.mod = definition;
    this.notifyListeners();
  }
}
