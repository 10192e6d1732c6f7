import { useEffect, useRef, useState } from 'react';

/**
 * True once the element has come within `margin` pixels of the window (and from then on), so that a
 * long page draws its far parts only when the player scrolls toward them. Without an intersection
 * observer (tests) it is true at once.
 */
export function useNearViewport<T extends Element>(margin = 600): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: `${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, margin]);
  return [ref, near];
}
