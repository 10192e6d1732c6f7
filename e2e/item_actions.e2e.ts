import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseAccount, requestLog } from '../standin/control_client';
import { openApp, phone } from './browser';
import { nextProfile } from './standin_profile';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/** Signs the demo account in through the app, then opens the frames' test page, whose samples carry
 * the transfer sheet, on the same origin. */
async function signedInFramesPage(page: Page): Promise<void> {
  await chooseAccount(standinUrl, 'demo');
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.waitForURL((url) => url.href.startsWith(standinUrl));
  await page.locator('input[name="account"][value="demo"]').check();
  await page.locator('button[value="approve"]').click();
  await page.waitForURL((url) => url.href.startsWith(appUrl));
  // The profile page has to appear before the jump to the test page, since leaving earlier could
  // cut the sign-in short.
  await page.locator('[data-route="/profile"]:visible').waitFor();
  await page.goto(`${appUrl}frames.html`);
  await page.locator('[data-page="/profile"]').waitFor({ timeout: 20_000 });
}

/** Where the platform now has the item: "vault", or the id of the character that carries it. */
async function placeInNextProfile(instanceId: string): Promise<string> {
  type Held = { items: { itemInstanceId?: string }[] };
  const profile = (await nextProfile(standinUrl, '102,201')) as {
    profileInventory: { data: Held };
    characterInventories: { data: Record<string, Held> };
  };
  const holds = (held: Held) => held.items.some((item) => item.itemInstanceId === instanceId);
  if (holds(profile.profileInventory.data)) return 'vault';
  const owner = Object.entries(profile.characterInventories.data).find(([, held]) => holds(held));
  // An item in neither list gives 'nowhere', which matches neither the vault nor a character id,
  // so a lost item fails the comparisons below.
  return owner?.[0] ?? 'nowhere';
}

it('a transfer from the sheet reaches the platform, and the next profile shows the move', async () => {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
  await signedInFramesPage(page);
  const sample = page.locator('[data-sample="vault"]');
  const instanceId = (await sample.getAttribute('data-instance'))!;
  // Establishes the starting place, so that the later difference is due to the transfer.
  expect(await placeInNextProfile(instanceId)).toBe('vault');

  await sample.getByRole('button', { name: 'Transfer vault' }).click();
  await page.getByRole('dialog', { name: 'Transfer' }).locator('[data-destination]').first().click();
  await expect
    .poll(() => page.locator('[role="status"][data-snack-color]').textContent())
    .toBe('The item has been transfered');

  // Read after the success message, when the page has applied the move. The id found here is then
  // required of both the stored profile and the request.
  const mirrored = await sample.getAttribute('data-owner');
  expect(mirrored).not.toBe('vault');
  expect(await placeInNextProfile(instanceId)).toBe(mirrored);
  const transfers = (await requestLog(standinUrl)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/TransferItem/'),
  );
  // Exactly one accepted transfer is allowed, so a repeated request fails the test as well.
  expect(transfers.map((entry) => [entry.status, JSON.parse(entry.body ?? '{}')])).toEqual([
    [200, expect.objectContaining({ itemId: instanceId, characterId: mirrored, transferToVault: false })],
  ]);
  await context.close();
});
