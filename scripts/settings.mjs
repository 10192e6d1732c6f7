// The settings of `npm start` and `npm run dev`: the process environment first, then .env, else
// .env.example. The same reading serves the start script and the Vite config.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The settings file in use: .env when there is one, else the committed .env.example. */
export function settingsFile(root = process.cwd()) {
  const own = join(root, '.env');
  return existsSync(own) ? own : join(root, '.env.example');
}

/** Fills the process environment from the settings file; a variable already set keeps its value. */
export function loadSettings(root = process.cwd(), env = process.env) {
  const file = settingsFile(root);
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && env[match[1]] === undefined) env[match[1]] = match[2];
  }
  return file;
}

/** The app's own port: APP_PORT, 5173 when unset. */
export function appPort(env = process.env) {
  const port = Number(env.APP_PORT ?? 5173);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`APP_PORT=${env.APP_PORT} is no port`);
  return port;
}
