import { useCallback, useRef, useState } from 'react';

/** One request at a time: while one runs, `busy` is true and further starts are ignored. */
export function useOneRequest(): { busy: boolean; start: (request: () => Promise<void>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const start = useCallback((request: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void request().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, start };
}
