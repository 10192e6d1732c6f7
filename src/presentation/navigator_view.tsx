import { createContext, Fragment, useContext, useRef, type ReactNode } from 'react';
import { PageErrorBoundary } from './page_error_boundary';
import { useNotifier } from './use_notifier';
import type { AppNavigator } from './var/app_navigator';

interface Props {
  navigator: AppNavigator;
}

const RouteEntryContext = createContext<string | undefined>(undefined);

/** The navigator key of the page the calling view belongs to. */
export function useRouteEntryKey(): string | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Draws the navigator's stack: every page stays mounted (covered ones hidden, so they keep their state),
 * overlays above the page they cover.
 */
export function NavigatorView({ navigator }: Props) {
  useNotifier(navigator);
  const built = useRef(new Map<string, ReactNode>());
  const entries = navigator.entries;
  const topPageKey = navigator.topPage.key;
  const live = new Set(entries.map((entry) => entry.key));
  for (const key of built.current.keys()) if (!live.has(key)) built.current.delete(key);

  return (
    <>
      {entries.map((entry) => {
        if (entry.kind !== 'page') return <Fragment key={entry.key}>{entry.view(entry.handle)}</Fragment>;
        if (!built.current.has(entry.key)) built.current.set(entry.key, entry.route.build());
        const shown = entry.key === topPageKey;
        return (
          <div
            key={entry.key}
            data-route={entry.name}
            hidden={!shown}
            aria-hidden={!shown}
            style={{ minHeight: '100%', display: shown ? 'block' : 'none' }}
          >
            <RouteEntryContext.Provider value={entry.key}>
              <PageErrorBoundary route={entry.name} shown={shown}>
                {built.current.get(entry.key)}
              </PageErrorBoundary>
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}
