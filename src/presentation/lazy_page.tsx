import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { settings } from '../settings';
import { PageLoader } from './components/misc/page_loader';
import { PageChunk } from './page_chunk';

/** A page drawn from code fetched on its first opening, with a preload for what is likely next. */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the page's code ahead; a failure is left to the opening. */
  preload(): Promise<void>;
}

/**
 * A page whose code arrives apart from the first bundle: the page loader shows until it has; a failed
 * fetch fails the page's drawing (its error view has the way back), and the next opening asks again (a
 * browser may keep a failed module fetch until the page is reloaded).
 */
export function lazyPage<P extends object>(
  name: string,
  fetch: () => Promise<ComponentType<P>>,
  timeoutMs: () => number = () => settings.requestTimeoutMs,
): LazyPage<P> {
  const chunk = new PageChunk(name, fetch, timeoutMs);
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      chunk.load().then(
        (component) => ({ default: component }),
        (failure: unknown) => {
          waiting = fresh();
          throw failure;
        },
      ),
    );
  let waiting = fresh();

  function Page(props: P) {
    // Chosen once, so that the page is not drawn anew when its code arrives.
    const [Shown] = useState<ComponentType<P>>(() => chunk.loaded ?? waiting);
    return (
      <Suspense fallback={<PageLoader />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  Page.displayName = name;
  Page.preload = () => chunk.load().then(() => undefined);
  return Page;
}
