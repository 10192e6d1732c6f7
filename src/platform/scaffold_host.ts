import { ChangeNotifier } from './change_notifier';

export interface SnackBar {
  id: number;
  message: string;
  /** Background colour: green on success, the error red on refusal or failure. */
  color: string;
  durationMs: number;
}

/** The app-level host of snack bars: one shown at a time, the others wait their turn. */
export class ScaffoldHost extends ChangeNotifier {
  private queue: SnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;
  current: SnackBar | undefined = undefined;

  showSnackBar(message: string, color: string, durationMs = 4000): number {
    const snack = { id: ++this.nextId, message, color, durationMs };
    this.queue.push(snack);
    if (!this.current) this.showNext();
    return snack.id;
  }

  hideCurrentSnackBar(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.showNext();
  }

  private showNext(): void {
    this.current = this.queue.shift();
    if (this.current) this.timer = setTimeout(() => this.hideCurrentSnackBar(), this.current.durationMs);
    this.notifyListeners();
  }
}
