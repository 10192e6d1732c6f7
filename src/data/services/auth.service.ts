import { IndexedDbTokenVault, type TokenVault } from '../../platform/token_vault';
import { isText } from '../../platform/type_checks';
import { AccountService } from './platform_api/account.service';
import { BungieApiService } from './platform_api/bungie_api.service';
import { ApiResponseError } from './platform_api/client';
import { isPublicClient } from './platform_api/endpoints/oauth';
import { BungieNetToken } from './platform_api/models/bungie_net_token.model';
import { StorageService } from './storage/storage.service';

const tokenName = 'bungie_token';

/** The platform refused the refresh token: the sign-in is over, and the player must sign in again. */
export class SignInRefusedError extends Error {
  constructor(readonly refusal: unknown) {
    super('The platform refused to renew the sign-in');
    this.name = 'SignInRefusedError';
  }
}

/**
 * Whether a failed refresh is the platform's refusal of the refresh token (400, or "invalid_grant"),
 * rather than a failure on the way (no network, a server error), after which the token may still work.
 */
export function isRefusedRefresh(failure: unknown): boolean {
  if (!(failure instanceof ApiResponseError)) return false;
  const json = failure.json as { error?: unknown } | undefined;
  return failure.status === 400 || json?.error === 'invalid_grant';
}

/** The OAuth token: kept in the token vault across runs, refreshed when its access lifetime has run out. */
export class AuthService {
  /** The token of the last save in this process. */
  static cachedToken: BungieNetToken | undefined;

  private static _vault: TokenVault | undefined;
  /** The refresh in flight: refresh tokens rotate, so a second refresh with the same one would fail. */
  private static _refreshing: { from: string; result: Promise<BungieNetToken> } | undefined;
  /** Bumped by a sign-out, so that a refresh finishing afterwards does not sign the player back in. */
  private static _signOuts = 0;
  /** The refresh token that the platform refused last; it is not sent again. */
  private static _refused: string | undefined;
  private static _refusedListeners = new Set<() => void>();

  /** Calls `listener` whenever the platform refuses a refresh, after the sign-in has been dropped. */
  static onSignInRefused(listener: () => void): () => void {
    AuthService._refusedListeners.add(listener);
    return () => AuthService._refusedListeners.delete(listener);
  }

  static get vault(): TokenVault {
    AuthService._vault ??= new IndexedDbTokenVault();
    return AuthService._vault;
  }

  /** A token that is valid now, refreshed when needed; none when the player must sign in again. */
  static async getToken(): Promise<BungieNetToken | undefined> {
    const token = AuthService.cachedToken ?? (await AuthService.readKeptToken());
    if (!token) return undefined;
    const stored = await StorageService.getLocalStorage('last_refresh', isText);
    const savedAt = stored === undefined ? undefined : parseLocalDateTime(stored);
    // Without the time of its save a token's lifetimes cannot be told: it counts as expired.
    if (savedAt === undefined) return undefined;
    const now = Date.now();
    if (!BungieNetToken.canRefresh(token)) {
      return savedAt + token.expires_in * 1000 < now ? undefined : token;
    }
    if (savedAt + token.refresh_expires_in * 1000 < now) return undefined;
    if (savedAt + token.expires_in * 1000 < now) return AuthService.refreshToken(token);
    return token;
  }

  /** The access token of `getToken` with the time it expires (milliseconds since the epoch). */
  static async getAccess(): Promise<{ value: string; expiresAt: number | undefined } | undefined> {
    const token = await AuthService.getToken();
    if (!token) return undefined;
    const stored = await StorageService.getLocalStorage('last_refresh', isText);
    const savedAt = stored === undefined ? undefined : parseLocalDateTime(stored);
    return {
      value: token.access_token,
      expiresAt: savedAt === undefined ? undefined : savedAt + token.expires_in * 1000,
    };
  }

  static async saveToken(token: BungieNetToken): Promise<void> {
    await AuthService.vault.write(tokenName, BungieNetToken.toJson(token));
    await StorageService.setLocalStorage('last_refresh', formatLocalDateTime(new Date()));
    AuthService.cachedToken = token;
  }

  /**
   * The token that follows the given one. A refresh of the same token already in flight is awaited
   * rather than repeated, and a token already replaced in this process yields its replacement.
   * When the platform refuses the refresh token, the token and the membership are dropped, the
   * listeners told, and the refresh fails with a `SignInRefusedError`; any other failure keeps them.
   */
  static refreshToken(token: BungieNetToken): Promise<BungieNetToken> {
    const refreshToken = token.refresh_token;
    if (refreshToken === undefined) return Promise.reject(new Error('This sign-in cannot be refreshed'));
    if (AuthService._refreshing?.from === refreshToken) return AuthService._refreshing.result;
    if (AuthService._refused === refreshToken) return Promise.reject(new SignInRefusedError(undefined));
    const cached = AuthService.cachedToken;
    if (cached && cached.refresh_token !== refreshToken) return AuthService.replacementOf();

    const signOuts = AuthService._signOuts;
    const result = (async () => {
      let next: BungieNetToken;
      try {
        next = await BungieApiService.instance.refreshToken(refreshToken);
      } catch (failure) {
        if (!isRefusedRefresh(failure)) throw failure;
        AuthService._refused = refreshToken;
        if (AuthService._signOuts === signOuts) {
          await AccountService.reset();
          for (const listener of [...AuthService._refusedListeners]) listener();
        }
        throw new SignInRefusedError(failure);
      }
      if (AuthService._signOuts === signOuts) await AuthService.saveToken(next);
      return next;
    })();
    const entry = { from: refreshToken, result };
    AuthService._refreshing = entry;
    const clear = () => {
      if (AuthService._refreshing === entry) AuthService._refreshing = undefined;
    };
    result.then(clear, clear);
    return result;
  }

  /** The token that replaced an older one in this process, itself refreshed when needed. */
  private static async replacementOf(): Promise<BungieNetToken> {
    const current = await AuthService.getToken();
    if (!current) throw new Error('The sign-in has expired');
    return current;
  }

  /** Exchanges an authorisation code for a token and saves it. */
  static async requestToken(code: string): Promise<BungieNetToken> {
    const token = await BungieApiService.instance.requestToken(code);
    await AuthService.saveToken(token);
    return token;
  }

  /** Forgets the kept token (logout); the stored keys are removed by `AccountService.reset`. */
  static async forgetToken(): Promise<void> {
    AuthService._signOuts += 1;
    AuthService._refreshing = undefined;
    AuthService.cachedToken = undefined;
    await AuthService.vault.remove(tokenName);
  }

  private static async readKeptToken(): Promise<BungieNetToken | undefined> {
    const text = await AuthService.vault.read(tokenName);
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new TypeError('The kept token is not JSON');
    }
    return BungieNetToken.fromJson(json, { publicClient: isPublicClient() });
  }

  /** Test hook: another vault, and a process that has cached nothing. */
  static _resetForTests(vault?: TokenVault): void {
    AuthService._vault = vault;
    AuthService.cachedToken = undefined;
    AuthService._refreshing = undefined;
    AuthService._signOuts = 0;
    AuthService._refused = undefined;
    AuthService._refusedListeners.clear();
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as YYYY-MM-DD HH:MM:SS.mmm (no zone). */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads that form, with or without microseconds, as a local time in milliseconds; undefined if malformed. */
export function parseLocalDateTime(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds, millis] = match
    .slice(1, 8)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return fits ? date.getTime() : undefined;
}
