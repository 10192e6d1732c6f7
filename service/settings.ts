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
  /** Requests per minute from one client address, and per bearer token; 0 turns a limit off. */
  clientRequestsPerMinute: number;
  tokenRequestsPerMinute: number;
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
  tokenRequestsPerMinute: 60,
  buildsPerMembership: 1000,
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
    allowedOrigins: (env.SERVICE_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    clientRequestsPerMinute: whole(
      env,
      'SERVICE_CLIENT_REQUESTS_PER_MINUTE',
      defaultLimits.clientRequestsPerMinute,
    ),
    tokenRequestsPerMinute: whole(
      env,
      'SERVICE_TOKEN_REQUESTS_PER_MINUTE',
      defaultLimits.tokenRequestsPerMinute,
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

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The setting ${name} is missing`);
  return value;
}
