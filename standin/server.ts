/** The platform stand-in: web API, OAuth, content host and test controls on one local HTTP server. */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { WorldSize } from './fixtures/world';
import { PlatformErrorCodes } from './fixtures/enums';
import { contentRequest } from './http/content';
import { controlRequest, isWebAddress } from './http/control';
import { AUTHORIZE_PATH, authorizeDecision, authorizePage, tokenEndpoint } from './http/oauth';
import { platformRequest } from './http/platform';
import { redactedBody, redactedHeaders, redactedQuery } from './http/redact';
import { BodyTooLarge, errorEnvelope, readBody, sendJson } from './http/respond';
import { SUPPORTERS_PATH, standinDonationToken, supportersRequest } from './http/supporters';
import { StandinState } from './state';
import type { LogEntry } from './state';

/**
 * Used when no port is given. Port 0 is not nullish, so it is kept and makes the system pick a
 * free port.
 */
export const DEFAULT_PORT = 7510;

/**
 * Every field is optional. For the key, client id and client secret, an option wins over its
 * environment variable, which wins over the built-in default.
 */
export interface StandinOptions {
  port?: number;
  host?: string;
  redirectUris?: string[];
  appOrigins?: string[];
  seed?: number;
  /** "heavy" gives 100 armour pieces per slot and class. */
  size?: 'normal' | 'heavy' | WorldSize;
  apiKey?: string;
  clientId?: string;
  clientSecret?: string;
  now?: () => number;
}

export interface Standin {
  url: string;
  close(): Promise<void>;
  /** The running state, for tests in the same process. */
  state: StandinState;
}

/**
 * Both an absent size and 'normal' give undefined, 'heavy' becomes { armorPerSlot: 100 }, and a
 * WorldSize object passes through unchanged.
 */
export function sizeOf(size: StandinOptions['size']): WorldSize | undefined {
  if (size === undefined || size === 'normal') return undefined;
  if (size === 'heavy') return { armorPerSlot: 100 };
  return size;
}

/**
 * Uses setHeader rather than writeHead, so these headers are merged into whatever answer a later
 * handler writes.
 */
