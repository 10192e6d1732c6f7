/*
 * Holds one optional exotic definition and tells listeners after each set or reset, even when the
 * value is unchanged; undefined means that none is chosen.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';

/** The generator's chosen exotic armour definition. */
export class BuilderExoticProvider extends ChangeNotifier {
  exotic: DestinyInventoryItemDefinition | undefined = undefined;

  setExotic(exotic: DestinyInventoryItemDefinition | undefined): void {
    this.exotic = exotic;
    this.notifyListeners();
  }

  reset(): void {
    this.exotic = undefined;
    this.notifyListeners();
  }
}
