import type { Providers } from '../../../data/providers/provider_container';
import { logout, type LogoutNavigator } from '../../../data/services/logout';

let expired = false;

/** Whether the sign-in page should say that the last sign-in has ended; cleared by the next Login. */
export const signInNotice = {
  get expired(): boolean {
    return expired;
  },
  clear(): void {
    expired = false;
  },
};

/**
 * The platform refused to renew the sign-in (the token and membership are already dropped): empty the
 * game state and open the sign-in page, which tells the player why.
 */
export async function endRefusedSignIn(providers: Providers, navigator: LogoutNavigator): Promise<void> {
  expired = true;
  await logout(providers, navigator);
}
