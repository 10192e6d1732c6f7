/** Longest wait for a frame: a hidden page draws none, and what waits on it must still happen. */
const frameWaitMs = 100;

/**
 * Runs `run` once the browser has drawn its next frame (or after a short wait when it draws none), so
 * that work queued meanwhile, such as measuring a new overlay, does not hold up that frame.
 */
export function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, frameWaitMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
}
