import { useCallback, useEffect, useRef, useState } from 'react';

/** One request at a time: while one runs, `busy` is true and further starts are ignored. The request
 * gets a signal that aborts when the view goes away (the player left it). */
export function useOneRequest(): {
  busy: boolean;
  start: (request: (leave: AbortSignal) => Promise<void>) => void;
} {
  const running = useRef(false);
  const leave = useRef<AbortController | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => leave.current?.abort(), []);
  const start = useCallback((request: (leave: AbortSignal) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const controller = new AbortController();
    leave.current = controller;
    void request(controller.signal).finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, start };
}
