// The screens of the app's production build in Chromium on the stand-in's heavy account. For each measured
// page: the time from the push with a forced profile fetch to the page drawn (load), from the committed
// profile (the game state filled) to the page drawn, and the longest main-thread task from the push on; for
// the wide profile also a drag and its drop (from the release to the move shown). Phone figures at 390x844 with the CPU slowed
// 4x (a mid-range phone), wide figures at 1280x800 unthrottled. Each figure is the median of the visits
// after a first one that loads the page's modules; the longest task is the longest of all.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { signIn, visibleRoute } from '../e2e/sign_in_helper';
import { startHeavyApp } from './heavy_app';
import { measureVaultAndCollections } from './screens_vault';

const visits = 5;

/** One measured page: its route and what shows that it is drawn. */
interface MeasuredPage {
  name: string;
  route: string;
  drawn: string;
}

/** The pages measured; one entry per page. */
const measuredPages: MeasuredPage[] = [{ name: 'profile', route: '/profile', drawn: '[data-profile-view]' }];

interface Size {
  label: string;
  viewport: { width: number; height: number };
  cpuSlowdown: number;
  /** Draw the measured pages (the drop is measured on every wide size). */
  pages: boolean;
}
const phone: Size = {
  label: 'phone 390x844, CPU 4x slower',
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  pages: true,
};
const wide: Size = {
  label: 'wide 1280x800',
  viewport: { width: 1280, height: 800 },
  cpuSlowdown: 1,
  pages: true,
};
/** The drop exists only in the wide form: it is measured there with the phone's slowdown too. */
const wideSlowed: Size = {
  label: 'wide 1280x800, CPU 4x slower',
  viewport: { width: 1280, height: 800 },
  cpuSlowdown: 4,
  pages: false,
};

/** Opens the page afresh with a forced profile fetch; from the moment the game state holds the new
 * profile (the last notifier filled) to the page's first frame with it drawn. */
const visitCode = (page: MeasuredPage) => `(async () => {
  const selvo = window.__selvo;
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  const items = selvo.providers.item;
  const init = items.init;
  let committed;
  items.init = function (...args) {
    const result = init.apply(this, args);
    committed = performance.now();
    return result;
  };
  const selector = '[data-route="${page.route}"]:not([hidden]) ${page.drawn}';
  const before = document.querySelector(selector);
  selvo.forceProfileLoad();
  observer.observe({ type: 'longtask' });
  const pushed = performance.now();
  selvo.navigator.pushNamedAndRemoveUntil('${page.route}');
  await new Promise((resolve) => {
    const check = () => {
      const shown = document.querySelector(selector);
      if (committed !== undefined && shown && shown !== before) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
  // The frame that shows it.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const drawnMs = performance.now() - committed;
  const loadMs = performance.now() - pushed;
  items.init = init;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { drawnMs, loadMs, longestTaskMs };
})()`;

/** A carried item dragged by mouse onto the equipped cell (the heavy account's vault is full, so a move
 * there would be refused): the longest task of the whole gesture, and from the release to the move shown
 * its time and longest task. */
