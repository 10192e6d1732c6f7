import {
  createContext,
  Fragment,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PageDrawerScope } from './components/misc/mobile_components/page_drawer';
import { CoverGate, CoverGateScope } from './cover_gate';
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

interface PageProps {
  entryKey: string;
  name: string;
  shown: boolean;
  /** The window's scroll position when the page was last covered. */
  scrolls: Map<string, number>;
  content: ReactNode;
}

/** One page of the stack; while covered it is hidden and its notifications are held (see `CoverGate`). */
const StackPage = memo(function StackPage({ entryKey, name, shown, scrolls, content }: PageProps) {
  const [gate] = useState(() => new CoverGate(!shown));
  // Before the frame is painted: the page shows the state of now where it was left.
  useLayoutEffect(() => {
    gate.setCovered(!shown);
    const scroll = scrolls.get(entryKey);
    if (shown && scroll !== undefined) {
      scrolls.delete(entryKey);
      if (window.scrollY !== scroll) window.scrollTo(0, scroll);
    }
  }, [gate, shown, scrolls, entryKey]);
  return (
    <div
      data-route={name}
      hidden={!shown}
      aria-hidden={!shown}
      style={{ minHeight: '100%', display: shown ? 'block' : 'none' }}
    >
      <RouteEntryContext.Provider value={entryKey}>
        <CoverGateScope value={gate}>
          <PageDrawerScope>
            <PageErrorBoundary route={name} shown={shown}>
              {content}
            </PageErrorBoundary>
          </PageDrawerScope>
        </CoverGateScope>
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * Draws the navigator's stack: every page stays mounted (covered ones hidden, so they keep their state,
 * and still until they are uncovered), overlays above the page they cover.
 */
export function NavigatorView({ navigator }: Props) {
  useNotifier(navigator);
  const built = useRef(new Map<string, ReactNode>());
  const [scrolls] = useState(() => new Map<string, number>());
  const entries = navigator.entries;
  const topPageKey = navigator.topPage.key;
  const live = new Set(entries.map((entry) => entry.key));
  for (const key of built.current.keys()) if (!live.has(key)) built.current.delete(key);
  for (const key of scrolls.keys()) if (!live.has(key)) scrolls.delete(key);

  // The covered page's scroll position, read as the navigator changes, before the next page is drawn.
  useEffect(() => {
    let top = navigator.topPage.key;
    return navigator.addListener(() => {
      const next = navigator.topPage.key;
      if (next !== top) scrolls.set(top, window.scrollY);
      top = next;
    });
  }, [navigator, scrolls]);

  return (
    <>
      {entries.map((entry) => {
        if (entry.kind !== 'page') return <Fragment key={entry.key}>{entry.view(entry.handle)}</Fragment>;
        if (!built.current.has(entry.key)) built.current.set(entry.key, entry.route.build());
        return (
          <StackPage
            key={entry.key}
            entryKey={entry.key}
            name={entry.name}
            shown={entry.key === topPageKey}
            scrolls={scrolls}
            content={built.current.get(entry.key)}
          />
        );
      })}
    </>
  );
}
