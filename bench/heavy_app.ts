import { freePort, startAppServer, startBuiltApp } from '../e2e/app_server';
import { startStandin } from '../standin/server';

/**
 * The stand-in with its heavy account and the app pointed at it, on loopback ports: its production build
 * (with the test hooks) when `built`, else its dev server.
 */
export async function startHeavyApp(options: { built?: boolean } = {}) {
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const standin = await startStandin({ port: 0, redirectUris: [appUrl], size: 'heavy' });
  const hosts = { standinUrl: standin.url, buildService: 'http://127.0.0.1:9/' };
  const server = options.built
    ? await startBuiltApp(appPort, hosts, 'bench')
    : await startAppServer(appPort, hosts);
  return {
    appUrl,
    standin,
    async close() {
      await server.close();
      await standin.close();
    },
  };
}
