/** Everything the stand-in holds while it runs: the world, sign-ins, injected failures and the request log. */
import { randomBytes } from 'node:crypto';
import { buildWorld } from './fixtures/world';
import type { AccountName, World, WorldSize } from './fixtures/world';

export interface StandinSettings {
  apiKey: string;
  clientId: string;
  clientSecret: string;
  /** The bearer token that the donation supporters pages accept. */
  donationToken: string;
  redirectUris: string[];
  appOrigins: string[];
  seed?: number;
  size?: WorldSize;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number;
}

export const DEFAULT_LIFETIMES = { expiresIn: 3600, refreshExpiresIn: 7_776_000 } as const;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const LOG_LIMIT = 2000;

export interface Failure {
  pattern: string;
  matcher: RegExp;
  status?: number;
  errorCode?: number;
  delayMs?: number;
  /** The answer is made at once and sent this much later, so that later requests overtake it. */
  lateMs?: number;
  /** How many more requests it applies to; none means every matching request until cleared. */
  remaining?: number;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  status?: number;
}

/** An authorisation code: sent to `redirectUri`, which the token request must name again when the
 * authorisation named it (`redirectNamed`). */
export interface CodeGrant {
  account: AccountName;
  clientId: string;
  createdAt: number;
  redirectUri: string;
  redirectNamed: boolean;
}

export interface Grant {
  account: AccountName;
  issuedAt: number;
  lifetimeSeconds: number;
}

export class StandinState {
  world!: World;
  account: AccountName = 'demo';
  manifestRevision = 0;
  failures: Failure[] = [];
  log: LogEntry[] = [];
  lifetimes: { expiresIn: number; refreshExpiresIn: number } = { ...DEFAULT_LIFETIMES };
  publicClient = false;
  throttle = false;
  readonly codes = new Map<string, CodeGrant>();
  readonly accessTokens = new Map<string, Grant>();
  readonly refreshTokens = new Map<string, Grant>();
  readonly lastMove = new Map<AccountName, number>();

  constructor(readonly settings: StandinSettings) {
    this.reset();
  }

  reset(): void {
    this.world = buildWorld({ seed: this.settings.seed, size: this.settings.size });
    this.account = 'demo';
    this.manifestRevision = 0;
    this.failures = [];
    this.log = [];
    this.lifetimes = { ...DEFAULT_LIFETIMES };
    this.publicClient = false;
    this.throttle = false;
    this.codes.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.lastMove.clear();
  }

  get manifestVersion(): string {
    return `standin.${this.world.seed}.${this.manifestRevision}`;
  }

  now(): number {
    return this.settings.now();
  }

  issueCode(
    account: AccountName,
    clientId: string,
    redirect: Pick<CodeGrant, 'redirectUri' | 'redirectNamed'>,
  ): string {
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, { account, clientId, createdAt: this.now(), ...redirect });
    return code;
  }

  /** A grant stays valid while strictly less than its lifetime has passed since it was issued. */
  isLive(grant: Grant): boolean {
    return this.now() - grant.issuedAt < grant.lifetimeSeconds * 1000;
  }

  addFailure(f: Omit<Failure, 'matcher'>): void {
    this.failures.push({ ...f, matcher: globMatcher(f.pattern) });
  }

  /** The first failure that applies to a path, counted down when it has a count. */
  takeFailure(path: string): Failure | undefined {
    const failure = this.failures.find((f) => f.matcher.test(path));
    if (!failure) return undefined;
    if (failure.remaining !== undefined) {
      failure.remaining -= 1;
      if (failure.remaining <= 0) this.failures.splice(this.failures.indexOf(failure), 1);
    }
    return failure;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}

/** A pattern matches a path that contains it; "*" stands for any run of characters. */
export function globMatcher(pattern: string): RegExp {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(source);
}
