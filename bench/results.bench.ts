// The results page in Chromium on the stand-in's heavy account: from the page's start to its first card,
// and the longest main-thread task meanwhile. Each visit is measured on a page whose modules are loaded.
import { launchBrowser } from '../e2e/browser';
import { chooseBuilderInputs } from '../e2e/builder_helper';
import { signIn, visibleRoute } from '../e2e/sign_in_helper';
import { startHeavyApp } from './heavy_app';

/**
 * Visit 0 comes on top of these, so the loop in main runs six times and five figures count. An odd
 * number gives the median a true middle value.
 */
const visits = 5;

/**
 * Runs inside the page as text; evaluate waits for its promise. Both observers start before the
 * push, so neither an early long task nor the first card is missed. If no card appears, the
 * promise never settles. Browsers report only tasks over 50 ms as long tasks, so 0 means none was
 * that long. The 100 ms pause lets late entries arrive before the disconnect, and the combinations
 * are counted after it, which keeps that work out of the figure. The pop lets the next visit push
 * the route afresh.
 */
const visitCode = `(async () => {
  const selvo = window.__selvo;
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const firstCard = new Promise((resolve) => {
    const seen = () => document.querySelector('[data-route="/builder"] [data-result-card]');
    const watch = new MutationObserver(() => {
      if (seen()) { watch.disconnect(); resolve(performance.now() - start); }
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  void selvo.navigator.pushNamed('/builder');
  const firstCardMs = await firstCard;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  selvo.navigator.pop();
  const { BuilderService } = await import('/src/data/services/builder.service.ts');
  const { prepareRun } = await import('/src/data/services/builder/engine_input.ts');
  const combinations = prepareRun(new BuilderService('').buildPreparation(selvo.providers)).total;
  return { firstCardMs, longestTaskMs, combinations };
})()`;

async function main(): Promise<void> {
  const { appUrl, standin, close } = await startHeavyApp();
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    await page.goto(appUrl);
    await signIn(page, { appUrl, standinUrl: standin.url }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 120_000 });
    await chooseBuilderInputs(page);
    const figures: { firstCardMs: number; longestTaskMs: number; combinations: number }[] = [];
    // The first visit loads the page's modules and starts the workers; it is shown, not counted.
    for (let visit = 0; visit <= visits; visit++) {
      const figure = (await page.evaluate(visitCode)) as (typeof figures)[number];
      console.log(
        `visit ${visit}${visit === 0 ? ' (modules loading)' : ''}: first card ${figure.firstCardMs.toFixed(0)} ms, ` +
          `longest task ${figure.longestTaskMs.toFixed(0)} ms`,
      );
      if (visit > 0) figures.push(figure);
    }
    // Sorts a copy by number, since sort works in place and compares as text by default. For 90,
    // 120, 100, 300, 110 the index is 2 and the result 110.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const first = median(figures.map((figure) => figure.firstCardMs));
    // The maximum, unlike the median, lets a single slow visit show.
    const longest = Math.max(...figures.map((figure) => figure.longestTaskMs));
    console.log(
      `results: ${figures[0].combinations} combinations, first card ${first.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await close();
  }
}

await main();
