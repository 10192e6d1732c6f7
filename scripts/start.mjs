// `npm start`: the platform stand-in (when the platform host is on loopback), the build-sharing service and
// the app's production build, with the settings of .env, else of .env.example. A port already taken stops it
// before anything starts, and any of the three stopping stops the others.
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { basename } from 'node:path';
import { build, preview } from 'vite';
import { appPort, loadSettings } from './settings.mjs';

const settingsName = basename(loadSettings());
const platform = new URL(process.env.VITE_PLATFORM_HOST ?? 'http://127.0.0.1:7510');
const localPlatform = ['127.0.0.1', 'localhost'].includes(platform.hostname);
// On loopback the donors come from the stand-in, read with its own test token.
if (localPlatform && !process.env.SERVICE_DONATION_TOKEN) {
  process.env.SERVICE_DONATION_TOKEN = process.env.STANDIN_DONATION_TOKEN;
}

/** What listens where, and the setting that moves it. */
const listeners = [
  localPlatform && {
    name: 'platform stand-in',
    host: platform.hostname,
    port: Number(platform.port || 7510),
    setting: 'VITE_PLATFORM_HOST',
  },
  {
    name: 'build-sharing service',
    host: process.env.SERVICE_HOST ?? '127.0.0.1',
    port: Number(process.env.SERVICE_PORT ?? 7520),
    setting: 'SERVICE_PORT',
  },
  { name: 'app', host: '127.0.0.1', port: appPort(), setting: 'APP_PORT' },
].filter(Boolean);

function isFree(host, port) {
  return new Promise((resolve) => {
    const probe = createNetServer()
      .once('error', () => resolve(false))
      .listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

for (const { name, host, port, setting } of listeners) {
  if (!(await isFree(host, port))) {
    console.error(
      `npm start: port ${port} on ${host} (the ${name}) is taken; stop what uses it or change ${setting} in ${settingsName}.`,
    );
    process.exit(1);
  }
}

const children = [];
let server;
let stopping = false;

const running = (child) => child.exitCode === null && child.signalCode === null;

/** Stops the children and the app's server, waits until they are gone, then exits with `code`. */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const live = children.filter(running);
  const gone = live.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  for (const child of live) child.kill('SIGTERM');
  await Promise.all([...gone, server?.close().catch(() => undefined)]);
  process.exit(code);
}

function startChild(name, args, env = process.env) {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`npm start: the ${name} stopped (${signal ?? `exit ${code}`}); stopping everything.`);
    void stopAll(1);
  });
  children.push(child);
  return child;
}

startChild('build-sharing service', ['service/main.ts']);
if (localPlatform) {
  const redirect = process.env.VITE_REDIRECT_URI ?? `http://127.0.0.1:${appPort()}/`;
  startChild(
    'platform stand-in',
    [
      'standin/main.ts',
      '--host',
      platform.hostname,
      '--port',
      String(platform.port || 7510),
      '--redirect',
      redirect,
    ],
    {
      ...process.env,
      STANDIN_API_KEY: process.env.VITE_API_KEY,
      STANDIN_CLIENT_ID: process.env.VITE_CLIENT_ID,
      STANDIN_CLIENT_SECRET: process.env.VITE_CLIENT_SECRET,
    },
  );
}
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void stopAll(0));
try {
  // The build players get, built with these settings (Vite takes about a second), then served as is.
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  if (stopping) process.exit(1);
  server = await preview({ configFile: 'vite.config.ts' });
  server.printUrls();
} catch (error) {
  console.error(`npm start: the app did not start (${error.message}); stopping everything.`);
  await stopAll(1);
}
