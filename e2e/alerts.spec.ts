/*
 * Takes the dashboard through a minute in a hidden tab and back. A route handler passes the first
 * site list on unchanged and alters later ones, so the rise is known in advance. The page clock
 * then brings the live reload forward, and the title, tile name and rise mark are checked against
 * that number.
 */
import { expect, test, type Page } from '@playwright/test';

import { openDrawer, signIn, watchErrors } from './helpers';

// A live dashboard left in a background tab at a desk: the counts' age, their rises, the title.
test.use({ viewport: { width: 1440, height: 900 } });

/** The browser's tab goes to the background, or comes back. */
async function setTabHidden(page: Page, isHidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    // An own property on the document shadows the browser's getter. It must stay configurable
    // because the second call defines it again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing, so the event is sent by hand, once listeners can read
    // the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, isHidden);
}

test('a hidden live dashboard counts what rose in its title, marks it, and clears on return', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // From the second load on, three more sites have stopped communicating.
  let loads = 0;
  await page.route('**/v2/noncommsite/**', async (route) => {
    loads += 1;
    const response = await route.fetch();
    const body = (await response.json()) as { data: { curr_status: string }[] };
    // Each answer starts from a fresh fetch, so a later load holds three turned rows in total, not
    // three more each time.
    if (loads > 1) {
      let turned = 0;
      for (const row of body.data) {
        if (turned < 3 && row.curr_status === 'ACTIVE') {
          row.curr_status = 'NON-COMM';
          turned += 1;
        }
      }
    }
    await route.fulfill({ response, json: body });
  });
  await page.clock.install();
  await signIn(page, 'leveltwo');
  const updated = page.getByTestId('dashboard-updated');
  await expect(updated).toHaveText(/^Updated \d{2}:\d{2}:\d{2}$/);
  const firstRead = await updated.textContent();
  await expect(page.getByTestId('live-mark')).toHaveCount(0);

  await openDrawer(page);
  await page.getByRole('switch', { name: 'Live Dashboard' }).click();
  await page.mouse.click(page.viewportSize()!.width - 10, 450);
  await expect(page.getByTestId('live-mark')).toBeVisible();
  const title = await page.title();
  expect(title).not.toMatch(/^\(/);

  await setTabHidden(page, true);
  // Sixty-one seconds reach one reload of the one-minute cycle and not a second: loads goes from 1
  // to 2.
  await page.clock.runFor(61_000);
  await expect.poll(() => loads).toBe(2);
  await expect(page).toHaveTitle(`(3) ${title}`);
  await expect(updated).not.toHaveText(firstRead!);
  await expect(page.getByRole('link', { name: /^\d+ \+3 Non Communication$/ })).toBeVisible();
  await expect(page.getByTestId('rise-nonCommSites')).toHaveText('+3');

  await setTabHidden(page, false);
  await expect(page).toHaveTitle(title);
  expect(errors).toEqual([]);
});