async function measureDrop(
  page: Page,
): Promise<{ gestureMs: number; dropTaskMs: number; dropShownMs: number }> {
  const start = `(() => {
    window.__benchLongest = 0;
    window.__benchObserver?.disconnect();
    window.__benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
    });
    window.__benchObserver.observe({ type: 'longtask' });
  })()`;
  const read = '(() => window.__benchLongest)()';
  const row = visibleRoute(page, '/profile').locator('[data-bucket-row="3448274439"]');
  const source = row.locator('[data-drop-target="character"] [data-draggable-item]').first();
  const id = await source.getAttribute('data-draggable-item');
  await source.scrollIntoViewIfNeeded();
  const from = (await source.boundingBox())!;
  const to = (await row.locator('[data-drop-target="equipped"]').boundingBox())!;
  await page.evaluate(start);
  await page.mouse.move(from.x + 28, from.y + 28);
  await page.mouse.down();
  await page.mouse.move(from.x + 40, from.y + 40, { steps: 3 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
  await page.waitForTimeout(200);
  const dragMs = (await page.evaluate(read)) as number;
  // The drop itself: from the release to the frame that shows the move.
  await page.evaluate(start);
  await page.evaluate(`(() => {
    const shown = '[data-bucket-row="3448274439"] [data-equipped-item="${id}"]';
    window.__benchDropShown = new Promise((resolve) => {
      window.addEventListener('pointerup', () => {
        const released = performance.now();
        const check = () => {
          if (document.querySelector(shown)) setTimeout(() => resolve(performance.now() - released), 0);
          else requestAnimationFrame(check);
        };
        check();
      }, { capture: true, once: true });
    });
  })()`);
  await page.mouse.up();
  const dropShownMs = (await page.evaluate('window.__benchDropShown')) as number;
  await row.locator(`[data-equipped-item="${id}"]`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(200);
  const dropTaskMs = (await page.evaluate(read)) as number;
  return { gestureMs: Math.max(dragMs, dropTaskMs), dropTaskMs, dropShownMs };
}

/** Ten toggles between the profile and the vault by their tabs' rule; then how many pages are mounted
 * and the longest task of one inventory change. */
const togglesCode = `(async () => {
  for (let toggle = 0; toggle < 10; toggle++) {
    window.__selvo.openTab(toggle % 2 === 0 ? '/vault' : '/profile');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  window.__selvo.providers.inventory.notifyListeners();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const redrawMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { pages: document.querySelectorAll('[data-route]').length, redrawMs, longestTaskMs };
})()`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => value.toFixed(0);

interface Figures {
  drawnMs: number;
  loadMs?: number;
  longestTaskMs: number;
}

async function measureSize(
  browser: Browser,
  urls: { appUrl: string; standinUrl: string },
  size: Size,
): Promise<Map<string, Figures>> {
  const context = await browser.newContext({ viewport: size.viewport });
  const page = await context.newPage();
  await page.goto(urls.appUrl);
  await signIn(page, urls, 'demo');
  await visibleRoute(page, '/profile').locator('[data-profile-view]').waitFor({ timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: size.cpuSlowdown });
  const results = new Map<string, Figures>();
  for (const measured of size.pages ? measuredPages : []) {
    const figures: Figures[] = [];
    for (let visit = 0; visit <= visits; visit++) {
      const figure = (await page.evaluate(visitCode(measured))) as Figures;
      console.log(
        `${size.label}, ${measured.name} visit ${visit}${visit === 0 ? ' (modules loading)' : ''}: ` +
          `drawn ${ms(figure.drawnMs)} ms after the data, ${ms(figure.loadMs!)} ms after the push, ` +
          `longest task ${ms(figure.longestTaskMs)} ms`,
      );
      if (visit > 0) figures.push(figure);
    }
    results.set(measured.name, {
      drawnMs: median(figures.map((f) => f.drawnMs)),
      loadMs: median(figures.map((f) => f.loadMs!)),
      longestTaskMs: Math.max(...figures.map((f) => f.longestTaskMs)),
    });
  }
  if (size.viewport.width > 1000) {
    const drop = await measureDrop(page);
    results.set('drop', { drawnMs: drop.dropShownMs, longestTaskMs: drop.gestureMs });
    console.log(
      `${size.label}, profile drop: shown ${ms(drop.dropShownMs)} ms after the release, longest task ` +
        `${ms(drop.dropTaskMs)} ms meanwhile, ${ms(drop.gestureMs)} ms over the whole gesture (the drag included)`,
    );
  } else {
    const toggles = (await page.evaluate(togglesCode)) as {
      pages: number;
      redrawMs: number;
      longestTaskMs: number;
    };
    console.log(
      `${size.label}, after ten vault/profile toggles: ${toggles.pages} pages mounted, an inventory change ` +
        `drawn in ${ms(toggles.redrawMs)} ms, longest task ${ms(toggles.longestTaskMs)} ms`,
    );
  }
  // After the profile's own figures, so that they are taken as before.
  if (size.pages) {
    const { vault, collections } = await measureVaultAndCollections(
      page,
      size.label,
      size.viewport.width >= 1000,
    );
    if (vault) {
      results.set('vault', { drawnMs: vault.drawMs, longestTaskMs: vault.longestTaskMs });
      results.set('filter', { drawnMs: vault.filterMs, longestTaskMs: vault.longestTaskMs });
      results.set('back from the vault', { drawnMs: vault.backMs, longestTaskMs: vault.longestTaskMs });
    }
    results.set('collections', { drawnMs: collections.drawMs, longestTaskMs: collections.longestTaskMs });
    results.set('back from the collections', {
      drawnMs: collections.backMs,
      longestTaskMs: collections.longestTaskMs,
    });
    console.log(
      `${size.label}: ${vault ? `vault ${ms(vault.drawMs)} ms, filter ${ms(vault.filterMs)} ms, ` : ''}` +
        `collections ${ms(collections.drawMs)} ms (filter ${ms(collections.filterMs)} ms), back to the ` +
        `profile ${vault ? `from the vault ${ms(vault.backMs)} ms, ` : ''}from the collections ` +
        `${ms(collections.backMs)} ms, longest task ` +
        `${ms(Math.max(vault?.longestTaskMs ?? 0, collections.longestTaskMs))} ms`,
    );
  }
  await context.close();
  return results;
}

async function main(): Promise<void> {
  const { appUrl, standin, close } = await startHeavyApp({ built: true });
  const browser = await launchBrowser();
  const urls = { appUrl, standinUrl: standin.url };
  try {
    const wideFigures = await measureSize(browser, urls, wide);
    const slowedDrop = (await measureSize(browser, urls, wideSlowed)).get('drop')!;
    const phoneFigures = await measureSize(browser, urls, phone);
    for (const measured of measuredPages) {
      const w = wideFigures.get(measured.name)!;
      console.log(
        `${measured.name}, ${wide.label}: drawn ${ms(w.drawnMs)} ms, longest task ${ms(w.longestTaskMs)} ms`,
      );
    }
    console.log(
      `profile drag and drop, longest task: ${ms(wideFigures.get('drop')!.longestTaskMs)} ms (${wide.label}), ` +
        `${ms(slowedDrop.longestTaskMs)} ms (${wideSlowed.label}); drop shown in ` +
        `${ms(wideFigures.get('drop')!.drawnMs)} ms, ${ms(slowedDrop.drawnMs)} ms`,
    );
    console.log(
      `back to the profile after a filter change, ${phone.label}: from the vault ` +
        `${ms(phoneFigures.get('back from the vault')!.drawnMs)} ms, from the collections ` +
        `${ms(phoneFigures.get('back from the collections')!.drawnMs)} ms; ${wide.label}: from the ` +
        `collections ${ms(wideFigures.get('back from the collections')!.drawnMs)} ms`,
    );
    // The last line: the slowed figures; the longest task of all of them, the drag and drop included.
    const p = (name: string) => phoneFigures.get(name)!;
    const longest = Math.max(
      slowedDrop.longestTaskMs,
      ...[...phoneFigures.values()].map((f) => f.longestTaskMs),
    );
    console.log(
      `screens: profile ${ms(p('profile').drawnMs)} ms, vault ${ms(p('vault').drawnMs)} ms, ` +
        `filter ${ms(p('filter').drawnMs)} ms, collections ${ms(p('collections').drawnMs)} ms, ` +
        `drop ${ms(slowedDrop.drawnMs)} ms, load ${ms(p('profile').loadMs!)} ms, longest task ${ms(longest)} ms`,
    );
  } finally {
    await browser.close();
    await close();
  }
}

await main();
