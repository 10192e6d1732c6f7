/*
 * Keeps the chosen subclass as an instance id and a definition. One setter replaces both before a
 * single notification, so listeners never see the id of one subclass with the definition of
 * another; reset clears both likewise.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';

/** The generator's chosen subclass. */
export class BuilderSubclassProvider extends ChangeNotifier {
  instanceId: string | undefined = undefined;
  definition: DestinyInventoryItemDefinition | undefined = undefined;

  setSubclass(instanceId: string | undefined, definition: DestinyInventoryItemDefinition | undefined): void {
    this.instanceId = instanceId;
    this.definition = definition;
    this.notifyListeners();
  }

  reset(): void {
    this.instanceId = undefined;
    this.definition = undefined;
    this.notifyListeners();
  }
}
