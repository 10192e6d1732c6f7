// `npm start`: the app's dev server on loopback, with the settings of .env, else of .env.example.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'vite';

function loadExampleSettings() {
  if (existsSync('.env')) return;
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
}

loadExampleSettings();
const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
server.printUrls();
