// `npm start`: the platform stand-in (when the platform host is on loopback), the build-sharing service and
// the app's dev server, with the settings of .env, else of .env.example.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'vite';

function loadSettings() {
  const file = existsSync('.env') ? '.env' : '.env.example';
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
}

function startChild(name, args, env = process.env) {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { stdio: 'inherit', env });
  child.on('exit', (code) => {
    if (code) console.error(`The ${name} stopped (exit ${code})`);
  });
  return child;
}

loadSettings();
const platform = new URL(process.env.VITE_PLATFORM_HOST ?? 'http://127.0.0.1:7510');
const localPlatform = ['127.0.0.1', 'localhost'].includes(platform.hostname);
// On loopback the donors come from the stand-in, read with its own test token.
if (localPlatform && !process.env.SERVICE_DONATION_TOKEN) {
  process.env.SERVICE_DONATION_TOKEN = process.env.STANDIN_DONATION_TOKEN;
}
const children = [startChild('build-sharing service', ['service/main.ts'])];
if (localPlatform) {
  const redirect = process.env.VITE_REDIRECT_URI ?? 'http://127.0.0.1:5173/';
  children.push(
    startChild(
      'platform stand-in',
      ['standin/main.ts', '--port', platform.port || '7510', '--redirect', redirect],
      {
        ...process.env,
        STANDIN_API_KEY: process.env.VITE_API_KEY,
        STANDIN_CLIENT_ID: process.env.VITE_CLIENT_ID,
        STANDIN_CLIENT_SECRET: process.env.VITE_CLIENT_SECRET,
      },
    ),
  );
}
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    for (const child of children) child.kill(signal);
    process.exit(0);
  });
const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
server.printUrls();
