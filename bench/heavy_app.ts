import { freePort, startAppServer } from '../e2e/app_server';
import { startStandin } from '../standin/server';

/** The stand-in with its heavy account and the app's dev server pointed at it, on loopback ports. */
export async function startHeavyApp() {
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const standin = await startStandin({ port: 0, redirectUris: [appUrl], size: 'heavy' });
  const server = await startAppServer(appPort, {
    standinUrl: standin.url,
    buildService: 'http://127.0.0.1:9/',
  });
  return {
    appUrl,
    standin,
    async close() {
      await server.close();
      await standin.close();
    },
  };
}