function corsHeaders(state: StandinState, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  const allowed = state.settings.appOrigins;
  // An empty list admits every origin; once it has entries, an origin outside it gets no CORS
  // headers, though the request is still served.
  if (allowed.length > 0 && !allowed.includes(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The allowed origin echoes the request, so a cache must not reuse one origin's answer for
  // another.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'X-API-Key, Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Routes one request. The order matters: control calls leave first, then come logging, CORS,
 * injected failures and finally the real endpoints.
 */
async function handle(state: StandinState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The request target is normally just a path and query, so URL needs a base to parse it.
  const url = new URL(req.url ?? '/', 'http://standin.local');
  const path = url.pathname;
  let body: string;
  try {
    body = await readBody(req);
  } catch (e) {
    sendJson(res, e instanceof BodyTooLarge ? 413 : 400, { error: 'Unreadable request body' });
    return;
  }
  // Leaving here keeps control calls out of the log entry below and out of reach of injected
  // failures.
  if (path.startsWith('/control/')) {
    controlRequest(state, req, res, path, body);
    return;
  }
  const { clientSecret, apiKey, donationToken } = state.settings;
  const secrets = [clientSecret, apiKey, donationToken];
  const entry: LogEntry = {
    time: new Date(state.now()).toISOString(),
    method: req.method ?? 'GET',
    path: `${path}${redactedQuery(url.search, secrets)}`,
    headers: redactedHeaders(req),
    body: redactedBody(body, secrets),
  };
  state.record(entry);
  // The status is unknown when the entry is recorded, so it is filled in once the answer has been
  // sent.
  res.on('finish', () => (entry.status = res.statusCode));
  corsHeaders(state, req, res);
  // A preflight ends before takeFailure is called, so an injected failure meets the real request
  // instead.
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const failure = state.takeFailure(path);
  // delayMs waits before the request is processed, while lateMs processes it at once and holds
  // back only the answer.
  if (failure?.delayMs) await sleep(failure.delayMs);
  if (failure?.lateMs) holdAnswer(res, failure.lateMs);
  // A failure with only a delay falls through to normal routing. One with only an errorCode
  // answers with status 200 and that code in the envelope; one with only a status uses
  // UnhandledException.
  if (failure && (failure.status !== undefined || failure.errorCode !== undefined)) {
    const code = failure.errorCode ?? PlatformErrorCodes.UnhandledException;
    sendJson(res, failure.status ?? 200, errorEnvelope(code, 'Injected failure'));
    return;
  }
  if (req.method === 'POST' && path === '/Platform/App/OAuth/token/')
    return tokenEndpoint(state, req, res, body);
  if (AUTHORIZE_PATH.test(path)) {
    if (req.method === 'GET') return authorizePage(state, url, res);
    if (req.method === 'POST') return authorizeDecision(state, body, res);
  }
  if (path.startsWith('/Platform/')) return platformRequest(state, req, res, url, body);
  if (req.method === 'GET' && path === SUPPORTERS_PATH)
    return supportersRequest(req.headers.authorization, url, res, state.settings.donationToken);
  // A truthy result means contentRequest has dealt with the request; otherwise it falls to the
  // 404.
  if (req.method === 'GET' && contentRequest(state, path, res)) return;
  sendJson(res, 404, { error: 'Not found' });
}

/** Lets the answer be made now and sends it `ms` later: its head and body wait together. */
function holdAnswer(res: ServerResponse, ms: number): void {
  // The originals are bound before being replaced below; the timer would otherwise call the
  // replacements and never send anything.
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  let head: unknown[] | undefined;
  // Only stores the arguments, so headersSent stays false until the timer fires.
  res.writeHead = ((...args: unknown[]) => {
    head = args;
    return res;
  }) as typeof res.writeHead;
  res.end = ((...args: unknown[]) => {
    setTimeout(() => {
      if (head) writeHead(...head);
      end(...args);
    }, ms);
    return res;
  }) as typeof res.end;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const env = process.env;
  // Checked before the server exists, so a bad address rejects the start with nothing to clean up.
  for (const uri of options.redirectUris ?? [])
    if (!isWebAddress(uri)) throw new Error(`The redirect address ${uri} is not an http or https address`);
  const state = new StandinState({
    apiKey: options.apiKey ?? env.STANDIN_API_KEY ?? 'standin-api-key',
    clientId: options.clientId ?? env.STANDIN_CLIENT_ID ?? '31337',
    clientSecret: options.clientSecret ?? env.STANDIN_CLIENT_SECRET ?? 'standin-client-secret',
    donationToken: env.STANDIN_DONATION_TOKEN ?? standinDonationToken,
    redirectUris: [...(options.redirectUris ?? [])],
    appOrigins: [
      ...(options.appOrigins ?? []),
      ...(options.redirectUris ?? []).map((u) => new URL(u).origin),
    ],
    seed: options.seed,
    size: sizeOf(options.size),
    now: options.now ?? Date.now,
  });
  // handle is async, so its rejections must be caught here. An error gets a 500 envelope if no
  // head has gone out; otherwise the answer is just ended.
  const server = createServer((req, res) => {
    handle(state, req, res).catch((e: unknown) => {
      if (!res.headersSent)
        sendJson(res, 500, errorEnvelope(PlatformErrorCodes.UnhandledException, String(e)));
      else res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A listen failure, such as a port already in use, arrives as an event and would otherwise
    // leave this promise pending.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve());
  });
  // Read back from the server because a requested port of 0 differs from the one really bound.
  const { port } = server.address() as AddressInfo;
  // A host containing a colon is an IPv6 literal, which needs square brackets in a URL.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close waits for open connections to end, so they are dropped first; answers still being
        // held back are lost.
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
