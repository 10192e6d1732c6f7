import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DefinitionRecord } from '../../models/definitions/definition_kinds';

/** The generator's chosen exotic armour definition. */
export class BuilderExoticProvider extends ChangeNotifier {
  exotic: DefinitionRecord | undefined = undefined;

  reset(): void {
    this.exotic = undefined;
    this.notifyListeners();
  }
}
