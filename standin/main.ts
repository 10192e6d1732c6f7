/** `npm run standin -- --port N [--host H] [--redirect URI]... [--seed N] [--size heavy]`: starts the stand-in. */
import { parseArgs } from 'node:util';
import { DEFAULT_PORT, startStandin } from './server';

/**
 * Turns the command line into options for the server, starts it and prints its address once it is
 * listening.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    redirect: { type: 'string', multiple: true },
    seed: { type: 'string' },
    size: { type: 'string' },
  },
});

/**
 * Addresses given as flags replace the environment variable rather than add to it; the local
 * default applies when neither is set.
 */
const redirectUris =
  values.redirect ??
  (process.env.VITE_REDIRECT_URI ? [process.env.VITE_REDIRECT_URI] : ['http://127.0.0.1:5173/']);
const standin = await startStandin({
  port: values.port !== undefined ? Number(values.port) : DEFAULT_PORT,
  host: values.host,
  redirectUris,
  seed: values.seed !== undefined ? Number(values.seed) : undefined,
  size: values.size === 'heavy' ? 'heavy' : undefined,
});
console.log(`Platform stand-in listening on ${standin.url}`);
