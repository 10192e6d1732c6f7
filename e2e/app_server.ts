import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, preview, type ViteDevServer } from 'vite';
import { STANDIN_SETTINGS } from '../standin/control_client';

/** A loopback port free right now, for a server whose address must be known before it starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Points the app's settings, which Vite reads from the environment when it starts, at the hosts. */
function pointSettingsAt(appUrl: string, hosts: { standinUrl: string; buildService: string }): void {
  process.env.VITE_PLATFORM_HOST = hosts.standinUrl;
  process.env.VITE_API_KEY = STANDIN_SETTINGS.apiKey;
  process.env.VITE_CLIENT_ID = STANDIN_SETTINGS.clientId;
  process.env.VITE_CLIENT_SECRET = STANDIN_SETTINGS.clientSecret;
  process.env.VITE_REDIRECT_URI = appUrl;
  process.env.VITE_WEBSITE_ROOT = appUrl;
  process.env.VITE_BUILD_SERVICE = hosts.buildService;
}

/** The app's dev server on the port, its settings pointing at the stand-in and the build service. */
export async function startAppServer(
  port: number,
  hosts: { standinUrl: string; buildService: string },
  /** A dependency cache of its own, for servers that run side by side. */
  cacheName?: string,
): Promise<ViteDevServer> {
  pointSettingsAt(`http://127.0.0.1:${port}/`, hosts);
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    ...(cacheName ? { cacheDir: `node_modules/.vite/${cacheName}` } : {}),
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  return server;
}

/**
 * The app's production build with its settings pointing at the hosts, served on the port. Mode "bench"
 * keeps the test hooks in it.
 */
export async function startBuiltApp(
  port: number,
  hosts: { standinUrl: string; buildService: string },
  mode = 'production',
): Promise<{ close(): Promise<void> }> {
  pointSettingsAt(`http://127.0.0.1:${port}/`, hosts);
  const outDir = mkdtempSync(join(tmpdir(), 'selvo-build-'));
  const common = { configFile: 'vite.config.ts', mode, logLevel: 'warn' as const };
  await build({ ...common, build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...common,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
