import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DefinitionRecord } from '../../models/definitions/definition_kinds';

/** The generator's chosen subclass. */
export class BuilderSubclassProvider extends ChangeNotifier {
  instanceId: string | undefined = undefined;
  definition: DefinitionRecord | undefined = undefined;
}
