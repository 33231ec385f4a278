import { expect, test } from '@playwright/test';

import { fillLogin, openLogin, signIn, siteSearchField } from './helpers';

const PIECE_FAILED = 'This screen could not be loaded. Check the connection and try again.';

test('the login screen comes without the signed-in screens, which arrive when first opened', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openLogin(page);
  expect(scripts.some((path) => /\/(HomeScreen|SitelistPage|SiteDetailsPage)-/.test(path))).toBe(
    false,
  );

  await fillLogin(page, 'leveltwo', 'zemo-demo');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect(scripts.some((path) => path.includes('/HomeScreen-'))).toBe(true);
});

test('a screen whose code cannot be fetched says so, and "Retry" opens it once it can', async ({
  page,
}) => {
  // The shell fetches the pages it may open as soon as it shows: that fetch fails too.
  await page.route(/\/SitelistPage-[0-9a-f]+\.js$/, (route) => route.abort());
  await signIn(page, 'leveltwo');
  await page.getByText('Total Sites', { exact: true }).first().click();
  await expect(page.getByText(PIECE_FAILED)).toBeVisible();

  await page.unroute(/\/SitelistPage-[0-9a-f]+\.js$/);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(siteSearchField(page)).toBeVisible();
  await expect(page.getByText(PIECE_FAILED)).toBeHidden();
});

test("the page draws the splash before any script has run, and the app's splash takes its place", async ({
  page,
}) => {
  const bootSplash = page.locator('#boot-splash');
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(bootSplash.locator('img.logo')).toBeVisible();
  await expect(bootSplash.locator('img.tower')).toBeVisible();
  // Its texts are the style sheet's, so the page's text is the app's alone.
  await expect(page.getByText('by Varcel Telecom Pvt. Ltd.')).toHaveCount(0);

  releaseScripts();
  await expect(page.getByText('by Varcel Telecom Pvt. Ltd.')).toBeVisible();
  await expect(bootSplash).toHaveCount(0);
  await expect(page.getByText('Sign in to continue')).toBeVisible({ timeout: 20_000 });
});
