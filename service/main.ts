// The build-sharing service on its own: settings from the environment (see .env.example).
import { startService } from './server';
import { readSettings } from './settings';

const service = await startService(readSettings(), { logger: true });
console.log(`Build-sharing service on ${service.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
