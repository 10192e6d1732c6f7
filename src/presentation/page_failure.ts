import { AuthService } from '../data/services/auth.service';

/** What the way back needs of the navigator. */
export interface WayBackNavigator {
  pushNamedAndRemoveUntil(name: string): unknown;
}

/** True while a sign-in is kept (in memory or in the token vault); a vault that cannot be read counts as
 * signed out. */
export function isSignedIn(): Promise<boolean> {
  return AuthService.getToken().then(
    (token) => token !== undefined,
    () => false,
  );
}

/** The way back from a page that could not be drawn: a fresh stack on the profile, or on the sign-in
 * page when nobody is signed in. Gives the route it opened. */
export async function wayBack(
  navigator: WayBackNavigator,
  signedIn: () => Promise<boolean> = isSignedIn,
): Promise<string> {
  const route = (await signedIn()) ? '/profile' : '/login';
  navigator.pushNamedAndRemoveUntil(route);
  return route;
}

/** Logs a page's render failure with the route and where in the view tree it happened. */
export function reportPageFailure(
  route: string,
  error: unknown,
  componentStack: string | null | undefined,
  log: (...data: unknown[]) => void = console.error,
): void {
  log(`The page ${route || '(no name)'} could not be drawn:`, error, componentStack ?? '');
}
