import type { Providers } from '../providers/provider_container';
import { AuthService } from './auth.service';
import { DisplayService } from './display/display.service';
import { AccountService } from './platform_api/account.service';
import { ProfileService } from './platform_api/profile.service';

/** What logout needs of the navigator. */
export interface LogoutNavigator {
  pushNamedAndRemoveUntil(name: string): unknown;
}

/**
 * Signs the player out: the next page load forces a profile fetch, the game state is emptied, the token
 * and membership in memory are dropped at once (no request after this carries them), the kept sign-in is
 * removed, and only then the sign-in page replaces the whole stack, so that Back reopens no signed-in
 * page. Fails, staying where it is, when the kept sign-in could not be removed.
 */
export async function logout(providers: Providers, navigator: LogoutNavigator): Promise<void> {
  DisplayService.profileLoaded = false;
  ProfileService.reset(providers);
  AuthService.cachedToken = undefined;
  AccountService.cachedMembership = undefined;
  AccountService.cachedMembershipData = undefined;
  await AccountService.reset();
  navigator.pushNamedAndRemoveUntil('/login');
}
