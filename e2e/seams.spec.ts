/*
 * Runs browser tests in which one screen covers or replaces another, the network drops or a
 * backend call fails, and asserts which screen is left. A test brings itself to its starting state
 * through the imported helpers, and no state is shared at file level. Failures are staged in the
 * browser with `page.route` and `context.setOffline`, while the expected site comes from the
 * database through `queryDb`. Order matters within a test: a route has to be in place before the
 * click that sends its request, and a message that appears on its own has to be waited out before
 * the same text can prove something.
 */
import { expect, test } from '@playwright/test';

import {
  DEMO_PASSWORD,
  fillLogin,
  openDrawer,
  openLogin,
  queryDb,
  shown,
  signIn,
  watchErrors,
  openNotification,
} from './helpers';

// The joins between screens: a notification on a cold start, the connection after sign-in,
// "back" over open panels, and the failures of sign-in and logout.

test('a notification during the splash opens the site, and back lands on the login screen', async ({
  page,
}) => {
  // Collecting starts before the first navigation, so errors raised while the app loads count too;
  // the list is compared at the very end.
  const errors = watchErrors(page);
  const [site] = queryDb<{ tracker_id: number; site_name: string }>(
    'SELECT tracker_id, site_name FROM sites ORDER BY tracker_id LIMIT 1',
  );
  await page.goto('/');
  // Seeing the splash first proves that the notification arrives during it and not after the login
  // has taken over.
  await expect(page.getByText('by Varcel Telecom Pvt. Ltd.')).toBeVisible();
  await openNotification(page, String(site.tracker_id));
  await expect(page.getByText(`Site : ${site.site_name}`)).toBeVisible();
  // The splash hands over beneath the site once its time is up.
  await expect(page.getByText('Sign in to continue')).toBeAttached({ timeout: 10_000 });
  // A count of zero is stricter than hidden: a splash still in the page beneath the site would
  // fail here.
  await expect(page.getByText('by Varcel Telecom Pvt. Ltd.')).toHaveCount(0);

  // The login was merely attached until now, because the site covered it; one step back has to
  // uncover it.
  await page.goBack();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await expect(page.getByText(`Site : ${site.site_name}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a shell reached by sign-in shows the no-connection screen offline and its page online', async ({
  page,
  context,
}) => {
  await signIn(page, 'leveltwo');
  await openDrawer(page);
  await shown(page, 'Help & Support').click();
  // The page's own text is confirmed before the connection drops, so finding it again afterwards
  // shows a return to the same page.
  await expect(shown(page, 'Service 24X7 Available')).toBeVisible();

  await context.setOffline(true);
  await expect(shown(page, 'kindly check your Internet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeHidden();
  await context.setOffline(false);
  await expect(shown(page, 'Service 24X7 Available')).toBeVisible();
  await expect(shown(page, 'kindly check your Internet')).toHaveCount(0);
});

test('back closes the drawer and the sheet first, then asks; "YES" on the first page keeps back working', async ({
  page,
}) => {
  // This employee gets the version sheet; leveltwo is shown a warning in its place, which would
  // leave back nothing to close.
  await signIn(page, 'superadmin');
  await openDrawer(page);
  await page.goBack();
  await expect(shown(page, 'Check App Update')).toHaveCount(0);
  // The drawer has to use up this step back. If the exit question showed as well, one press would
  // have been handled twice.
  await expect(page.getByText('Are you sure to exit?')).toBeHidden();

  await page.getByRole('button', { name: 'Client Version' }).click();
  await expect(page.getByText('Client Version (v3)')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Client Version (v3)')).toBeHidden();
  await expect(page.getByText('Are you sure to exit?')).toBeHidden();

  await page.goBack();
  await expect(page.getByText('Are you sure to exit?')).toBeVisible();
  // Without `exact`, a name matches as a case-insensitive part of a longer one, so short labels
  // such as YES and NO could hit other buttons.
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  // The app opened this tab: there is nothing to leave to, so the shell stays, and back still asks.
  await expect(page.getByText('Are you sure to exit?')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you sure to exit?')).toBeVisible();
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Are you sure to exit?')).toBeHidden();
});

test('"Check App Update" tells that it checks before it tells the outcome', async ({ page }) => {
  await signIn(page, 'leveltwo');
  await expect(page.getByText('App is already updated.')).toBeVisible();
  // Sign-in brings up the same message by itself. It has to be gone before the menu entry is
  // clicked, or the checks below would see the old message instead of the new outcome.
  await expect(page.getByText('App is already updated.')).toBeHidden({ timeout: 15_000 });
  await openDrawer(page);
  await shown(page, 'Check App Update').click();
  await expect(page.getByText('Checking for update...')).toBeVisible();
  await expect(page.getByText('App is already updated.')).toBeHidden();
  await expect(page.getByText('App is already updated.')).toBeVisible({ timeout: 15_000 });
});

test('a sign-in answered 500 says the server could not be reached; Enter signs in', async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver from the next line on;
  // the empty function just gives the variable a value before that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/employeelogin/**', async (route) => {
    // Holding the answer keeps the busy state on screen for as long as the checks need, with no
    // dependence on timing.
    await held;
    await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
  });
  await openLogin(page);
  await fillLogin(page, 'leveltwo', DEMO_PASSWORD);
  await expect(page.getByLabel('Signing in')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
  release();
  await expect(page.getByText('Could not reach the server. Please try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  // A failed attempt must leave both fields filled, since the retry below presses Enter without
  // typing anything again.
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('leveltwo');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(DEMO_PASSWORD);

  // With the route still in place the retry would get the 500 too, and at once, because `held` is
  // already resolved.
  await page.unroute('**/employeelogin/**');
  await page.getByRole('textbox', { name: 'Password' }).press('Enter');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('a logout whose removeplayerid answers 500 keeps the employee signed in and says so', async ({
  page,
}) => {
  await signIn(page, 'leveltwo');
  // The answer is made up in the browser, so the backend doesn't see this request.
  await page.route('**/removeplayerid', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
  );
  await openDrawer(page);
  await shown(page, 'Logout').click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByText('Logout failed. Please try again.')).toBeVisible();
  await expect(page.getByText('Are you sure to logout?')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // The screen alone could look signed in while the session was already cleared, so the stored
  // flag is read as well.
  expect(await page.evaluate(() => window.localStorage.getItem('islogin'))).toBe('Yes');
});
