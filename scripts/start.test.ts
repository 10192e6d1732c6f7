// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Filled by `spawnStart` and `takenPort` and emptied after each test, so a test that fails halfway
 * still has its child signalled and its ports released.
 */
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the items, so the next test starts with none. A
  // child that exited by itself has a numeric `exitCode` and needs no signal.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A loopback port that something else holds for the test's length. */
async function takenPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  held.push(server);
  return (server.address() as AddressInfo).port;
}

/**
 * Port 0 makes the system choose an unused port. Its number is read before the close, since a
 * closed server has no address.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Listens on the port for a moment: an error such as an address in use gives false. On success the
 * answer waits for the probe's close, so the check itself does not keep the port.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Starts `npm start`'s script with these settings over the committed ones (as from a shell: no test mode). */
function spawnStart(env: Record<string, string>): ChildProcess {
  // Takes NODE_ENV out of a copy; `process.env` stays as it is for the test run itself.
  const { NODE_ENV: _mode, ...shell } = process.env;
  // The script's path is relative, so the tests must run from the repository root. `env` is spread
  // last and wins over an inherited variable of the same name.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...shell, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  started.push(child);
  return child;
}

/** Runs `npm start`'s script with these settings over the committed ones, until it exits. */
function runStart(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const child = spawnStart(env);
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // `code` is null when a signal ended the child, which fails a test that expects 1.
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stderr })));
}

/** The answer at the address once something answers there (a minute at most). */
async function whenServed(url: string): Promise<Response> {
  // A refused connection makes `fetch` reject, which counts as no answer yet and is tried again
  // after 200 ms. An answer of any status ends the wait, so callers must check the content
  // themselves.
  for (const end = Date.now() + 60_000; Date.now() < end;) {
    const answer = await fetch(url).catch(() => undefined);
    if (answer) return answer;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Nothing answered at ${url}`);
}

async function ports() {
  const [standin, service, app] = [await freePort(), await freePort(), await freePort()];
  return { standin, service, app };
}

/**
 * The redirect address has to carry the app's port too, so both come from `p.app`. Environment
 * values are strings, hence the conversions.
 */
const settingsFor = (p: { standin: number; service: number; app: number }) => ({
  VITE_PLATFORM_HOST: `http://127.0.0.1:${p.standin}`,
  SERVICE_PORT: String(p.service),
  APP_PORT: String(p.app),
  VITE_REDIRECT_URI: `http://127.0.0.1:${p.app}/`,
});

describe('npm start', () => {
  it.each([
    ['platform stand-in', 'standin', 'VITE_PLATFORM_HOST'],
    ['build-sharing service', 'service', 'SERVICE_PORT'],
    ['app', 'app', 'APP_PORT'],
  ] as const)(
    'a taken port of the %s: one line naming it and its setting, nothing started',
    async (_, which, setting) => {
      const free = await ports();
      const taken = await takenPort();
      // The computed key replaces one of the three ports: for 'service' the settings get the free
      // `standin` and `app` ports and the taken `service` one.
      const { code, stderr } = await runStart(settingsFor({ ...free, [which]: taken }));
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${taken}`);
      expect(lines[0]).toContain(setting);
      // The replaced port is skipped because its free number was never given to the script. The
      // other two must be open to listen on, which shows that no server was left on them.
      for (const [name, port] of Object.entries(free))
        if (name !== which) expect(await isFree(port)).toBe(true);
    },
  );

  it('serves the production build, every route of the app from its page', async () => {
    const free = await ports();
    const child = spawnStart(settingsFor(free));
    // Listened for before any signal is sent: an exit that came before the listener would never
    // settle this promise.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const page = await (await whenServed(`http://127.0.0.1:${free.app}/`)).text();
      // Vite's development server adds this client script to its pages, so its absence tells a
      // built page from a served source page.
      expect(page).not.toContain('/@vite/client');
      const script = /<script type="module"[^>]* src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
      expect(script).toBeDefined();
      const code = await fetch(`http://127.0.0.1:${free.app}${script}`);
      expect(code.status).toBe(200);
      // React's production build: no development warnings in the code.
      expect(await code.text()).not.toContain('validateDOMNesting');
      // A path other than the root must give the same HTML, so that the app can be opened directly
      // at one of its routes.
      expect(await (await fetch(`http://127.0.0.1:${free.app}/profile`)).text()).toBe(page);
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
    // Checked only after the exit: one SIGTERM to the script must also have ended the servers on
    // all three ports.
    for (const port of Object.values(free)) expect(await isFree(port)).toBe(true);
  }, 90_000);

  it('stops everything when one of its servers stops', async () => {
    const free = await ports();
    const dir = mkdtempSync(join(tmpdir(), 'selvo-start-'));
    // A database path under a file: the service cannot open it and stops at once.
    writeFileSync(join(dir, 'file'), '');
    try {
      // The database path is spread last, over the common settings. The run ends without a signal
      // from the test, so the exit code 1 is the script's own.
      const { code, stderr } = await runStart({
        ...settingsFor(free),
        SERVICE_DATABASE: join(dir, 'file', 'service.sqlite'),
      });
      expect(code).toBe(1);
      expect(stderr).toContain('the build-sharing service stopped');
      for (const port of Object.values(free)) expect(await isFree(port)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
