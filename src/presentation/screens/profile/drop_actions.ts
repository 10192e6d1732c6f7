import { ChangeNotifier } from '../../../platform/change_notifier';
import {
  BungieActionsService,
  type ActionState,
} from '../../../data/services/platform_api/bungie_actions.service';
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
}

/**
 * Sends a drop's action. The places shown change only through the game state's mirror of what the
 * platform accepted, so nothing moves ahead of the answer; a refusal leaves everything where it was.
 */
export async function runDrop(
  state: ActionState,
  action: DropAction,
  ports: DropPorts,
): Promise<DropOutcome> {
  const actions = ports.actions ?? BungieActionsService.instance;
  const { instanceId, itemHash, characterId } = action;
  if (!ports.pending.begin(instanceId)) return 'busy';
  try {
    if (action.kind === 'equip') await actions.equipItem(state, action.characterId, itemHash, instanceId);
    else await actions.transferItem(state, instanceId, characterId, itemHash);
    ports.report(action.kind === 'equip' ? 'equipped' : 'transfered');
    return 'sent';
  } catch {
    ports.report('failed');
    return 'refused';
  } finally {
    ports.pending.end(instanceId);
  }
}
