/*
 * Checks which browser binary the tests end up with: first the lookup order, against stub
 * executables in a temporary directory, then the packaged Chromium, in an environment stripped of
 * the system's ones. The environment is handed to the lookup as an argument, so process.env is
 * read here but not changed. The stubs are only compared by path, while the second group launches
 * what it found and signs in with it, which shows that the binary runs and draws pages.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetStandin } from '../standin/control_client';
import { desktop, launchBrowser, openApp, phone } from './browser';
import { chromiumPath, systemChromium, SYSTEM_CHROMIUM } from './chromium_path';
import { signIn, visibleRoute } from './sign_in_helper';
import { suiteUrls } from './suite';

const appUrl = suiteUrls().appUrl;
const standinUrl = suiteUrls().standinUrl;

let scratch: string;
/**
 * Leaves an executable shell script in its own directory under scratch and returns the full path.
 * The chmod is needed because writeFileSync creates a file without execute bits by default.
 * beforeAll must have set scratch before this is called.
 */
const fakeChromium = (dir: string) => {
  mkdirSync(join(scratch, dir), { recursive: true });
  const path = join(scratch, dir, 'chromium');
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
};

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'selvo-chromium-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('which Chromium the browser tests start', () => {
  it.each([
    ['Debian’s before the one on PATH', { debian: true, onPath: true }, 'debian'],
    ['the one on PATH without Debian’s', { debian: false, onPath: true }, 'path'],
    ['none when neither is there', { debian: false, onPath: false }, undefined],
    ['none when told to skip the system', { debian: true, onPath: true, skip: true }, undefined],
  ] as const)('system Chromium: %s', (_name, setup, expected) => {
    // Without Debian’s, the path leads into a directory that is not created, so the lookup meets a
    // missing file rather than no path at all.
    const debian = setup.debian ? fakeChromium('usr-bin') : join(scratch, 'missing', 'chromium');
    const onPath = setup.onPath ? fakeChromium('on-path') : undefined;
    // PATH starts with a directory that does not exist, so a hit on the second entry shows that
    // the search goes on past a miss. With onPath false, filter(Boolean) drops the undefined entry
    // and that one directory is all of PATH.
    const env = {
      PATH: [join(scratch, 'empty'), onPath && join(scratch, 'on-path')].filter(Boolean).join(delimiter),
      CHROMIUM_SKIP_SYSTEM: 'skip' in setup ? '1' : undefined,
    };
    const found = systemChromium(env, debian);
    expect(found).toBe(expected === 'debian' ? debian : expected === 'path' ? onPath : undefined);
    rmSync(join(scratch, 'usr-bin'), { recursive: true, force: true });
    rmSync(join(scratch, 'on-path'), { recursive: true, force: true });
  });

  it('takes CHROMIUM_PATH first, and names it when it is no executable', async () => {
    const set = fakeChromium('set');
    expect(await chromiumPath({ CHROMIUM_PATH: set, PATH: process.env.PATH })).toBe(set);
    const missing = join(scratch, 'nowhere', 'chromium');
    await expect(chromiumPath({ CHROMIUM_PATH: missing })).rejects.toThrow(missing);
  });
});

describe('the Chromium packaged in node_modules', () => {
  // A machine without a system Chromium: no setting, no Debian package, nothing on PATH.
  const withoutSystem = {
    ...process.env,
    CHROMIUM_PATH: undefined,
    CHROMIUM_SKIP_SYSTEM: '1',
    PATH: (process.env.PATH ?? '')
      .split(delimiter)
      .filter((dir) => !existsSync(join(dir, 'chromium')))
      .join(delimiter),
  };

  it('is the one taken on such a machine, and signs a player in at both sizes', async () => {
    const path = await chromiumPath(withoutSystem);
    expect(path).not.toBe(SYSTEM_CHROMIUM);
    expect(path).toContain(`${sep}node_modules${sep}.cache${sep}packaged-chromium-`);
    // The launch gets the same environment as the lookup above, so that a system Chromium cannot
    // take the place of the packaged one.
    const browser = await launchBrowser(withoutSystem);
    try {
      for (const [viewport, name] of [
        [phone, 'phone'],
        [desktop, 'desktop'],
      ] as const) {
        await resetStandin(standinUrl);
        const { context, page } = await openApp(browser, appUrl, { viewport });
        await signIn(page, { appUrl, standinUrl }, 'demo');
        await visibleRoute(page, '/profile').waitFor();
        await page.screenshot({ path: `test-results/packaged-chromium-${name}.png` });
        await context.close();
      }
    } finally {
      await browser.close();
    }
  });
});
