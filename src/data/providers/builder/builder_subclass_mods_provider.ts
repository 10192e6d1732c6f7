import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';

/** The generator's chosen subclass plugs: 0-4 the abilities, 5-6 the aspects, 7 on the fragments. */
export class BuilderSubclassModsProvider extends ChangeNotifier {
  subclassMods: (DestinyInventoryItemDefinition | undefined)[] = [];

  setSubclassMods(subclassMods: (DestinyInventoryItemDefinition | undefined)[]): void {
    this.subclassMods = subclassMods;
    this.notifyListeners();
  }

  reset(): void {
    this.subclassMods = [];
    this.notifyListeners();
  }
}
