import { ChangeNotifier } from '../../../platform/change_notifier';
import {
  BungieActionsService,
  type ActionState,
} from '../../../data/services/platform_api/bungie_actions.service';
import { afterNextPaint } from '../../../platform/after_paint';
import type { DropAction } from './drop_rules';

/** The items whose move is on its way to the platform; their icons show it. */
export class PendingMoves extends ChangeNotifier {
  private readonly moving = new Set<string>();

  has(instanceId: string | null | undefined): boolean {
    return instanceId != null && this.moving.has(instanceId);
  }

  /** False when the item is already moving: one move of an item at a time. */
  begin(instanceId: string): boolean {
    if (this.moving.has(instanceId)) return false;
    this.moving.add(instanceId);
    this.notifyListeners();
    return true;
  }

  end(instanceId: string): void {
    if (this.moving.delete(instanceId)) this.notifyListeners();
  }
}

export type DropOutcome = 'sent' | 'refused' | 'busy';

export interface DropPorts {
  pending: PendingMoves;
  /** Confirms the outcome app-wide. */
  report: (outcome: 'equipped' | 'transfered' | 'failed') => void;
  actions?: BungieActionsService;
  /** Runs the report once the answer's change is drawn; the next frame when not given. */
  afterDraw?: (run: () => void) => void;
}

/**
 * Sends a drop's action. The places shown change only through the game state's mirror of what the
 * platform accepted, so nothing moves ahead of the answer; a refusal leaves everything where it was.
 * The outcome is reported after the frame that draws it: the snack bar measures itself on entering, and
 * in the same task that would lay out the whole page before the move is shown.
 */
export async function runDrop(
  state: ActionState,
  action: DropAction,
  ports: DropPorts,
): Promise<DropOutcome> {
  const actions = ports.actions ?? BungieActionsService.instance;
  const afterDraw = ports.afterDraw ?? afterNextPaint;
  const { instanceId, itemHash, characterId } = action;
  if (!ports.pending.begin(instanceId)) return 'busy';
  let outcome: 'equipped' | 'transfered' | 'failed';
  try {
    if (action.kind === 'equip') await actions.equipItem(state, action.characterId, itemHash, instanceId);
    else await actions.transferItem(state, instanceId, characterId, itemHash);
    outcome = action.kind === 'equip' ? 'equipped' : 'transfered';
  } catch {
    outcome = 'failed';
  } finally {
    ports.pending.end(instanceId);
  }
  afterDraw(() => ports.report(outcome));
  return outcome === 'failed' ? 'refused' : 'sent';
}
