// The vault and collections pages of the screens benchmark: from the page's push (the data already
// loaded) to it drawn, from a filter change to it shown, from the pop back to the profile under it (the
// filter changed meanwhile) to the profile drawn, and the longest main-thread task meanwhile. The
// vault on its armour tab (five hundred pieces of the class), the largest collection grid on wide windows, its largest section on phones.
// Figures are medians of five visits after one that loads the page's modules.
import type { Page } from 'playwright-core';

const visits = 5;

/** The exotic rarity alone: most items leave, then all come back. */
const exoticOnly = `selvo.providers.filters.changeFilter({ kind: 'tier', value: 6 }, active);`;

/** The phone collections have no filter drawer: their filter is the family tab, the next one and back. */
const nextFamily = `document.querySelectorAll(scope + ' [role="tab"]')[active ? 1 : 0].click();`;

/**
 * One visit, in the page: pushes the route, waits for `drawn` to match and the frame after it to be
 * painted, then switches the exotic rarity filter on and off, each time until the drawn items change; pops
 * the route at the end. `setUp` runs on the drawn page before the filter change (the armour tab).
 */
const visitCode = (
  route: string,
  drawn: string,
  items: string | undefined,
  setUp: string,
  change = exoticOnly,
) => `(async () => {
  const selvo = window.__selvo;
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const until = (test) => new Promise((resolve) => {
    if (test()) return resolve();
    const watch = new MutationObserver(() => { if (test()) { watch.disconnect(); resolve(); } });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  const scope = '[data-route="${route}"]';
  const count = () => document.querySelectorAll(scope + ' ${items ?? drawn}').length;
  const start = performance.now();
  void selvo.navigator.pushNamed('${route}');
  await until(() => document.querySelector(scope + ' ${drawn}'));
  await painted();
  const drawMs = performance.now() - start;
  ${setUp}
  await painted();
  const before = count();
  const state = () => count() + '|' + (document.querySelector(scope + ' [data-collections]')?.getAttribute('data-bucket') ?? '');
  // The change and its way back; the slower way counts.
  const toggle = async (active) => {
    const shown = state();
    const at = performance.now();
    ${change}
    await until(() => state() !== shown);
    await painted();
    return performance.now() - at;
  };
  const filtered = ${items !== undefined};
  const onMs = filtered ? await toggle(true) : 0;
  const after = count();
  const offMs = filtered ? await toggle(false) : 0;
  const filterMs = Math.max(onMs, offMs);
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Back to the profile under it, which the filter changes reach only now.
  const leaving = performance.now();
  selvo.navigator.pop();
  await until(() => document.querySelector('[data-route="/profile"]:not([hidden])'));
  await painted();
  const backMs = performance.now() - leaving;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { drawMs, filterMs, backMs, longestTaskMs, before, after };
})()`;

type Figure = {
  drawMs: number;
  filterMs: number;
  backMs: number;
  longestTaskMs: number;
  before: number;
  after: number;
};

async function measure(page: Page, name: string, code: string): Promise<Figure> {
  const figures: Figure[] = [];
  // The first visit loads the page's modules; it is shown, not counted.
  for (let visit = 0; visit <= visits; visit++) {
    const figure = (await page.evaluate(code)) as Figure;
    console.log(
      `${name} visit ${visit}${visit === 0 ? ' (modules loading)' : ''}: drawn ${figure.drawMs.toFixed(0)} ms, ` +
        `filter ${figure.filterMs.toFixed(0)} ms (${figure.before} → ${figure.after} items), ` +
        `back to the profile ${figure.backMs.toFixed(0)} ms, ` +
        `longest task ${figure.longestTaskMs.toFixed(0)} ms`,
    );
    if (visit > 0) figures.push(figure);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    drawMs: median(figures.map((f) => f.drawMs)),
    filterMs: median(figures.map((f) => f.filterMs)),
    backMs: median(figures.map((f) => f.backMs)),
    longestTaskMs: Math.max(...figures.map((f) => f.longestTaskMs)),
    before: figures[0].before,
    after: figures[0].after,
  };
}

const vaultArmorTab = `document.querySelector('[data-route="/vault"] [role="tab"][data-tab-key="armors"]').click();
  await until(() => document.querySelector('[data-route="/vault"] [data-vault][data-tab="2"] [data-vault-item]'));`;

/** The wide collection's largest grid: the sub-type with the highest count, in any family. */
const largestSubType = `let best;
  for (const tile of document.querySelectorAll('[data-route="/collection"] [data-slot-tile]')) {
    tile.click();
    await painted();
    for (const entry of document.querySelectorAll('[data-route="/collection"] button[data-sub-type]')) {
      const n = Number(entry.querySelector('[data-count]').textContent);
      if (!best || n > best.n) best = { n, tile: tile.getAttribute('data-slot-tile'), subType: entry.getAttribute('data-sub-type') };
    }
  }
  document.querySelector('[data-route="/collection"] [data-slot-tile="' + best.tile + '"]').click();
  await painted();
  document.querySelector('[data-route="/collection"] button[data-sub-type="' + best.subType + '"]').click();
  await until(() => document.querySelectorAll('[data-route="/collection"] [data-collection-cell]').length === best.n);`;

/** The phone collection's largest section, opened. */
const largestSection = `let best;
  for (const section of document.querySelectorAll('[data-route="/collection"] [data-collection-section]')) {
    const n = Number(section.querySelector('[data-count]').textContent);
    if (!best || n > best.n) best = { n, section };
  }
  best.section.querySelector('button').click();
  await until(() => document.querySelectorAll('[data-route="/collection"] [data-collection-line]').length === best.n);`;

/** The vault (phone form only: the wide vault is the profile's wide view) and the collections on the page. */
export async function measureVaultAndCollections(page: Page, label: string, wide: boolean) {
  const vault = wide
    ? undefined
    : await measure(
        page,
        `${label} vault`,
        visitCode('/vault', '[data-vault-item]', '[data-vault-item]', vaultArmorTab),
      );
  const collections = await measure(
    page,
    `${label} collections`,
    wide
      ? visitCode('/collection', '[data-collection-cell]', '[data-collection-cell]', largestSubType)
      : visitCode(
          '/collection',
          '[data-collection-section]',
          '[data-collection-line]',
          largestSection,
          nextFamily,
        ),
  );
  return { vault, collections };
}
