import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/change_notifier';

/** Subscribes the calling view to the notifier: it re-renders on every notification. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
