import type { Page } from 'playwright-core';

export const languages = ['en', 'fr', 'es', 'it'] as const;

/** The touch phones every page is checked on. */
export const phones = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/** How much wider than the screen the page is; 0 when it fits. A phone's window widens to a page wider
 * than the screen, so the screen's own width is the measure. */
export const overflow = (page: Page) =>
  page.evaluate(
    () =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth, innerWidth) -
      Math.min(innerWidth, screen.width),
  );
