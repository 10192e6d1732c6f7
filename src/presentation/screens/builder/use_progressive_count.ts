import { useEffect, useState } from 'react';

/** How many of `total` entries to draw: `step` at first, `step` more after each drawing, so that a long
 * list of heavy cards never holds the page's thread for long in one go. */
export function useProgressiveCount(total: number, step: number): number {
  const [count, setCount] = useState(Math.min(total, step));
  useEffect(() => {
    if (count >= total) return;
    const next = setTimeout(() => setCount((shown) => Math.min(total, shown + step)), 0);
    return () => clearTimeout(next);
  }, [count, total, step]);
  return Math.min(count, total);
}
