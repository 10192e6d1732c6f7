/** The service's settings, read from the process environment (see .env.example for the local values). */
export interface ServiceSettings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" keeps nothing. */
  databasePath: string;
  /** The game platform's host, asked for the memberships of a caller's token. */
  platformHost: string;
  platformApiKey: string;
  ratingsFile: string;
  /** The donation platform's API host and access token; without a token the supporters relay is off. */
  donationHost: string;
  donationToken: string;
  /** Origins of the app allowed by CORS. */
  allowedOrigins: string[];
  /** Requests per minute from one client address, and writes per minute of one platform account (whatever
   * token carries them); 0 turns a limit off. */
  clientRequestsPerMinute: number;
  accountWritesPerMinute: number;
  /** The proxies (addresses or CIDR ranges) whose X-Forwarded-For names the client; none: the header is
   * ignored and the client is the connection's peer. */
  trustProxy: string[];
  /** How long a request's headers, and the whole request, may take to arrive; how long a connection may
   * stay silent; and how many connections one address may hold at once. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  connectionsPerAddress: number;
  /** How many builds one membership may keep. */
  buildsPerMembership: number;
  /** "json": every request as a JSON record; "lines": one short line per request; "warnings": only
   * warnings and errors. */
  log: LogMode;
}

export const logModes = ['json', 'lines', 'warnings'] as const;
export type LogMode = (typeof logModes)[number];

export const defaultLimits = {
  clientRequestsPerMinute: 600,
  accountWritesPerMinute: 60,
  buildsPerMembership: 1000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  connectionsPerAddress: 64,
} as const;

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const log = env.SERVICE_LOG ?? 'json';
  if (!(logModes as readonly string[]).includes(log))
    throw new Error(`SERVICE_LOG must be one of ${logModes.join(', ')}`);
  return {
    host: env.SERVICE_HOST ?? '127.0.0.1',
    port: whole(env, 'SERVICE_PORT', 7520, 65535),
    databasePath: env.SERVICE_DATABASE ?? 'data/service.sqlite',
    platformHost: required(env, 'SERVICE_PLATFORM_HOST'),
    platformApiKey: required(env, 'SERVICE_PLATFORM_API_KEY'),
    ratingsFile: env.SERVICE_RATINGS_FILE ?? 'service/ratings.json',
    donationHost: env.SERVICE_DONATION_HOST ?? '',
    donationToken: env.SERVICE_DONATION_TOKEN ?? '',
    allowedOrigins: list(env.SERVICE_ALLOWED_ORIGINS),
    clientRequestsPerMinute: whole(
      env,
      'SERVICE_CLIENT_REQUESTS_PER_MINUTE',
      defaultLimits.clientRequestsPerMinute,
    ),
    // The per-token limit's old name still sets the per-account one.
    accountWritesPerMinute: whole(
      env,
      env.SERVICE_ACCOUNT_WRITES_PER_MINUTE === undefined
        ? 'SERVICE_TOKEN_REQUESTS_PER_MINUTE'
        : 'SERVICE_ACCOUNT_WRITES_PER_MINUTE',
      defaultLimits.accountWritesPerMinute,
    ),
    trustProxy: list(env.SERVICE_TRUST_PROXY),
    headersTimeoutMs: positive(env, 'SERVICE_HEADERS_TIMEOUT_MS', defaultLimits.headersTimeoutMs),
    requestTimeoutMs: positive(env, 'SERVICE_REQUEST_TIMEOUT_MS', defaultLimits.requestTimeoutMs),
    idleTimeoutMs: positive(env, 'SERVICE_IDLE_TIMEOUT_MS', defaultLimits.idleTimeoutMs),
    connectionsPerAddress: positive(
      env,
      'SERVICE_CONNECTIONS_PER_ADDRESS',
      defaultLimits.connectionsPerAddress,
    ),
    buildsPerMembership: whole(env, 'SERVICE_BUILDS_PER_MEMBERSHIP', defaultLimits.buildsPerMembership),
    log: log as LogMode,
  };
}

function whole(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) throw new Error(`${name} must be a whole number up to ${max}`);
  return value;
}

/** A whole number above 0: a time-out or cap of 0 would turn the bound off. */
function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = whole(env, name, fallback);
  if (value === 0) throw new Error(`${name} must be above 0`);
  return value;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The setting ${name} is missing`);
  return value;
}
