import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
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

/** The app's dev server on the port, its settings pointing at the stand-in and the build service. */
export async function startAppServer(
  port: number,
  hosts: { standinUrl: string; buildService: string },
  /** A dependency cache of its own, for servers that run side by side. */
  cacheName?: string,
): Promise<ViteDevServer> {
  const appUrl = `http://127.0.0.1:${port}/`;
  // Vite reads the app's settings from the environment when it starts.
  process.env.VITE_PLATFORM_HOST = hosts.standinUrl;
  process.env.VITE_API_KEY = STANDIN_SETTINGS.apiKey;
  process.env.VITE_CLIENT_ID = STANDIN_SETTINGS.clientId;
  process.env.VITE_CLIENT_SECRET = STANDIN_SETTINGS.clientSecret;
  process.env.VITE_REDIRECT_URI = appUrl;
  process.env.VITE_WEBSITE_ROOT = appUrl;
  process.env.VITE_BUILD_SERVICE = hosts.buildService;
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    ...(cacheName ? { cacheDir: `node_modules/.vite/${cacheName}` } : {}),
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  return server;
}
