import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import {
  bearerToken,
  identify,
  PlatformBusy,
  PlatformUnavailable,
  Unauthorized,
  type Caller,
} from './identity';
import { acceptsGzip } from './accepts_gzip';
import { acceptUtf8Json } from './json_body';
import { CachedRead } from './cached_read';
import { loadRatings, type Ratings } from './ratings';
import { Refusal } from './refusal';
import { defaultLimits, type ServiceSettings } from './settings';
import { listAnswer, pageBounds, pageBytes } from './list_answer';
import { ListCache } from './list_cache';
import { BuildStore, cursorText, MembershipFull, readCursor, toWire, type ListCursor } from './store';
import { fetchSupporters, SupportersFailed, type Supporter } from './supporters';
import { BadRequest, isUint32, readCreateBody, readUpdateBody } from './validation';
import { VerifiedTokens } from './verified_tokens';

export interface ServiceOptions {
  store: BuildStore;
  ratings: Ratings;
  platformHost: string;
  platformApiKey: string;
  donationHost: string;
  donationToken: string;
  allowedOrigins: string[];
  /** Requests per minute from one client address, and writes per minute of one verified account; 0
   * turns a limit off. */
  clientRequestsPerMinute?: number;
  accountWritesPerMinute?: number;
  /** Proxies whose X-Forwarded-For names the client; none (the default): the header is ignored. */
  trustProxy?: string[];
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  connectionsPerAddress?: number;
  /** The memory of the whole lists kept for their next readers, every copy counted. */
  listCacheBytes?: number;
  /** How long the supporters relay keeps the donation platform's answer. */
  supportersLifetimeMs?: number;
  logger?: FastifyServerOptions['logger'];
  fetch?: typeof fetch;
  now?: () => number;
}

/** The largest real build (nine pieces, every plug at a ten-digit hash, 45 long emoji in the name) is
 * about 4.6 KB as the app sends it: this leaves it more than three times that room, and bounds a full
 * membership's list to 1,000 times it. */
export const bodyLimit = 16 * 1024;
/** The seconds that the caller's token stays valid, as the caller knows it. */
export const tokenExpiresHeader = 'X-Token-Expires-In';
/** Where the next page of a paged list starts: sent back as its "cursor"; absent on the last page. */
export const nextCursorHeader = 'X-Next-Cursor';
const minute = 60_000;

