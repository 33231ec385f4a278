import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  button,
  dataOf,
  employee,
  fillLogin,
  openLogin,
  siteOfList,
  shown,
  DEMO_PASSWORD,
} from './helpers';

// The page's clock is held, so that the app's time moves only as the test says: what shows
// "within a second" is measured in the app's time, whatever the machine's load.

const UPDATE_MESSAGES = /^(Checking for update\.\.\.|App is already updated\.)$/;

async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
}

/** Runs the app's clock in short steps until the locator shows; hands back the time it took. */
async function runUntilShown(page: Page, locator: Locator, limitMs: number): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += 100) {
    if (await locator.isVisible()) return spent;
    await page.clock.runFor(100);
  }
  throw new Error(`not shown within ${limitMs} ms of the app's time: ${String(locator)}`);
}

/** Lets a drawer or dialog that has just shown end its opening movement, so it takes taps. */
async function settle(page: Page): Promise<number> {
  await page.clock.runFor(300);
  return 300;
}

/** Signs in with the clock held: the shell opens, and its update check is on screen. */
async function signInHeld(page: Page, login: string, shell: Locator): Promise<number> {
  await page.clock.install();
  if (page.url() === 'about:blank') await openLogin(page);
  else await page.getByText('Sign in to continue').waitFor({ timeout: 20_000 });
  await holdClock(page);
  await fillLogin(page, login, DEMO_PASSWORD);
  const spent = await runUntilShown(page, shell, 2500);
  await expect(page.getByText(UPDATE_MESSAGES)).toBeVisible();
  return spent;
}

const snackbarText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The foot of the element stands above the top of the snackbar's text. */
async function expectClearOf(element: Locator, snackbar: Locator): Promise<void> {
  const [box, bar] = [await element.boundingBox(), await snackbar.boundingBox()];
  expect(box).not.toBeNull();
  expect(bar).not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
}

test('a logout just after sign-in is told at once, above the update check', async ({ page }) => {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  let elapsed = await signInHeld(page, 'leveltwo', menu);
  await menu.click();
  elapsed += (await runUntilShown(page, shown(page, 'Logout'), 1000)) + (await settle(page));
  await shown(page, 'Logout').click();
  elapsed += await runUntilShown(page, page.getByText('Are you sure to logout?'), 1000);
  elapsed += await settle(page);
  await button(page, 'YES').click();
  expect(elapsed).toBeLessThan(3000);

  expect(await runUntilShown(page, snackbarText(page, 'Logout Successfully'), 1500)).toBeLessThan(
    1500,
  );
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await expect(page.getByText(UPDATE_MESSAGES)).toHaveCount(0);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test("a territory page's result is on screen within a second of the edit, never hides the last row, and goes with its page", async ({
      page,
    }) => {
      const me = employee('national');
      const circles = await dataOf(page, 'viewbycircle/', String(me.ctmid));
      await signInHeld(page, 'national', page.getByText('Circle/State', { exact: true }));
      await page.getByText('Circle/State', { exact: true }).click();
      const search = page.getByRole('textbox', { name: 'Search by name...' });
      await runUntilShown(page, search, 2000);
      await expect(page.getByText(UPDATE_MESSAGES)).toBeVisible();

      // Edit after edit: the count on screen is the newest one.
      for (const text of ['a', 'ar', 'a']) await search.fill(text);
      const found = circles.filter((r) => String(r.state_name).toLowerCase().includes('a'));
      const result = snackbarText(page, `Result ${found.length} of ${circles.length} found`);
      expect(await runUntilShown(page, result, 1000)).toBeLessThanOrEqual(1000);
      await expect(page.getByText(UPDATE_MESSAGES)).toHaveCount(0);

      // The list scrolls its last row clear of the message.
      const last = page.getByRole('link').filter({ hasText: String(found.at(-1)!.state_name) });
      await last.scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 5000);
      await page.clock.runFor(300);
      await expect(result).toBeVisible();
      await expectClearOf(last.last(), result);
      await page.screenshot({ path: `test-results/territory-message-${viewport.width}.png` });

      // The next page shows none of the page it came from.
      await last.last().click();
      await runUntilShown(page, page.getByText(/^Filter By /).filter({ visible: true }), 2000);
      await expect(page.getByText(/^Result \d+ of \d+ found$/)).toHaveCount(0);
    });

    test("a v1 site's last panel stays reachable and tappable while a message shows", async ({
      page,
    }) => {
      const site = await siteOfList(page, 'levelone', 'noncommsite/', "s.client_version = 'v1'");
      await page.goto(`/sitedetails/${site.tracker_id}`);
      await signInHeld(page, 'levelone', shown(page, `Site : ${site.site_name}`));
      const panel = (title: string) => page.getByRole('button', { name: title, exact: true });
      await runUntilShown(page, panel('Alarm Reports'), 2500);

      for (const title of ['Current site status', 'Escalations']) {
        await panel(title).click();
        await page.clock.runFor(300);
      }
      const message = snackbarText(page, UPDATE_MESSAGES);
      await expect(message).toBeVisible();
      await panel('Alarm Reports').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 5000);
      await page.clock.runFor(100);
      await expectClearOf(panel('Alarm Reports'), message);
      await panel('Alarm Reports').click();
      await page.clock.runFor(300);
      await expect(panel('Alarm Reports')).toHaveAttribute('aria-expanded', 'true');
      await expect(message).toBeVisible();
      await page.screenshot({ path: `test-results/v1-panel-message-${viewport.width}.png` });
    });
  });
}
