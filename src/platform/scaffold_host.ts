import { ChangeNotifier } from './change_notifier';
import type { OverlayHandle, OverlayKind, OverlayOptions } from './navigator';

export interface SnackBar {
  id: number;
  message: string;
  /** Background colour: green on success, the error red on refusal or failure. */
  color: string;
  durationMs: number;
}

/** Closes exactly the snack bar it was made for, whether it is shown or still waiting. */
export interface SnackBarHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Settles when the snack bar is gone (its time is up, or it was closed). */
  readonly closed: Promise<void>;
  close(): void;
}

/** What the host needs of the navigator: dialogs and sheets are entries of its one stack. */
export interface OverlayOpener<O> {
  openOverlay<T>(kind: OverlayKind, view: O, options?: OverlayOptions): OverlayHandle<T>;
}

interface Queued {
  snack: SnackBar;
  settle: () => void;
}

/**
 * The app-level host above the navigator: dialogs and bottom sheets opened from anywhere (on the
 * navigator's stack, each with its own handle) and snack bars, one shown at a time, the others queued.
 */
export class ScaffoldHost<O = unknown> extends ChangeNotifier {
  private queue: Queued[] = [];
  private shown: Queued | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;

  constructor(private readonly navigator?: OverlayOpener<O>) {
    super();
  }

  get current(): SnackBar | undefined {
    return this.shown?.snack;
  }

  openDialog<T = unknown>(view: O, options?: OverlayOptions): OverlayHandle<T> {
    return this.opener().openOverlay<T>('dialog', view, options);
  }

  openSheet<T = unknown>(view: O, options?: OverlayOptions): OverlayHandle<T> {
    return this.opener().openOverlay<T>('sheet', view, options);
  }

  showSnackBar(message: string, color: string, durationMs = 4000): SnackBarHandle {
    const snack = { id: ++this.nextId, message, color, durationMs };
    let open = true;
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const queued: Queued = {
      snack,
      settle: () => {
        open = false;
        settle();
      },
    };
    this.queue.push(queued);
    if (!this.shown) this.showNext();
    return {
      id: snack.id,
      closed,
      get isOpen() {
        return open;
      },
      close: () => this.close(snack.id),
    };
  }

  /** Ends the shown snack bar now; the next one waiting takes its place. */
  hideCurrentSnackBar(): void {
    if (this.shown) this.close(this.shown.snack.id);
  }

  private close(id: number): void {
    if (this.shown?.snack.id === id) {
      clearTimeout(this.timer);
      this.timer = undefined;
      const ended = this.shown;
      this.shown = undefined;
      ended.settle();
      this.showNext();
      return;
    }
    const index = this.queue.findIndex((q) => q.snack.id === id);
    if (index >= 0) this.queue.splice(index, 1)[0].settle();
  }

  private showNext(): void {
    this.shown = this.queue.shift();
    const shown = this.shown;
    if (shown) this.timer = setTimeout(() => this.close(shown.snack.id), shown.snack.durationMs);
    this.notifyListeners();
  }

  private opener(): OverlayOpener<O> {
    if (!this.navigator) throw new Error('ScaffoldHost: no navigator to open overlays on');
    return this.navigator;
  }
}
