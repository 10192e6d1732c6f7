import { readRedirect, withoutRedirectAnswer, type RedirectOutcome } from './redirect_sign_in';

interface Opening {
  /** The link the app was opened with; after a sign-in round trip, the one it was opened with before. */
  link: string | null;
  outcome: RedirectOutcome;
}

let opening: Opening | undefined;
let outcomeTaken = false;
let linkUsed = false;

/**
 * Reads the address the app was opened with once per process, and takes a sign-in answer out of the
 * address bar so that a reload cannot replay it.
 */
export function openingLink(redirectUri: string): Opening {
  if (!opening) {
    const address = window.location.href;
    const outcome = readRedirect(address, redirectUri, window.sessionStorage);
    const link = outcome.kind === 'code' || outcome.kind === 'error' ? outcome.openingLink : address;
    if (outcome.kind !== 'none') {
      window.history.replaceState(window.history.state, '', withoutRedirectAnswer(address));
    }
    opening = { link: outcome.kind === 'refused' ? null : link, outcome };
  }
  return opening;
}

/** The sign-in answer, handed out once: a later sign-in screen (after a logout) sees none. */
export function takeRedirectOutcome(redirectUri: string): RedirectOutcome {
  const { outcome } = openingLink(redirectUri);
  if (outcomeTaken) return { kind: 'none' };
  outcomeTaken = true;
  return outcome;
}

/** The link the app was opened with until a sign-in has opened it; a later sign-in (after a logout)
 * starts from none. */
export function unusedOpeningLink(redirectUri: string): string | null {
  const { link } = openingLink(redirectUri);
  return linkUsed ? null : link;
}

/** A sign-in has opened the link: it is not opened again. */
export function markOpeningLinkUsed(): void {
  linkUsed = true;
}
