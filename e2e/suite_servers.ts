// One worker's servers: the platform stand-in, the build-sharing service and the app's dev server on free
// loopback ports, in a process of their own. Tells its parent their addresses, and stops when the parent
// goes or asks it to.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../service/server';
import { STANDIN_SETTINGS } from '../standin/control_client';
import { standinDonationToken } from '../standin/http/supporters';
import { startStandin } from '../standin/server';
import { freePort, startAppServer } from './app_server';

export interface SuiteUrls {
  appUrl: string;
  /** The platform stand-in that the app talks to; its control API is under /control/. */
  standinUrl: string;
  /** The build-sharing service, which checks writers against the stand-in. */
  serviceUrl: string;
}

async function start(cacheName: string): Promise<{ urls: SuiteUrls; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'selvo-e2e-'));
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const standin = await startStandin({ port: 0, redirectUris: [appUrl] });
  const service = await startService(
    {
      databasePath: join(dataDir, 'builds.sqlite'),
      ratingsFile: 'service/ratings.json',
      platformHost: standin.url,
      platformApiKey: STANDIN_SETTINGS.apiKey,
      allowedOrigins: [`http://127.0.0.1:${appPort}`],
      donationHost: standin.url,
      donationToken: standinDonationToken,
      // The browser tests all come from one address: far above what they send, so no test meets the limit.
      clientRequestsPerMinute: 1_000_000,
      accountWritesPerMinute: 1_000_000,
    },
    // Each test that opens the hall of fame sees the donation platform asked afresh.
    { supportersLifetimeMs: 0 },
  );
  const server = await startAppServer(
    appPort,
    { standinUrl: standin.url, buildService: service.url },
    cacheName,
  );
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The app server did not report its address');
  return {
    urls: { appUrl: url, standinUrl: standin.url, serviceUrl: service.url },
    close: async () => {
      await server.close();
      await service.close();
      await standin.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

if (process.send) {
  const running = await start(`e2e-${process.argv[2] ?? '1'}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void running.close().finally(() => process.exit(0));
  };
  process.on('disconnect', stop);
  process.on('SIGTERM', stop);
  process.send({ urls: running.urls });
}
