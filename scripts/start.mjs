// `npm start`: the build-sharing service and the app's dev server on loopback, with the settings of .env,
// else of .env.example.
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

loadSettings();
const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], { stdio: 'inherit' });
service.on('exit', (code) => {
  if (code) console.error(`The build-sharing service stopped (exit ${code})`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    service.kill(signal);
    process.exit(0);
  });
const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
server.printUrls();
