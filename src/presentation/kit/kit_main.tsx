/*
 * Starts the kit page in a development build: it puts the kit's item definitions into the
 * manifest, begins storage and picture cache setup, and renders the app frame around a navigator
 * that opens on the kit route. The definitions go in before the first render, so the icons can
 * find them, while the two setups are not awaited.
 */
import { AppFrame } from '../app_frame';
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createProviders } from '../../data/providers/provider_container';
import { ManifestService } from '../../data/services/manifest/manifest.service';
import { StorageService } from '../../data/services/storage/storage.service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Navigator } from '../../platform/navigator';
import { registerPictureCache } from '../../platform/picture_cache';
import { ScaffoldHost } from '../../platform/scaffold_host';
import { settings } from '../../settings';
import { useNotifier } from '../use_notifier';
import type { OverlayView, PageRoute } from '../var/app_navigator';
import { scaffoldKey } from '../var/keys';
import { navKey } from '../var/routes';
import { kitItems } from './kit_fixtures';
import { KitPage } from './kit_page';

// The kit page: served by the development server only (kit.html is not an input of the build).
if (!import.meta.env.DEV) throw new Error('The kit page exists in development builds only');

function KitApp() {
  // The function is passed uncalled, so React builds the providers for the first render and keeps
  // them afterwards.
  const [providers] = useState(createProviders);
  const [navigator] = useState(
    () =>
      new Navigator<PageRoute, OverlayView>(
        (s) => ({
          name: s.name ?? '/kit',
          // Any route but the kit's own is drawn as its bare name, which shows where a control
          // navigated.
          build: () => (s.name === '/kit' ? <KitPage /> : <p data-route-name={s.name}>{s.name}</p>),
        }),
        { name: '/kit' },
      ),
  );
  const [scaffold] = useState(() => new ScaffoldHost<OverlayView>(navigator));
  // Attached while rendering, ahead of the child components that may use the keys.
  navKey.attach(navigator);
  scaffoldKey.attach(scaffold);
  const language = useNotifier(providers.language).locale ?? 'en';
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);
  return (
    <AppFrame providers={providers} localizations={localizations} scaffold={scaffold} navigator={navigator} />
  );
}

for (const [hash, item] of Object.entries(kitItems)) {
  // Object.entries gives string keys, and a Map tells '101' from 101, hence the conversion.
  ManifestService.manifestParsed.inventoryItemsByHash.set(Number(hash), item);
}
// A failed start is swallowed, so the page still renders.
StorageService.init().catch(() => undefined);
// Browser tests point the picture cache at their own picture host.
const pictureHost = new URLSearchParams(location.search).get('pictureHost') ?? settings.platformHost;
registerPictureCache(pictureHost).catch(() => undefined);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitApp />
  </StrictMode>,
);
