import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startService } from '../service/server';
import { STANDIN_SETTINGS } from '../standin/control_client';
import { standinDonationToken } from '../standin/http/supporters';
import { startStandin } from '../standin/server';
import { freePort, startAppServer } from './app_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The platform stand-in that the app talks to; its control API is under /control/. */
    standinUrl: string;
    /** The build-sharing service, which checks writers against the stand-in. */
    serviceUrl: string;
  }
}

/** Starts the platform stand-in, the build-sharing service and the app's dev server on free loopback ports. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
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
  const server = await startAppServer(appPort, { standinUrl: standin.url, buildService: service.url });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The app server did not report its address');
  project.provide('appUrl', url);
  project.provide('standinUrl', standin.url);
  project.provide('serviceUrl', service.url);
  return async () => {
    await server.close();
    await service.close();
    await standin.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
