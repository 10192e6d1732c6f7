// The build-sharing service on its own: settings from the environment (see .env.example).
import { serviceLogger } from './request_log';
import { startService } from './server';
import { readSettings } from './settings';

const settings = readSettings();
const service = await startService(settings, { logger: serviceLogger(settings.log) });
console.log(`Build-sharing service on ${service.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
