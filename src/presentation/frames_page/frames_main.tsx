/*
 * Starts a small app that puts sample pages inside the real frame, navigator and scaffold.
 * Navigation goes through `route`, which picks a sample page, a page that throws, or the app's own
 * router. `FramesApp` creates the shared objects once, attaches them to the global keys, and
 * mirrors the navigator into the browser's history.
 */
import { AppFrame } from '../app_frame';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createProviders } from '../../data/providers/provider_container';
import { StorageService } from '../../data/services/storage/storage.service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { browserHistory, HistoryMirror } from '../../platform/history_mirror';
import { Navigator } from '../../platform/navigator';
import { ScaffoldHost } from '../../platform/scaffold_host';
import { exposeForTests } from '../dev_hooks';
import { AppRouter } from '../router';
import { useNotifier } from '../use_notifier';
import type { OverlayView, PageRoute } from '../var/app_navigator';
import { scaffoldKey } from '../var/keys';
import { navKey } from '../var/routes';
import { FramesTestPage } from './frames_test_page';

// The frames' test page: served by the development server only (frames.html is not an input of the build).
if (!import.meta.env.DEV) throw new Error('The frames test page exists in development builds only');

/**
 * Routes drawn by the sample page; a name that is neither here nor '/render-failure' goes to
 * `AppRouter`.
 */
const framed = ['/profile', '/exotic', '/list-builds', '/collection', '/vault', '/settings'];

/** A page that cannot be drawn, as one reading a piece of state that is gone. */
function RenderFailure(): never {
  throw new Error('This page reads a piece that is not there');
}

function route(settings: { name?: string; arguments?: unknown }): PageRoute {
  const name = settings.name ?? '/profile';
  if (framed.includes(name)) return { name, build: () => <FramesTestPage route={name} /> };
  if (name === '/render-failure') return { name, build: () => <RenderFailure /> };
  return AppRouter.generateRoute(settings);
}

function FramesApp() {
  // The function itself is passed, not its result, so React calls it on the first draw and keeps
  // that container.
  const [providers] = useState(createProviders);
  const [navigator] = useState(() => new Navigator<PageRoute, OverlayView>(route, { name: '/profile' }));
  const [scaffold] = useState(() => new ScaffoldHost<OverlayView>(navigator));
  // Attached while drawing, not in an effect: children's effects run before the parent's, and one
  // that opens an overlay needs the keys already set.
  navKey.attach(navigator);
  scaffoldKey.attach(scaffold);
  useEffect(() => {
    const mirror = new HistoryMirror(navigator, browserHistory(), () => undefined);
    // Providers are left out, so the hooks object carries the navigator without them.
    exposeForTests(navigator);
    return () => mirror.dispose();
  }, [navigator]);
  const language = useNotifier(providers.language).locale ?? 'en';
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);
  return (
    <AppFrame providers={providers} localizations={localizations} scaffold={scaffold} navigator={navigator} />
  );
}

// Not awaited, and a failure is swallowed: the page is drawn even when storage cannot be opened.
StorageService.init().catch(() => undefined);
createRoot(document.getElementById('root')!).render(<FramesApp />);
