import type { Providers } from '../../../../data/providers/provider_container';
import { DisplayService } from '../../../../data/services/display/display.service';
import { AccountService } from '../../../../data/services/platform_api/account.service';
import { ProfileService } from '../../../../data/services/platform_api/profile.service';

/** What logout needs of the navigator. */
export interface LogoutNavigator {
  pushNamedAndRemoveUntil(name: string): unknown;
}

/**
 * Signs the player out: the next page load forces a profile fetch, the game state is emptied, the
 * token (in memory and kept) and the memberships are forgotten, and only then the sign-in page
 * replaces the whole stack, so that Back reopens no signed-in page. Fails, staying where it is, when
 * the kept sign-in could not be removed.
 */
export async function logout(providers: Providers, navigator: LogoutNavigator): Promise<void> {
  DisplayService.profileLoaded = false;
  ProfileService.reset(providers);
  await AccountService.reset();
  navigator.pushNamedAndRemoveUntil('/login');
}
