import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DefinitionRecord } from '../../models/definitions/definition_kinds';

/** The mod chosen in the wide armour-mod dialog. */
export class ArmorModModalProvider extends ChangeNotifier {
  mod: DefinitionRecord | undefined = undefined;
}
