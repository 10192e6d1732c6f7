import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DefinitionRecord } from '../../models/definitions/definition_kinds';

/** The generator's chosen subclass plugs: abilities, aspects, then fragments. */
export class BuilderSubclassModsProvider extends ChangeNotifier {
  subclassMods: DefinitionRecord[] = [];

  reset(): void {
    this.subclassMods = [];
    this.notifyListeners();
  }
}
