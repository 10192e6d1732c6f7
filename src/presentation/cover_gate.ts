import { createContext, useContext } from 'react';

type Listener = () => void;

/**
 * Whether a page is covered by another. While it is, the notifications its views subscribe to are held,
 * one per listener however many arrive; uncovering hands each held one over once, so a covered page
 * draws nothing until it is seen again and then only the views whose notifiers changed.
 */
export class CoverGate {
  private held = new Set<Listener>();

  constructor(private _covered = false) {}

  get covered(): boolean {
    return this._covered;
  }

  /** Passes the notification to `listener` now, or once the page is uncovered. */
  pass(listener: Listener): void {
    if (this._covered) this.held.add(listener);
    else listener();
  }

  /** The listener left (its view unmounted): nothing is handed to it any more. */
  forget(listener: Listener): void {
    this.held.delete(listener);
  }

  setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    if (covered) return;
    const held = [...this.held];
    this.held.clear();
    for (const listener of held) listener();
  }
}

const CoverGateContext = createContext<CoverGate | undefined>(undefined);

export const CoverGateScope = CoverGateContext.Provider;

/** The gate of the page the calling view belongs to; none outside the navigator's pages (overlays). */
export function useCoverGate(): CoverGate | undefined {
  return useContext(CoverGateContext);
}
