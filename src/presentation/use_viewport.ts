import { useSyncExternalStore } from 'react';
import type { Viewport } from '../constants/styles';

let probe: HTMLElement | undefined;

/** The top safe-area inset, measured on a hidden element sized by the browser's own value. */
function readTopInset(): number {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  return probe.getBoundingClientRect().height;
}

let current: Viewport | undefined;
const listeners = new Set<() => void>();

/** Measures the window; keeps the same object while nothing changed, so views re-render only on a change. */
function measure(): Viewport {
  // The root element's box is the window's layout box: `innerWidth` grows with a page wider than the
  // window and would keep a page drawn from it that wide (a phone turned upright after landscape).
  const root = document.documentElement;
  const width = root.clientWidth || window.innerWidth;
  const height = window.innerHeight;
  const topInset = readTopInset();
  if (!current || width !== current.width || height !== current.height || topInset !== current.topInset) {
    current = { width, height, topInset };
  }
  return current;
}

function onWindowChange(): void {
  const before = current;
  if (measure() !== before) for (const listener of listeners) listener();
}

if (typeof window !== 'undefined') {
  // One listener for the whole app, from the start, so that no change before a view subscribes is missed.
  window.addEventListener('resize', onWindowChange);
  window.addEventListener('orientationchange', onWindowChange);
}

/** The window as the last resize left it; measured once before the first event. */
export function readViewport(): Viewport {
  return current ?? measure();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window, followed: the calling view re-renders when the window is resized. */
export function useViewport(): Viewport {
  return useSyncExternalStore(subscribe, readViewport, readViewport);
}
