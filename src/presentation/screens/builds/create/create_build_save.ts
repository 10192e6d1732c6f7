import type { Item } from '../../../../data/models/Item.model';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { canSave, saveChecks } from './create_build_rules';

/** What a save needs from the app. */
export interface SavePorts {
  /** The build being modified, or none for a new one. */
  id: string | undefined;
  items: readonly Item[];
  /** Sends the build; fails on any refusal. */
  send(update: boolean, name: string): Promise<void>;
  /** The build is stored: confirm, clear the composed build, leave for the list. */
  stored(update: boolean): void;
  /** The build is not stored: the composed build stays. */
  failed(error: unknown): void;
}

export type SaveOutcome = 'created' | 'updated' | 'failed' | 'refused' | 'busy';

/**
 * Saves the composed build, one request at a time: a press while a request runs does nothing. A name
 * or a build that the service would refuse is not sent. Listeners hear when a run starts and ends.
 */
export class BuildSaver extends ChangeNotifier {
  private _running = false;

  constructor(private readonly onRunning: (running: boolean) => void = () => undefined) {
    super();
  }

  get running(): boolean {
    return this._running;
  }

  async save(name: string, ports: SavePorts): Promise<SaveOutcome> {
    if (this._running) return 'busy';
    if (!canSave(saveChecks(name, ports.items))) return 'refused';
    const update = ports.id !== undefined;
    this.setRunning(true);
    try {
      await ports.send(update, name);
    } catch (error) {
      this.setRunning(false);
      ports.failed(error);
      return 'failed';
    }
    this.setRunning(false);
    ports.stored(update);
    return update ? 'updated' : 'created';
  }

  private setRunning(running: boolean): void {
    this._running = running;
    this.onRunning(running);
    this.notifyListeners();
  }
}