/** The build-sharing service: saved builds, weapon ratings and the supporters relay. */
export async function createService(options: ServiceOptions): Promise<FastifyInstance> {
  const { store, ratings } = options;
  const now = options.now ?? Date.now;
  const requestTimeout = options.requestTimeoutMs ?? defaultLimits.requestTimeoutMs;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? defaultLimits.headersTimeoutMs, requestTimeout);
  const idleTimeout = options.idleTimeoutMs ?? defaultLimits.idleTimeoutMs;
  // The default request log names method, address and status only: no header, so no token, is written.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    requestTimeout,
    connectionTimeout: idleTimeout,
    keepAliveTimeout: idleTimeout,
    // Node looks for requests past their time-outs only this often.
    http: { headersTimeout, connectionsCheckingInterval: Math.max(50, Math.min(1000, headersTimeout / 2)) },
  });
  capConnections(app, options.connectionsPerAddress ?? defaultLimits.connectionsPerAddress);
  await app.register(cors, {
    origin: options.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', tokenExpiresHeader],
    exposedHeaders: ['Retry-After', nextCursorHeader],
  });
  const limitAccount = await limitRates(app, options);
  const lists = new ListCache(store, options.listCacheBytes);
  acceptUtf8Json(app);

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof Refusal) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.status).send({ error: error.message });
    }
    if (error instanceof BadRequest) return reply.code(400).send({ error: error.message });
    if (error instanceof Unauthorized) return reply.code(401).send({ error: error.message });
    if (error instanceof MembershipFull) return reply.code(409).send({ error: error.message });
    if (error instanceof PlatformBusy)
      return reply
        .code(503)
        .header('Retry-After', String(error.retryAfterSeconds))
        .send({ error: error.message });
    if (error instanceof PlatformUnavailable) return reply.code(502).send({ error: error.message });
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  const verified = new VerifiedTokens(
    (token) =>
      identify(token, {
        platformHost: options.platformHost,
        apiKey: options.platformApiKey,
        fetch: options.fetch,
      }),
    { now },
  );

  /** The caller's bearer token; a write without one is refused before its body is read. */
  function tokenOf(request: FastifyRequest): string {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new Unauthorized('a platform bearer token is required');
    return token;
  }

  /** Whom the token belongs to, trusted no longer than the token's own expiry when the caller tells it;
   * the write counts against that account's limit. */
  async function caller(request: FastifyRequest, token: string): Promise<Caller> {
    const who = await verified.identify(
      token,
      expiresInMs(request.headers[tokenExpiresHeader.toLowerCase()]),
    );
    await limitAccount(request, who.accountId);
    return who;
  }

  function checkMembership(who: Caller, membershipId: string): void {
    if (!who.membershipIds.includes(membershipId))
      throw new Refusal(403, '"bungieName" is not one of your memberships');
  }

  app.get<{ Params: { membershipId: string }; Querystring: Record<string, string | string[] | undefined> }>(
    '/builds/:membershipId',
    async (request, reply) => {
      const { membershipId } = request.params;
      const paging = readPaging(request.query);
      const gzipped = acceptsGzip(request.headers['accept-encoding']);
      reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      if (gzipped) reply.header('Content-Encoding', 'gzip');
      if (!paging) {
        // The kept list is shared by its readers; without one the list is streamed from the store, so
        // that no reader makes the process hold a list of its own.
        const kept = lists.take(membershipId);
        if (!kept) return reply.send(listAnswer(store, membershipId, gzipped));
        const release = () => lists.release(kept);
        if (reply.raw.closed) release();
        else reply.raw.once('close', release);
        return reply.send(gzipped ? kept.gzipped : kept.json);
      }
      const page = store.listPage(membershipId, paging.after, { ...pageBounds, count: paging.limit });
      if (page.next) reply.header(nextCursorHeader, cursorText(page.next));
      return reply.send(await pageBytes(page.builds, gzipped));
    },
  );

  app.get<{ Params: { id: string } }>('/build/:id', async (request) => {
    const build = store.get(request.params.id);
    if (!build) throw new Refusal(404, 'no such build');
    return toWire(build);
  });

  // Writes check the body before they ask the platform whose token it is.
  app.post('/build', async (request: FastifyRequest, reply: FastifyReply) => {
    const token = tokenOf(request);
    const fields = readCreateBody(request.body);
    const who = await caller(request, token);
    checkMembership(who, fields.bungieName);
    return reply.code(201).send(toWire(store.create(fields, who.accountId, now())));
  });

  app.put('/build', async (request: FastifyRequest) => {
    const token = tokenOf(request);
    const fields = readUpdateBody(request.body);
    const who = await caller(request, token);
    const old = store.get(fields.id);
    if (!old) throw new Refusal(404, 'no such build');
    if (old.owner !== who.accountId) throw new Refusal(403, 'this build belongs to another player');
    checkMembership(who, fields.bungieName);
    const { id, ...content } = fields;
    return toWire(store.update(id, content, now())!);
  });

  app.delete<{ Params: { id: string } }>('/build/:id', async (request, reply) => {
    const who = await caller(request, tokenOf(request));
    const build = store.get(request.params.id);
    if (!build) throw new Refusal(404, 'no such build');
    if (build.owner !== who.accountId) throw new Refusal(403, 'this build belongs to another player');
    store.delete(build.id);
    return reply.code(204).send();
  });

  app.get<{ Params: { itemHash: string } }>('/weapon-score/:itemHash', async (request) => {
    const hash = request.params.itemHash;
    if (!/^\d+$/.test(hash) || !isUint32(Number(hash)))
      throw new Refusal(400, 'the item hash must be a number');
    const table = ratings.get(String(Number(hash)));
    if (!table) throw new Refusal(404, 'this weapon has no rating');
    return table;
  });

  const supporters = new CachedRead<Supporter[]>(
    () => fetchSupporters({ host: options.donationHost, token: options.donationToken, fetch: options.fetch }),
    options.supportersLifetimeMs ?? 5 * minute,
    30_000,
    now,
  );
  app.get('/supporters', async () => {
    if (!options.donationToken || !options.donationHost)
      throw new Refusal(503, 'the supporters relay is not set up');
    try {
      return { data: await supporters.get(), last_page: 1 };
    } catch (error) {
      if (error instanceof SupportersFailed) throw new Refusal(502, error.message);
      throw error;
    }
  });

  return app;
}

/** The paging that a list request asks for, if any: at most `limit` builds (the page's bound when not
 * given), after the cursor of the page before. */
