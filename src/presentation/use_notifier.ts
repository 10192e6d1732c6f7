import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/change_notifier';
import { useCoverGate } from './cover_gate';

/**
 * The notifier's subscribe function for `useSyncExternalStore`: while the calling view's page is covered,
 * notifications are held, and one is handed over when the page is uncovered.
 */
export function useNotifierSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  const gate = useCoverGate();
  return useCallback(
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
}

/** Subscribes the calling view to the notifier: it re-renders on every notification, except while its
 * page is covered, when it re-renders once on being uncovered if the notifier changed meanwhile. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(useNotifierSubscribe(notifier), getVersion, getVersion);
  return notifier;
}
