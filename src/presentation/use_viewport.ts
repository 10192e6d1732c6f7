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

let last: Viewport = { width: 0, height: 0, topInset: 0 };

/** The window now; the same object while nothing changed, so that views re-render only on a change. */
export function readViewport(): Viewport {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const topInset = readTopInset();
  if (width !== last.width || height !== last.height || topInset !== last.topInset) {
    last = { width, height, topInset };
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window, followed: the calling view re-renders when the window is resized. */
export function useViewport(): Viewport {
  return useSyncExternalStore(subscribe, readViewport, readViewport);
}
