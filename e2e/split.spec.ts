/*
 * Checks how the app's scripts are loaded: the login screen works without the main piece, which is
 * fetched on demand and can be retried, and the page has a splash of its own before any script
 * runs. The tests record, block or hold back script requests by their path.
 */
import { expect, test } from '@playwright/test';

import { fillLogin, openLogin } from './helpers';

const PIECE_FAILED = 'This screen could not be loaded. Check the connection and try again.';

/**
 * Matches a path such as "/App-3f9c.js", a name with a hexadecimal part, but not "/App.js". It is
 * tested against whole addresses too, so a query at the end would stop it from matching.
 */
const APP_PIECE = /\/App-[0-9a-f]+\.js$/;

test('the login screen comes without the rest of the app, which is fetched once a field is focused', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before the page opens, so its very first scripts are recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openLogin(page);
  expect(scripts.filter((path) => APP_PIECE.test(path))).toEqual([]);

  // Waiting begins before the focus, because the focus itself may send the request.
  const fetched = page.waitForRequest(APP_PIECE);
  await page.getByRole('textbox', { name: 'Username' }).focus();
  await fetched;
  await fillLogin(page, 'leveltwo', 'zemo-demo');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // Focusing the field and signing in share one fetch; a second request for the piece would fail
  // here.
  expect(scripts.filter((path) => APP_PIECE.test(path))).toHaveLength(1);
});

test('a sign-in whose app cannot be fetched says so, and "Retry" opens the shell once it can', async ({
  page,
}) => {
  await page.route(APP_PIECE, (route) => route.abort());
  await openLogin(page);
  await fillLogin(page, 'leveltwo', 'zemo-demo');
  await expect(page.getByText(PIECE_FAILED)).toBeVisible();

  await page.unroute(APP_PIECE);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByText(PIECE_FAILED)).toBeHidden();
});

test("the page draws the splash before any script has run, and the app's splash takes its place", async ({
  page,
}) => {
  const bootSplash = page.locator('#boot-splash');
  // The promise runs its function at once, so the real resolver is in place before the page opens.
  // The route handler awaits this one promise, and a single call lets go all held scripts.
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
