import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SelvoApp } from './app';
import { configureBuildSharing } from './data/services/build_sharing_session';
import { StorageService } from './data/services/storage/storage.service';
import { registerPictureCache } from './platform/picture_cache';
import { scaffoldKey } from './presentation/var/keys';
import { navKey } from './presentation/var/routes';
import { showDialog } from './presentation/overlays';
import { ErrorDialog } from './presentation/components/misc/error_dialog';
import { isText } from './platform/type_checks';
import { settings } from './settings';
import { warmFonts } from './presentation/warm_fonts';

/**
 * Start-up: open local storage in the background, wait only for the stored language, then show the app.
 * The web has no analytics option set, so that service is not started.
 */
export async function main(): Promise<void> {
  registerPictureCache(settings.platformHost).catch(() => {
    // Without the worker, pictures still go through the browser's own HTTP cache.
  });
  StorageService.init().catch(() => {
    // A failed opening fails each later use of the database, where it is reported.
  });
  configureBuildSharing({
    scaffold: () => scaffoldKey.current,
    pushNamed: (route) => void navKey.current.pushNamed(route),
    showError: () => void showDialog(<ErrorDialog />),
  });
  // A stored language of the wrong type must not keep the app from starting.
  const locale = await StorageService.getLocalStorage('lang', isText).catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <SelvoApp locale={locale} />
    </StrictMode>,
  );
  // After the first page's own work, so that the fonts it draws with come first.
  setTimeout(() => void warmFonts(document.fonts), 1_000);
}

void main();
