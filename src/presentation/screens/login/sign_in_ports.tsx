/*
 * Builds the object through which the sign-in flow reaches what lies outside it: token,
 * memberships, stored link, overlays, routes and the browser's address. The values that belong to
 * the screen (whether it is shown, language, texts, place, preload) come in as arguments, and the
 * flow decides the order of the calls. Making the ports starts nothing; the work is done when the
 * flow calls them.
 */
import { AuthService } from '../../../data/services/auth.service';
import { AccountService } from '../../../data/services/platform_api/account.service';
import type { BungieApiService } from '../../../data/services/platform_api/bungie_api.service';
import { StorageService } from '../../../data/services/storage/storage.service';
import { markOpeningLinkUsed } from '../../../platform/opening_link';
import { authorizationUrl, beginSignIn } from '../../../platform/redirect_sign_in';
import { isText } from '../../../platform/type_checks';
import { settings } from '../../../settings';
import { ChooseMembership } from '../../components/misc/choose_membership';
import { ErrorDialog } from '../../components/misc/error_dialog';
import { LoadingModal } from '../../components/misc/loading_modal';
import { showBottomSheet, showDialog } from '../../overlays';
import { navKey } from '../../var/routes';
import { openPlace, placeOf, type PlacePorts } from '../../var/address_place';
import { styles } from '../../../constants/styles';
import { readViewport } from '../../use_viewport';
import { OAuthErrorDialog } from './oauth_error_dialog';
import type { SignInPorts } from './sign_in_flow';

/** The sign-in's ports on the real services, overlays and the browser window. */
export function signInPorts(
  api: BungieApiService,
  isShown: () => boolean,
  language: () => string,
  loading: { loggingIn: string; pleaseWait: string },
  place: PlacePorts,
  preloadPages: () => void,
): SignInPorts {
  return {
    getToken: () => AuthService.getToken(),
    requestToken: (code) => AuthService.requestToken(code),
    getMembership: () => AccountService.getMembership(),
    getMemberships: () => api.getMemberships(),
    saveMembership: (data, membershipId) => AccountService.saveMembership(data, membershipId),
    readInitUri: () => StorageService.getLocalStorage('initUri', isText),
    // The flow compares the stored value with the text 'null' to tell that a sign-in began without
    // a link, so the two must stay in step.
    storeInitUri: (link) => StorageService.setLocalStorage('initUri', link ?? 'null'),
    removeInitUri: () => void StorageService.removeLocalStorage('initUri'),
    open: (destination) => {
      markOpeningLinkUsed();
      // A shared build takes the route with its id; the other destination goes through openPlace,
      // where the address may be undefined and the layout is read from the window at that moment.
      if (destination.name === '/foreign-build')
        void navKey.current.pushReplacementNamed(destination.name, destination.buildId);
      else void openPlace(place, placeOf(destination.address, !styles.isMobile(readViewport())));
    },
    isShown,
    preloadPages,
    // The player cannot dismiss this sheet, so it stays until the flow closes it through the
    // returned handle.
    showLoading: () =>
      showBottomSheet(<LoadingModal title={loading.loggingIn} subtitle={loading.pleaseWait} />, {
        dismissible: false,
      }),
    showPicker: (data, onPick) =>
      showDialog(<ChooseMembership memberships={data.destinyMemberships} onSelect={onPick} />),
    showError: () => void showDialog(<ErrorDialog />),
    showOAuthError: (exception) => void showDialog(<OAuthErrorDialog exception={exception} />),
    goToAuthorization: (openingLink) => {
      // The state has to exist before the page is left, since it travels in the authorisation
      // address.
      const state = beginSignIn(window.sessionStorage, openingLink);
      // In place of the app's page, so that the way back after the sign-in does not pass through it.
      window.location.replace(authorizationUrl(settings.platformHost, language(), settings.clientId, state));
    },
  };
}