function readPaging(
  query: Record<string, string | string[] | undefined>,
): { limit: number; after?: ListCursor } | undefined {
  const { limit, cursor } = query;
  if (limit === undefined && cursor === undefined) return undefined;
  if (
    limit !== undefined &&
    (typeof limit !== 'string' || !/^\d{1,3}$/.test(limit) || !inPage(Number(limit)))
  )
    throw new BadRequest(`limit must be a whole number from 1 to ${pageBounds.count}`);
  if (cursor === undefined) return { limit: limit === undefined ? pageBounds.count : Number(limit) };
  const after = typeof cursor === 'string' ? readCursor(cursor) : undefined;
  if (!after) throw new BadRequest(`cursor must be the ${nextCursorHeader} of a page before`);
  return { limit: limit === undefined ? pageBounds.count : Number(limit), after };
}

const inPage = (limit: number) => limit >= 1 && limit <= pageBounds.count;

function expiresInMs(header: string | string[] | undefined): number | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !/^\d{1,9}$/.test(header.trim()))
    throw new BadRequest(`${tokenExpiresHeader} must be a whole number of seconds`);
  return Number(header) * 1000;
}

/** Requests per minute per client address on every route, checked first; and writes per minute per
 * platform account, checked once the token is verified (tokens are minted freely, accounts are not).
 * Over either the answer is 429 with Retry-After. Returns the account check. */
async function limitRates(
  app: FastifyInstance,
  options: ServiceOptions,
): Promise<(request: FastifyRequest, accountId: string) => Promise<void>> {
  const perClient = options.clientRequestsPerMinute ?? defaultLimits.clientRequestsPerMinute;
  const perAccount = options.accountWritesPerMinute ?? defaultLimits.accountWritesPerMinute;
  await app.register(rateLimit, { global: false });
  const refuseOver = async (
    check: (request: FastifyRequest) => Promise<RateResult>,
    request: FastifyRequest,
  ) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded)
      throw new Refusal(429, 'too many requests, try again later', Math.max(1, result.ttlInSeconds));
  };
  if (perClient > 0) {
    const check = app.createRateLimit({
      max: perClient,
      timeWindow: minute,
      keyGenerator: (request) => `client:${request.ip}`,
    });
    app.addHook('onRequest', (request) => refuseOver(check, request));
  }
  if (perAccount === 0) return async () => undefined;
  const accounts = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: perAccount,
    timeWindow: minute,
    keyGenerator: (request) => `account:${accounts.get(request)}`,
  });
  return (request, accountId) => {
    accounts.set(request, accountId);
    return refuseOver(check, request);
  };
}

type RateResult = Awaited<ReturnType<ReturnType<FastifyInstance['createRateLimit']>>>;

/** Closes a new connection at once when its address already holds `cap` of them. */
function capConnections(app: FastifyInstance, cap: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

export interface RunningService {
  url: string;
  close: () => Promise<void>;
}

/** Opens the store, reads the ratings and listens; `url` ends with "/". */
export async function startService(
  settings: Partial<ServiceSettings> & Pick<ServiceSettings, 'platformHost' | 'platformApiKey'>,
  extra: Pick<ServiceOptions, 'logger' | 'fetch' | 'supportersLifetimeMs'> = {},
): Promise<RunningService> {
  const store = new BuildStore(
    settings.databasePath ?? ':memory:',
    settings.buildsPerMembership ?? defaultLimits.buildsPerMembership,
  );
  try {
    const app = await createService({
      store,
      ratings: loadRatings(settings.ratingsFile ?? 'service/ratings.json'),
      platformHost: settings.platformHost,
      platformApiKey: settings.platformApiKey,
      donationHost: settings.donationHost ?? '',
      donationToken: settings.donationToken ?? '',
      allowedOrigins: settings.allowedOrigins ?? [],
      clientRequestsPerMinute: settings.clientRequestsPerMinute,
      accountWritesPerMinute: settings.accountWritesPerMinute,
      trustProxy: settings.trustProxy,
      headersTimeoutMs: settings.headersTimeoutMs,
      requestTimeoutMs: settings.requestTimeoutMs,
      idleTimeoutMs: settings.idleTimeoutMs,
      connectionsPerAddress: settings.connectionsPerAddress,
      ...extra,
    });
    app.addHook('onClose', async () => store.close());
    const address = await app.listen({ host: settings.host ?? '127.0.0.1', port: settings.port ?? 0 });
    return { url: `${address}/`, close: () => app.close() };
  } catch (error) {
    store.close();
    throw error;
  }
}
