/*
 * Follows the main path through the app: splash, login, shell, reload and logout, with the
 * refusals and questions along the way. Helpers bring the page to the login screen or the shell,
 * and each test starts from a page of its own. The long sign-in test also looks behind the screen,
 * at local storage and at the player_ids table, where the phone's push id is tied to the employee.
 */
import { expect, test } from '@playwright/test';

import {
  DEMO_PASSWORD,
  employee,
  fillLogin,
  openDrawer,
  openLogin,
  queryDb,
  signIn,
  watchErrors,
} from './helpers';

test('the splash shows first, then the login screen', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByText('by Varcel Telecom Pvt. Ltd.')).toBeVisible();
  await expect(page.getByText('ZEMO', { exact: true })).toBeVisible();
  // The splash stands in front of the login screen first, so this text is given up to ten seconds.
  await expect(page.getByText('Sign in to continue')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('v1.0.1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an offline start shows the no-connection screen until the network returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // The network is cut after the page has been fetched; cut earlier, the page itself could not
  // load.
  await context.setOffline(true);
  await expect(page.getByText('kindly check your Internet')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Varcel Telecom Pvt Ltd.')).toBeVisible();
  // No reload follows: the app has to notice the returned network by itself.
  await context.setOffline(false);
  await expect(page.getByText('Sign in to continue')).toBeVisible();
});

test('sign-in refuses empty fields and wrong credentials', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('All fields required')).toBeVisible();
  // With the user name filled and the password still empty, one missing field must be enough for a
  // refusal.
  await page.getByRole('textbox', { name: 'Username' }).fill('superadmin');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('All fields required')).toBeVisible();
  await fillLogin(page, 'superadmin', 'not-the-password');
  await expect(page.getByText('Invalid Credentials')).toBeVisible();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
});

test('the password can be shown and hidden', async ({ page }) => {
  await openLogin(page);
  const password = page.getByRole('textbox', { name: 'Password' });
  await password.fill('secret');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
});

test('a demo sign-in reaches the shell, survives a reload, and logout unregisters the phone', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  await expect(page.getByText('You have login successfully.')).toBeVisible();
  const pushId = await page.evaluate(() => window.localStorage.getItem('zemo.pushId'));
  expect(pushId).toBeTruthy();
  const { aid } = employee('leveltwo');
  // The registration may reach the database after the shell is already visible, so the query is
  // repeated until it returns exactly one row with this employee's aid.
  await expect
    .poll(() => queryDb('SELECT aid FROM player_ids WHERE player_id = ?', pushId))
    .toEqual([{ aid }]);

  await openDrawer(page);
  await expect(page.getByText('Help & Support', { exact: true })).toBeVisible();
  await expect(page.getByText('Logout')).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem('profileData'));
  // Neither the password nor the name of its field may be in the stored profile, which stays in
  // the browser.
  expect(stored).not.toContain(DEMO_PASSWORD);
  expect(stored).not.toContain('user_password');

  // Nobody signs in again after this, so the shell can come back only from what the browser has
  // stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({
    timeout: 15_000,
  });

  await openDrawer(page);
  await page.getByText('Logout').click();
  await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByText('Logout Successfully')).toBeVisible();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  // Read once, without polling: the row must already be gone when the login screen is back.
  expect(queryDb('SELECT aid FROM player_ids WHERE player_id = ?', pushId)).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('islogin'))).toBe('No');
  expect(errors).toEqual([]);
});

test('back on the shell asks before leaving, and "NO" keeps the shell', async ({ page }) => {
  await signIn(page, 'superadmin');
  await page.goBack();
  await expect(page.getByText('Are you sure to exit?')).toBeVisible();
  // Without the exact match, "NO" would match any button whose name contains those letters in
  // either case.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Are you sure to exit?')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});
