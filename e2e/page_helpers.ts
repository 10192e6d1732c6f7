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

/** Drags with the mouse from the centre of one element to the centre of another, in small steps. */
export async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = (await from.boundingBox())!;
  await from.scrollIntoViewIfNeeded();
  const a = (await from.boundingBox()) ?? start;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2 + 12, { steps: 4 });
  const aim = async (steps: number) => {
    const b = (await to.boundingBox())!;
    const point = { x: b.x + Math.min(b.width / 2, 40), y: b.y + Math.min(b.height / 2, 40) };
    await page.mouse.move(point.x, point.y, { steps });
    return point;
  };
  // The page may move under the pointer while it draws the drag: aim again where the target is now.
  let point = await aim(12);
  for (let tries = 0; tries < 3; tries++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const again = await aim(2);
    if (again.x === point.x && again.y === point.y) break;
    point = again;
  }
  await page.mouse.up();
}

/** The instance id of the first instanced weapon held that is on a character, or that has sockets. */
export function firstWeapon(page: Page, need: 'on a character' | 'with sockets'): Promise<string> {
  return page.evaluate((need) => {
    const { providers, definitionOf } = window.__selvo!;
    const item = providers!.inventory
      .getAllItems()
      .find(
        (i) =>
          i.itemInstanceId &&
          (definitionOf!(i.itemHash) as { itemType?: number } | undefined)?.itemType === 3 &&
          (need === 'on a character'
            ? providers!.inventory.getItemOwner(i.itemInstanceId)
            : providers!.item.getItemSockets(i.itemInstanceId).length > 0),
      );
    return item!.itemInstanceId!;
  }, need);
}
