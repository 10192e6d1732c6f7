import { createHash } from 'node:crypto';
import { Unauthorized, type Caller } from './identity';

export interface VerifiedTokensOptions {
  /** How long a verified token is trusted without asking the platform again. */
  lifetimeMs?: number;
  maxEntries?: number;
  now?: () => number;
}

/** A short-lived memory of the platform's answers for tokens that it accepted, each kept until the earlier
 * of the lifetime and the token's own expiry when the caller tells it. Entries are keyed by a hash of the
 * token, so the token itself is never kept; callers of one token at once share one ask. */
export class VerifiedTokens {
  private readonly known = new Map<string, { caller: Caller; until: number }>();
  private readonly asking = new Map<string, Promise<Caller>>();
  private readonly lifetimeMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;

  constructor(
    private readonly ask: (token: string) => Promise<Caller>,
    options: VerifiedTokensOptions = {},
  ) {
    this.lifetimeMs = options.lifetimeMs ?? 60_000;
    this.maxEntries = options.maxEntries ?? 10_000;
    this.now = options.now ?? Date.now;
  }

  /** `expiresInMs`: how long the caller says the token stays valid; a told expiry only ever shortens
   * the trust, and a token said to have expired is refused. */
  async identify(token: string, expiresInMs?: number): Promise<Caller> {
    if (expiresInMs !== undefined && expiresInMs <= 0) throw new Unauthorized('the token has expired');
    const key = tokenKey(token);
    const now = this.now();
    const until = Math.min(now + this.lifetimeMs, expiresInMs === undefined ? Infinity : now + expiresInMs);
    const entry = this.known.get(key);
    if (entry && entry.until > now) {
      entry.until = Math.min(entry.until, until);
      return entry.caller;
    }
    if (entry) this.known.delete(key);
    let pending = this.asking.get(key);
    if (!pending) {
      pending = this.ask(token).finally(() => this.asking.delete(key));
      this.asking.set(key, pending);
      pending.then(
        (caller) => this.remember(key, caller, until),
        () => undefined,
      );
    }
    return pending;
  }

  private remember(key: string, caller: Caller, until: number): void {
    // Maps keep insertion order: the first key is the oldest entry.
    if (this.known.size >= this.maxEntries) this.known.delete(this.known.keys().next().value!);
    this.known.set(key, { caller, until });
  }
}

/** The key under which a token's verification is kept or counted: a digest, never the token. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
