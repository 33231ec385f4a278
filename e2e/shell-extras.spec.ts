/*
 * Tests what surrounds the shell's main pages: the switch between dashboards, the update message,
 * the help cards and the privacy policy, opened from both the login and the drawer. Calls and
 * mails can't be followed in a test browser, so `recordLaunches` plants a recorder in the page and
 * `launched` reads it back; the recorder has to be set up before the app is loaded. The policy
 * tests also look inside the frame to prove that its sandbox holds, and cut the connection to see
 * the frame go and come back.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, openDrawer, openLogin, shown, signIn, watchErrors } from './helpers';

/**
 * The button is found by its accessible name, while its text carries the current version, so one
 * locator serves before and after a switch.
 */
const versionControl = (page: Page) => page.getByRole('button', { name: 'Client Version' });

/** Records what the app hands to the dialler and the mail composer instead of leaving the page. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // `window.open` from the start. A reload begins again with an empty list.
  await page.addInitScript(() => {
    const launched: string[] = [];
    // The list is put on `window` because the test can reach the page's variables only through
    // `evaluate`.
    (window as unknown as { zemoLaunched: string[] }).zemoLaunched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      // Null is what `window.open` gives when no window was opened.
      return null;
    };
    // "tel:" addresses are assigned to window.location; the Navigation API sees them first.
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    // In a browser without the Navigation API nothing is listened to, and "tel:" addresses would
    // be missing from the list.
    nav?.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      if (/^(tel|mailto):/.test(destination.url)) {
        launched.push(destination.url);
        // Cancelling keeps the page where it is. Other addresses don't match the pattern and
        // navigate as usual.
        event.preventDefault();
      }
    });
  });
}

/**
 * `evaluate` hands back a copy of the list, so later launches are seen by calling this again, as
 * the polls below do.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { zemoLaunched: string[] }).zemoLaunched);

test('a v3 employee switches to the v2 dashboard and back', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'superadmin');
  await expect(versionControl(page)).toHaveText(/v1/);
  await expect(shown(page, 'Recent Alarm Report')).toBeVisible();

  await versionControl(page).click();
  await expect(page.getByText('Client Version (v3)')).toBeVisible();
  await expect(
    page.getByText('ZEMO is the smartest solution to prevent your telecom sites from theft.'),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'ZEMO Dashboard (v1)' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'AMS Dashboard (v2)' })).not.toBeChecked();
  // Picking a version closes the sheet and takes effect at once, with no further button.
  await page.getByRole('radio', { name: 'AMS Dashboard (v2)' }).click();
  await expect(page.getByText('Client Version (v3)')).toBeHidden();
  await expect(versionControl(page)).toHaveText(/v2/);
  // Each dashboard is known by one text of its own, and both are checked, so two dashboards shown
  // together would fail.
  await expect(shown(page, 'Mains Failed')).toBeVisible();
  await expect(shown(page, 'Recent Alarm Report')).toBeHidden();

  // The close icon leaves the version as it is.
  await versionControl(page).click();
  await expect(page.getByRole('radio', { name: 'AMS Dashboard (v2)' })).toBeChecked();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Client Version (v3)')).toBeHidden();
  await expect(versionControl(page)).toHaveText(/v2/);

  await versionControl(page).click();
  await page.getByRole('radio', { name: 'ZEMO Dashboard (v1)' }).click();
  await expect(page.getByText('Client Version (v3)')).toBeHidden();
  await expect(versionControl(page)).toHaveText(/v1/);
  await expect(shown(page, 'Recent Alarm Report')).toBeVisible();
  await expect(shown(page, 'Mains Failed')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a v2 employee is told the client version instead', async ({ page }) => {
  await signIn(page, 'leveltwo');
  await expect(versionControl(page)).toHaveText(/v2/);
  await versionControl(page).click();
  const warning = page.getByText('You are not authorized to change dashboard', { exact: false });
  await expect(warning).toBeVisible();
  // `getByText` treats line breaks as plain spaces, so the raw text is compared to pin down the
  // breaks as well.
  expect(await warning.textContent()).toBe(
    'Warning!\nYou are not authorized to change dashboard,\nClient Version: v2',
  );
  await expect(page.getByText('Client Version (v3)')).toBeHidden();
});

test('the shell checks for updates; in a browser the app reads as up to date', async ({ page }) => {
  await signIn(page, 'levelone');
  const upToDate = page.getByText('App is already updated.');
  await expect(upToDate).toBeVisible();
  // The message from sign-in has to vanish first, or the last check would pass without the menu
  // entry doing anything.
  await expect(upToDate).toBeHidden();
  // The browser has no store to ask, so "Checking for update..." gives way at once.
  await openDrawer(page);
  await page.getByText('Check App Update').click();
  await expect(upToDate).toBeVisible();
});

test("help's cards open the dialler and the mail composer", async ({ page }) => {
  // The recorder must be planted before `signIn` loads the app.
  await recordLaunches(page);
  await signIn(page, 'leveltwo');
  await openDrawer(page);
  await page.getByText('Help & Support', { exact: true }).click();
  await expect(page.getByText('For query and support')).toBeVisible();
  await expect(versionControl(page)).toBeHidden();

  await page.getByRole('button', { name: '+91 9000012345' }).click();
  // The spaces of the number on the card are dropped in the address. Polling allows for a launch
  // that comes a moment after the click.
  await expect.poll(() => launched(page)).toEqual(['tel:+919000012345']);
  await expect(page.getByText('Calling...')).toBeHidden();

  // The pattern accepts a text that is an address as a whole, so the test doesn't depend on which
  // address the page shows.
  const mail = page.getByText(/^\S+@\S+$/);
  const address = await mail.textContent();
  await mail.click();
  // The list keeps growing, so the call is expected again in front of the mail.
  await expect.poll(() => launched(page)).toEqual(['tel:+919000012345', `mailto:${address}`]);

  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect(page.getByText('Feature will be available soon...')).toBeVisible();
  // The count stays at two, which shows that the chat card launches nothing.
  expect(await launched(page)).toHaveLength(2);
  await expect(page.getByText('Service 24X7 Available')).toBeVisible();
});

test('the privacy policy opens from the login screen, goes offline and back, and closes', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByRole('button', { name: 'App Info' }).click();
  await expect(shown(page, 'Privacy Policy')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/policy\/$/);
  // The checks inside the frame need a loaded document, so its content is awaited first.
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();

  // The policy page shares the app's origin, so the frame must not give it that origin: its
  // scripts would reach the app's page and the stored profile.
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
  // A frame without the attribute yields a list with one empty text, so it fails here instead of
  // passing the next check by default.
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  // The page's main frame comes first in the list, so the policy frame is at index 1.
  const framed = page.frames()[1];
  expect(
    await framed.evaluate(() => {
      // Without its own origin the frame gets an exception on touching storage. The catch turns it
      // into a text, and a count in its place would show that storage could be reached.
      try {
        return String(window.localStorage.length);
      } catch {
        return 'no storage';
      }
    }),
  ).toBe('no storage');
  expect(
    await framed.evaluate(() => {
      // The parent's document belongs to another origin from the frame's point of view, so reading
      // it throws in the same way.
      try {
        return window.parent.document.title;
      } catch {
        return 'no parent';
      }
    }),
  ).toBe('no parent');

  // The address of a page reached inside the frame can't be read any more, so after a lost
  // connection the frame starts again at the policy page.
  await framed.goto(new URL('/policy/?page=2', page.url()).toString());
  await context.setOffline(true);
  await expect(shown(page, 'kindly check your Internet')).toBeVisible();
  await expect(shown(page, 'Privacy Policy')).toBeVisible();
  // The frame is removed and not just covered, so what appears after the reconnect is a new one.
  await expect(frame).toHaveCount(0);
  await context.setOffline(false);
  await expect(frame).toHaveAttribute('src', /\/policy\/$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  // Going offline makes the browser report failed requests. Those are expected and left out; other
  // errors still fail the test.
  expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('what was typed into the login is still there after the privacy policy, and signs in', async ({
  page,
}) => {
  await openLogin(page);
  // The fields are filled one by one here because `fillLogin` also submits, and the policy has to
  // be opened before that.
  await page.getByRole('textbox', { name: 'Username' }).fill('leveltwo');
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'App Info' }).click();
  await expect(shown(page, 'Privacy Policy')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('leveltwo');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(DEMO_PASSWORD);
  // Signing in proves that the form still holds the values and doesn't merely display them.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('the privacy policy opens from the drawer and shows the no-connection screen offline', async ({
  page,
  context,
}) => {
  await signIn(page, 'levelone');
  await openDrawer(page);
  await shown(page, 'Privacy Policy').click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/policy\/$/);

  await context.setOffline(true);
  await expect(shown(page, 'kindly check your Internet')).toBeVisible();
  // The title and the Back button stay while offline, so the page can still be left without a
  // connection.
  await expect(shown(page, 'Privacy Policy')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator('iframe')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // The drawer has an entry with the same text, so this also requires the drawer to be closed
  // after the return.
  await expect(shown(page, 'Privacy Policy')).toBeHidden();
});
