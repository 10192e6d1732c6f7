/*
 * Builds the root of the app and ties its long-lived objects to React's life cycle. The providers,
 * the navigator and the scaffold host are made once per mount and attached to shared keys during
 * render; effects then link them to the browser history, the kept builder choices and refused
 * sign-ins, and undo those links on unmount. The language is worked out on each render and handed
 * down to AppFrame as localizations.
 */
import { AppFrame } from './presentation/app_frame';
import { useEffect, useMemo, useState } from 'react';
import { createProviders, type Providers } from './data/providers/provider_container';
import { lookupAppLocalizations } from './l10n/app_localizations';
import { chooseLanguage } from './l10n/locale_rule';
import { browserHistory, HistoryMirror, type HistoryPort } from './platform/history_mirror';
import { Navigator } from './platform/navigator';
import { ScaffoldHost } from './platform/scaffold_host';
import { useNotifier } from './presentation/use_notifier';
import { AuthService } from './data/services/auth.service';
import { endRefusedSignIn } from './presentation/screens/login/sign_in_expiry';
import { ErrorDialog } from './presentation/components/misc/error_dialog';
import { showDialog } from './presentation/overlays';
import { exposeForTests } from './presentation/dev_hooks';
import { itemDefinition } from './data/services/definition_lookups';
import { AppRouter } from './presentation/router';
import { readViewport } from './presentation/use_viewport';
import type { AppNavigator, OverlayView, PageRoute } from './presentation/var/app_navigator';
import { scaffoldKey } from './presentation/var/keys';
import { navKey } from './presentation/var/routes';
import { routeAddress } from './presentation/var/route_address';
import { openingLink } from './platform/opening_link';
import { keepBuilderChoices } from './data/services/kept_builder_choices';
import { settings } from './settings';

interface Props {
  /** The stored "lang" read at start, if any. */
  locale: string | undefined;
  /** The platform's locale name; the browser's language when not given. */
  platformLocale?: string;
  history?: HistoryPort;
}

/** The root view: the notifiers above everything, the language, the navigator and its frame. */
export function SelvoApp({ locale, platformLocale, history }: Props) {
  // The setters are left out on purpose: these objects hold state of their own and must stay the
  // same instances over all renders, or the effects below would be torn down and set up again.
  const [providers] = useState<Providers>(createProviders);
  const [navigator] = useState<AppNavigator>(
    () => new Navigator<PageRoute, OverlayView>(AppRouter.generateRoute, { name: '/login' }),
  );
  const [scaffold] = useState(() => new ScaffoldHost<OverlayView>(navigator));
  // Attached during render and not in an effect, so the keys are already filled when the children
  // render and when their effects run, which is before the effects of this component.
  navKey.attach(navigator);
  scaffoldKey.attach(scaffold);

  useEffect(() => {
    // After the platform's authorisation page, Back from the first page must not lead back to it.
    const fromAuthorization = openingLink(settings.redirectUri).outcome.kind !== 'none';
    // The address of an entry is computed through callbacks, so it reads the item or build held by
    // the providers at the time of the call. The first entry gets no address.
    const mirror = new HistoryMirror(
      navigator,
      history ?? browserHistory(),
      (entry, isFirst) =>
        isFirst
          ? undefined
          : routeAddress(entry, {
              inspected: () => providers.inspect.item?.itemInstanceId ?? undefined,
              shownBuild: () => providers.detailsBuild.build?.id,
            }),
      { guard: fromAuthorization },
    );
    // Constant in a production build, which so leaves out the hooks; what they open arrives on use.
    if (import.meta.env.DEV || import.meta.env.MODE === 'bench') {
      exposeForTests(navigator, providers, {
        openEquippedSubclass: async () => {
          // Both modules load only when the hook is called, and side by side, which keeps them out
          // of the code loaded at start.
          const [{ equippedSubclassHelper }, { openSubclassInspection }] = await Promise.all([
            import('./presentation/screens/inspect/subclass_inspection'),
            import('./presentation/screens/inspect/subclass_dialog'),
          ]);
          const helper = equippedSubclassHelper(providers);
          if (helper) openSubclassInspection(readViewport(), helper);
          return helper !== undefined;
        },
        definitionOf: itemDefinition,
        open: (what) =>
          void import('./presentation/screens/inspect/inspect_openers').then((m) =>
            m.openForTests(providers, what),
          ),
      });
    }
    // A changed dependency disposes of the mirror and builds a new one, so a caller passing
    // "history" should keep the same object between renders.
    return () => mirror.dispose();
  }, [navigator, history, providers]);
  useEffect(() => {
    const session = keepBuilderChoices(providers);
    return () => session.dispose();
  }, [providers]);
  // The arrow hands back what onSignInRefused returns, and React runs that as the cleanup.
  useEffect(
    () =>
      AuthService.onSignInRefused(() => {
        // Logout fails only when the kept sign-in could not be removed: say so rather than stay silent.
        endRefusedSignIn(providers, navigator).catch(() => showDialog(<ErrorDialog />));
      }),
    [providers, navigator],
  );

  const chosen = useNotifier(providers.language).locale;
  // globalThis is needed because the local "navigator" is the app's own and hides the browser's.
  // Without a platform locale or a browser language, "en" is passed.
  const language = chooseLanguage(chosen, locale, platformLocale ?? globalThis.navigator?.language ?? 'en');
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);

  // The page's lang attribute follows the language in use, which screen readers and hyphenation
  // rely on.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <AppFrame providers={providers} localizations={localizations} scaffold={scaffold} navigator={navigator} />
  );
}
