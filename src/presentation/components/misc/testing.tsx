import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createProviders, type Providers } from '../../../data/providers/provider_container';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { Navigator } from '../../../platform/navigator';
import { ScaffoldHost } from '../../../platform/scaffold_host';
import { AppView } from '../../app_view';
import { LocalizationsScope } from '../../localizations_context';
import { NavigatorView } from '../../navigator_view';
import { ProvidersScope } from '../../providers_context';
import type { OverlayView, PageRoute } from '../../var/app_navigator';
import { scaffoldKey } from '../../var/keys';
import { navKey } from '../../var/routes';

/** Test fixture: sets the window's size as the layout reads it. */
export function setWindow(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/** Test fixture: an app frame with navigator, scaffold and providers (new ones unless given), whose
 * pages are drawn by `build` from their route names, starting at `home`. */
export function renderRoutes(
  build: (name: string) => () => ReactNode,
  {
    home = '/home',
    language = 'en',
    providers = createProviders(),
  }: { home?: string; language?: string; providers?: Providers } = {},
) {
  const navigator = new Navigator<PageRoute, OverlayView>(
    (s) => ({ name: s.name ?? '', build: build(s.name ?? '') }),
    { name: home },
  );
  const scaffold = new ScaffoldHost<OverlayView>(navigator);
  navKey.attach(navigator);
  scaffoldKey.attach(scaffold);
  const result = render(
    <ProvidersScope providers={providers}>
      <LocalizationsScope value={lookupAppLocalizations(language)}>
        <AppView scaffold={scaffold}>
          <NavigatorView navigator={navigator} />
        </AppView>
      </LocalizationsScope>
    </ProvidersScope>,
  );
  return { ...result, providers, navigator, scaffold };
}

/** Test fixture: the view as the first page of an app frame with navigator, scaffold and providers (new
 * ones unless given). */
export function renderInApp(
  view: ReactNode,
  { language = 'en', providers = createProviders() }: { language?: string; providers?: Providers } = {},
) {
  return renderRoutes((name) => () => (name === '/home' ? view : <p>page {name}</p>), {
    language,
    providers,
  });
}
