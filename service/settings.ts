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
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const port = Number(env.SERVICE_PORT ?? '7520');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('SERVICE_PORT must be a port number');
  return {
    host: env.SERVICE_HOST ?? '127.0.0.1',
    port,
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
  };
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The setting ${name} is missing`);
  return value;
}
