import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { bearerToken, identify, PlatformUnavailable, Unauthorized, type Caller } from './identity';
import { loadRatings, type Ratings } from './ratings';
import type { ServiceSettings } from './settings';
import { BuildStore, toWire } from './store';
import { fetchSupporters, SupportersFailed } from './supporters';
import { BadRequest, isUint32, readCreateBody, readUpdateBody } from './validation';

export interface ServiceOptions {
  store: BuildStore;
  ratings: Ratings;
  platformHost: string;
  platformApiKey: string;
  donationHost: string;
  donationToken: string;
  allowedOrigins: string[];
  logger?: FastifyServerOptions['logger'];
  fetch?: typeof fetch;
  now?: () => number;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const bodyLimit = 64 * 1024;

/** The build-sharing service: saved builds, weapon ratings and the supporters relay. */
export async function createService(options: ServiceOptions): Promise<FastifyInstance> {
  const { store, ratings } = options;
  const now = options.now ?? Date.now;
  // The default request log names method, address and status only: no header, so no token, is written.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit });
  await app.register(cors, {
    origin: options.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ error: error.message });
    if (error instanceof BadRequest) return reply.code(400).send({ error: error.message });
    if (error instanceof Unauthorized) return reply.code(401).send({ error: error.message });
    if (error instanceof PlatformUnavailable) return reply.code(502).send({ error: error.message });
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  async function caller(request: FastifyRequest): Promise<Caller> {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new Unauthorized('a platform bearer token is required');
    return identify(token, {
      platformHost: options.platformHost,
      apiKey: options.platformApiKey,
      fetch: options.fetch,
    });
  }

  function checkMembership(who: Caller, membershipId: string): void {
    if (!who.membershipIds.includes(membershipId))
      throw new Refusal(403, '"bungieName" is not one of your memberships');
  }

  app.get<{ Params: { membershipId: string } }>('/builds/:membershipId', async (request) =>
    store.list(request.params.membershipId).map(toWire),
  );

  app.get<{ Params: { id: string } }>('/build/:id', async (request) => {
    const build = store.get(request.params.id);
    if (!build) throw new Refusal(404, 'no such build');
    return toWire(build);
  });

  app.post('/build', async (request: FastifyRequest, reply: FastifyReply) => {
    const who = await caller(request);
    const fields = readCreateBody(request.body);
    checkMembership(who, fields.bungieName);
    return reply.code(201).send(toWire(store.create(fields, who.accountId, now())));
  });

  app.put('/build', async (request: FastifyRequest) => {
    const who = await caller(request);
    const fields = readUpdateBody(request.body);
    const old = store.get(fields.id);
    if (!old) throw new Refusal(404, 'no such build');
    if (old.owner !== who.accountId) throw new Refusal(403, 'this build belongs to another player');
    checkMembership(who, fields.bungieName);
    const { id, ...content } = fields;
    return toWire(store.update(id, content, now())!);
  });

  app.delete<{ Params: { id: string } }>('/build/:id', async (request, reply) => {
    const who = await caller(request);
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

  app.get('/supporters', async () => {
    if (!options.donationToken || !options.donationHost)
      throw new Refusal(503, 'the supporters relay is not set up');
    try {
      const data = await fetchSupporters({
        host: options.donationHost,
        token: options.donationToken,
        fetch: options.fetch,
      });
      return { data, last_page: 1 };
    } catch (error) {
      if (error instanceof SupportersFailed) throw new Refusal(502, error.message);
      throw error;
    }
  });

  return app;
}

export interface RunningService {
  url: string;
  close: () => Promise<void>;
}

/** Opens the store, reads the ratings and listens; `url` ends with "/". */
export async function startService(
  settings: Partial<ServiceSettings> & Pick<ServiceSettings, 'platformHost' | 'platformApiKey'>,
  extra: Pick<ServiceOptions, 'logger' | 'fetch'> = {},
): Promise<RunningService> {
  const store = new BuildStore(settings.databasePath ?? ':memory:');
  try {
    const app = await createService({
      store,
      ratings: loadRatings(settings.ratingsFile ?? 'service/ratings.json'),
      platformHost: settings.platformHost,
      platformApiKey: settings.platformApiKey,
      donationHost: settings.donationHost ?? '',
      donationToken: settings.donationToken ?? '',
      allowedOrigins: settings.allowedOrigins ?? [],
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
