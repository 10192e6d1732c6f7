import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/change_notifier';
import { useCoverGate } from './cover_gate';

/** Subscribes the calling view to the notifier: it re-renders on every notification, except while its
 * page is covered, when it re-renders once on being uncovered if the notifier changed meanwhile. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const gate = useCoverGate();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!gate) return notifier.addListener(onChange);
      const remove = notifier.addListener(() => gate.pass(onChange));
      return () => {
        remove();
        gate.forget(onChange);
      };
    },
    [notifier, gate],
  );
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
