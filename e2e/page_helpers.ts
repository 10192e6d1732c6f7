import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { desktop, phone } from './browser';

/** The two window sizes every screen is driven at. */
export const sizes = [
  ['phone', phone],
  ['desktop', desktop],
] as const;

/** Waits until the overlay around the element has faded and slid in, so that a picture shows it whole. */
export async function settled(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const frame = el.closest('.MuiDialog-container, .MuiDrawer-paper') ?? el;
        const style = getComputedStyle(frame);
        return (
          style.opacity === '1' &&
          (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')
        );
      }),
    )
    .toBe(true);
}

/** A picture of the page once the target's overlay has settled and ripples and turning arrows have ended. */
export async function screenshotSettled(page: Page, path: string, target?: Locator): Promise<void> {
  if (target) await settled(target);
  await page.waitForTimeout(300);
  await page.screenshot({ path });
}
