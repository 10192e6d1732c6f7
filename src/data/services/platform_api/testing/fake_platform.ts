/*
 * Swaps the global `fetch` for a recording fake and resets the app's static services, so a test
 * starts from known state. `freshProcess` stubs the settings, installs the fake and returns it
 * with the key-value backend and token vault, which the test then scripts and inspects. A request
 * sent through the fake is recorded, takes a queued handler or the fallback, and comes back as a
 * real `Response`. The other helpers build the tokens, cards and reply bodies that such handlers
 * return.
 */
import { vi } from 'vitest';
import { IndexedDbTokenVault } from '../../../../platform/token_vault';
import type { KeyValueBackend } from '../../../../platform/key_value_store';
import { AuthService } from '../../auth.service';
import { StorageService } from '../../storage/storage.service';
import { AccountService } from '../account.service';
import { BungieApiService } from '../bungie_api.service';
import type { BungieNetToken } from '../models/bungie_net_token.model';
import type { GroupUserInfoCard, UserMembershipData } from '../models/platform_records';

/** Test support: a fake platform behind `fetch`, and a fresh "process" for every test. */

export const host = 'https://platform.test';
export const apiKey = '0123456789abcdef0123456789abcdef';
export const clientId = '31337';
export const clientSecret = 'Secret.of.the.app';

export interface SentRequest {
  method: string;
  url: string;
  /**
   * Holds the pathname alone: a query string shows up in `url` but not here, so `sentTo` matches
   * whatever the parameters are.
   */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
}

export type Handler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A fetch that records every request and answers with the first handler, else with the fallback. */
export class FakePlatform {
  readonly sent: SentRequest[] = [];
  private queue: Handler[] = [];
  fallback: Handler = (request) => ({
    status: 404,
    body: { ErrorCode: 1, Message: `no route ${request.path}` },
  });

  /** Answers the next requests, one handler each, in order. */
  answer(...handlers: (Handler | FakeAnswer)[]): this {
    // A plain answer is wrapped in a function, so the queue holds handlers alone; a handler may
    // instead build its answer from the request.
    this.queue.push(...handlers.map((h) => (typeof h === 'function' ? h : () => h)));
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  /**
   * An arrow property keeps `this` bound, which is needed because the function is handed to
   * `stubGlobal` on its own.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const headers: Record<string, string> = {};
    // `Headers` accepts each form `init.headers` may take and lower-cases the names, so tests look
    // up `authorization`, not `Authorization`.
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path: new URL(url).pathname,
      headers,
      body,
    };
    // Recorded before the handler runs, so a request whose handler throws or is still pending can
    // be seen in `sent`.
    this.sent.push(request);
    // Nothing is awaited before this point, so parallel requests take their handlers in the order
    // in which `fetch` was called.
    const handler = this.queue.shift() ?? this.fallback;
    const answer = await handler(request);
    // A missing or null body is sent as `{}`; to send a JSON null, pass the text 'null'.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  };
}

export class MemoryBackend implements KeyValueBackend {
  constructor(public text: string | null = null) {}
  async read(): Promise<string | null> {
    return this.text;
  }
  async write(text: string): Promise<void> {
    this.text = text;
  }
}

let run = 0;

/** Settings, stores and services as in a freshly started app, with `fetch` answered by the fake. */
export function freshProcess(
  options: {
    secret?: string;
    stored?: Record<string, unknown>;
    /** A running platform to talk to instead of the fake. */
    platformHost?: string;
    apiKey?: string;
    clientId?: string;
  } = {},
): {
  platform: FakePlatform;
  backend: MemoryBackend;
  vault: IndexedDbTokenVault;
} {
  // A new number per call gives each test its own database names, so records left by an earlier
  // test are not found.
  run += 1;
  vi.stubEnv('VITE_PLATFORM_HOST', options.platformHost ?? host);
  vi.stubEnv('VITE_API_KEY', options.apiKey ?? apiKey);
  vi.stubEnv('VITE_CLIENT_ID', options.clientId ?? clientId);
  vi.stubEnv('VITE_CLIENT_SECRET', options.secret ?? clientSecret);
  const platform = new FakePlatform();
  // With `platformHost` given, `fetch` is left as it is and the returned `platform` records
  // nothing.
  if (options.platformHost === undefined) vi.stubGlobal('fetch', platform.fetch);
  const backend = new MemoryBackend(options.stored ? JSON.stringify(options.stored) : null);
  // The reset has to come before `init`, which throws when storage is already initialised.
  StorageService._resetForTests();
  // Not awaited, so the caller gets its objects synchronously; the empty catch keeps a failed
  // start from surfacing as an unhandled rejection.
  StorageService.init(backend, `selvo-test-${run}`).catch(() => undefined);
  const vault = new IndexedDbTokenVault(`selvo-vault-test-${run}`);
  AuthService._resetForTests(vault);
  AccountService._resetForTests();
  BungieApiService._resetForTests();
  return { platform, backend, vault };
}

/**
 * Overrides are spread last and win: `token({ expires_in: 0 })` changes the lifetime and keeps the
 * other defaults.
 */
export function token(overrides: Partial<BungieNetToken> = {}): BungieNetToken {
  return {
    access_token: 'access-1',
    expires_in: 3600,
    refresh_token: 'refresh-1',
    refresh_expires_in: 7_776_000,
    membership_id: '4611686018400000001',
    ...overrides,
  };
}

/** A token answer of the token endpoint. */
export function tokenAnswer(t: BungieNetToken): FakeAnswer {
  return { body: { ...t, token_type: 'Bearer' } };
}

/**
 * Two cards, both with override 0, make `chooseMembershipFor` return the picker; a test that needs
 * a chosen membership has to supply other cards.
 */
export const cards = [
  { membershipId: '4611686018400000111', membershipType: 3, crossSaveOverride: 0, displayName: 'One' },
  { membershipId: '4611686018400000222', membershipType: 2, crossSaveOverride: 0, displayName: 'Two' },
] as unknown as GroupUserInfoCard[];

export const membershipData = {
  destinyMemberships: cards,
  bungieNetUser: { membershipId: '4611686018400000001', uniqueName: 'Guardian#0001' },
} as unknown as UserMembershipData;

/**
 * `extra` is spread last, so a test turns the success envelope into a failure by passing another
 * `ErrorCode`.
 */
export function envelope(response: unknown, extra: Record<string, unknown> = {}): FakeAnswer {
  return {
    body: {
      Response: response,
      ErrorCode: 1,
      ThrottleSeconds: 0,
      ErrorStatus: 'Success',
      Message: 'Ok',
      ...extra,
    },
  };
}
