/*
 * Composes the application's outer tree from objects its caller has already built, and creates no
 * state of its own. The provider container, theme and localizations wrap the app view, and the
 * navigator's view is passed to it as children.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { Providers } from '../data/providers/provider_container';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ScaffoldHost } from '../platform/scaffold_host';
import { AppView } from './app_view';
import { LocalizationsScope } from './localizations_context';
import { NavigatorView } from './navigator_view';
import { ProvidersScope } from './providers_context';
import { appTheme } from './theme';
import type { AppNavigator, OverlayView } from './var/app_navigator';

type Props = {
  providers: Providers;
  localizations: AppLocalizations;
  scaffold: ScaffoldHost<OverlayView>;
  navigator: AppNavigator;
};

/** The notifiers, the theme and the language above the scaffold and its navigator. */
export function AppFrame({ providers, localizations, scaffold, navigator }: Props) {
  // The nesting order matters: CssBaseline takes its colours from the theme above it, and AppView
  // reads the localizations, so it has to sit inside their scope.
  return (
    <ProvidersScope providers={providers}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <LocalizationsScope value={localizations}>
          <AppView scaffold={scaffold}>
            <NavigatorView navigator={navigator} />
          </AppView>
        </LocalizationsScope>
      </ThemeProvider>
    </ProvidersScope>
  );
}
