/*
 * Tests who counts as signed in while history steps, notifications, slow requests, other tabs and
 * typed addresses get in the way, and how site dates read in three time zones. The locator helpers
 * name the few signs the tests go by: the login text, the shell's menu button and a site's panels,
 * where a missing Escalations panel stands for the read-only view. `hold` freezes a request, so
 * that a notification can be opened in the middle of a sign-in or logout; the test waits for
 * `isAsked`, acts, then calls `release`. The date tests freeze the page's clock shortly after
 * local midnight and work out the expected texts with `inZone`, apart from the app's own
 * formatting.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import {
  DEMO_PASSWORD,
  api,
  button,
  dataOf,
  employee,
  fillLogin,
  logout,
  openDrawer,
  openLogin,
  openSiteFromList,
  queryDb,
  shown,
  signIn,
  signInAndOpenSite,
  siteOfList,
  textOf,
  watchErrors,
  type Row,
  openNotification,
} from './helpers';

// One employee per tab and per sign-in: what a logout leaves, the replaces of sign-in and
// logout under a notification, two tabs of one browser, addresses within the employee's
// reach, and the dates of a site in three time zones.

const SIGNED_OUT_SITE = 'Signed out: the contacts and the hooter switch are hidden.';
/**
 * These helpers return locators, which look the element up anew at each assertion, so they can be
 * built before the element exists.
 */
const loginShown = (page: Page) => shown(page, 'Sign in to continue');
const shellShown = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const panel = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** Holds every request to the path until `release` is called. */
async function hold(page: Page, path: string) {
  // Two promises work in opposite directions: `held` lets the test hold back the request, and
  // `isAsked` tells the test that the request has been sent.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const isAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(`**/${path}**`, async (route: Route) => {
    // A promise settles once, so further requests to the same path call this without effect.
    asked();
    await held;
    // The request goes on to the real backend, so the test sees a true answer that is merely late.
    await route.continue();
  });
  // The route stays registered after `release`, but later requests pass straight through because
  // `held` is already resolved.
  return { isAsked, release };
}

/**
 * The fixed order makes repeated calls pick the same site. With no v2 site in the database the
 * result is undefined, and the tests fail on reading its fields.
 */
const firstSite = () =>
  queryDb<{ tracker_id: number; site_name: string }>(
    "SELECT tracker_id, site_name FROM sites WHERE client_version = 'v2' ORDER BY tracker_id LIMIT 1",
  )[0];

test('after a logout, forward reopens no page of the signed-out employee, nor after another sign-in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  await page.getByText('Total Sites', { exact: true }).first().click();
  await expect(page.getByText(/^Result Found/)).toBeVisible();
  // Going back leaves the list as a forward entry in the tab's history, which is what `goForward`
  // tries to reopen after the logout.
  await page.goBack();
  await expect(page.getByText(/^Result Found/)).toHaveCount(0);
  await logout(page);

  const lists: string[] = [];
  // Listening starts after the logout, so the list requests made for leveltwo earlier don't end up
  // in `lists`.
  page.on('request', (request) => {
    if (request.url().includes('noncommsite/')) lists.push(request.url());
  });
  await page.goForward();
  await expect(loginShown(page)).toBeVisible();
  await expect(page.getByText(/^Result Found/)).toHaveCount(0);

  await fillLogin(page, 'levelone', DEMO_PASSWORD);
  await expect(shellShown(page)).toBeVisible();
  // The aid is matched with a slash on both sides, so that 7 isn't found in 70. `every` also holds
  // for an empty list: the check rules out requests for someone else and doesn't demand one for
  // this employee.
  const own = employee('levelone');
  await page.goForward();
  await expect(shellShown(page)).toBeVisible();
  await expect(page.getByText(/^Result Found/)).toHaveCount(0);
  // Only the new employee's dashboard asked for sites.
  expect(lists.every((url) => url.includes(`/noncommsite/${own.aid}/`))).toBe(true);
  expect(errors).toEqual([]);
});

test('a notification during a slow logout stays on top of the login, read-only; back leads to the login', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = firstSite();
  // The hold has to be in place before YES is clicked, or the logout could finish before the
  // notification opens.
  const removal = await hold(page, 'removeplayerid');
  await openDrawer(page);
  await shown(page, 'Logout').click();
  await button(page, 'YES').click();
  // From here the logout is known to be under way. Opening the site earlier would test a plain
  // notification instead.
  await removal.isAsked;

  await openNotification(page, String(site.tracker_id));
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();
  // While the answer is outstanding the employee still counts as signed in, so the contacts are
  // there; their later absence is then a real change.
  await expect(panel(page, 'Escalations')).toBeVisible();
  removal.release();

  await expect(page.getByText('Logout Successfully')).toBeVisible();
  // The open site turns read-only in place, without being reopened.
  await expect(shown(page, SIGNED_OUT_SITE)).toBeVisible();
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();
  await expect(panel(page, 'Escalations')).toHaveCount(0);
  // A single step back has to reach the login, which shows that the logout replaced the shell
  // beneath the site.
  await page.goBack();
  await expect(loginShown(page)).toBeVisible();
  await expect(shellShown(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a notification during a slow sign-in stays on top of the shell, and back leads to it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const site = firstSite();
  await openLogin(page);
  const login = await hold(page, 'employeelogin');
  await fillLogin(page, 'leveltwo', DEMO_PASSWORD);
  await login.isAsked;

  await openNotification(page, String(site.tracker_id));
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();
  // The read-only state is checked before the release, so the contacts that follow can be put down
  // to the sign-in finishing.
  await expect(shown(page, SIGNED_OUT_SITE)).toBeVisible();
  login.release();

  // Signed in beneath the site: the site stays, now with its contacts.
  await expect(panel(page, 'Escalations')).toBeVisible();
  await expect(shown(page, SIGNED_OUT_SITE)).toHaveCount(0);
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();
  // One step back leads to the shell and not to the login, so the sign-in must have replaced the
  // entry beneath the site.
  await page.goBack();
  await expect(shellShown(page)).toBeVisible();
  await expect(shown(page, `Site : ${site.site_name}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a notification with nobody signed in is read-only, and "Sign in" leads back to the site', async ({
  page,
}) => {
  const site = firstSite();
  await openLogin(page);
  await openNotification(page, String(site.tracker_id));
  await expect(shown(page, SIGNED_OUT_SITE)).toBeVisible();
  // This panel is shown to signed-out visitors too. Waiting for it makes sure that the missing
  // Escalations panel isn't just a page still loading.
  await expect(panel(page, 'Site Details')).toBeVisible();
  await expect(panel(page, 'Escalations')).toHaveCount(0);

  await button(page, 'Sign in').click();
  await expect(loginShown(page)).toBeVisible();
  await fillLogin(page, 'leveltwo', DEMO_PASSWORD);
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();
  await expect(panel(page, 'Escalations')).toBeVisible();
  await page.goBack();
  await expect(shellShown(page)).toBeVisible();
});

test('another tab signing out or in as another employee leads this tab to the login', async ({
  context,
}) => {
  // Both tabs come from one context and so share its local storage, which is why the second opens
  // on the shell without filling in the login.
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = watchErrors(first);
  await signIn(first, 'leveltwo');
  await second.goto('/');
  await expect(shellShown(second)).toBeVisible({ timeout: 20_000 });

  await logout(second);
  await expect(first.getByText('You have been signed out in another tab.')).toBeVisible();
  await expect(loginShown(first)).toBeVisible();

  await fillLogin(first, 'levelone', DEMO_PASSWORD);
  await expect(shellShown(first)).toBeVisible();
  // The second tab is still on the login from its own logout. Signing in there replaces the
  // session that the first tab had just started.
  await fillLogin(second, 'levelthree', DEMO_PASSWORD);
  await expect(shellShown(second)).toBeVisible();
  await expect(loginShown(first)).toBeVisible();
  // Said after the snackbars of the sign-in before it (they queue).
  await expect(first.getByText('Another employee has signed in in another tab.')).toBeVisible({
    timeout: 20_000,
  });
  expect(errors).toEqual([]);
  // The version chooser's fresh shell or a reconnect would have taken the other employee; the
  // tab stays on its login instead.
  await first.context().setOffline(true);
  // The switch applies to the whole context, so the second tab loses and regains its connection as
  // well.
  await first.context().setOffline(false);
  await expect(loginShown(first)).toBeVisible();
  await expect(shellShown(first)).toHaveCount(0);
});

test('addresses open only the territory pages that the employee reaches', async ({ page }) => {
  await signIn(page, 'levelone');
  const me = employee('levelone');
  const ctmid = textOf(me.ctmid);
  // Four addresses outside the employee's reach. The state is changed by appending text, so 27
  // becomes 27999, whereas the ctmid is changed by adding one, so 5 becomes 6.
  for (const address of [
    '/territory/client-types',
    `/territory/circles?ctmid=${ctmid}`,
    `/territory/districts?ctmid=${ctmid}&stateId=${me.state}999`,
    `/territory/districts?ctmid=${Number(ctmid) + 1}&stateId=${me.state}`,
  ]) {
    // `goto` loads the app afresh, so the session has to be restored from storage before the
    // address is judged; hence the longer timeout.
    await page.goto(address);
    await expect(shellShown(page)).toBeVisible({ timeout: 20_000 });
    // The dashboard has to be there first, or the absence check below could pass on a half-drawn
    // page.
    await expect(page.getByText('Site Report')).toBeVisible();
    await expect(page.getByText(/^(Client|Filter By)/)).toHaveCount(0);
  }
  // The same kind of address with the employee's own values does open, so the refusals above
  // aren't caused by the form of the address.
  await page.goto(`/territory/districts?ctmid=${ctmid}&stateId=${me.state}`);
  await expect(page.getByText(/^Filter By /)).toBeVisible({ timeout: 20_000 });
});

test('the privacy policy opens signed out, and a site the backend does not know says so', async ({
  page,
}) => {
  await page.goto('/privacy-policy');
  await expect(shown(page, 'Privacy Policy')).toBeVisible({ timeout: 20_000 });
  // The policy was the first address opened in this tab, yet back has to lead to the login and not
  // out of the app.
  await page.goBack();
  await expect(loginShown(page)).toBeVisible();

  await openNotification(page, '987654321');
  await expect(shown(page, 'Site not found')).toBeVisible();
  // A site that doesn't exist isn't a passing failure, so no retry is offered.
  await expect(button(page, 'Try again')).toHaveCount(0);
});

/** dd/MM/yyyy and hh:mm a of an instant in a time zone, as the app formats local times. */
function inZone(ms: number, zone: string): { day: string; time: string } {
  // Gathering the parts by type makes the result independent of the order in which the locale
  // writes them; the separators collapse into one unused entry.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return {
    day: `${parts.day}/${parts.month}/${parts.year}`,
    time: `${parts.hour}:${parts.minute} ${parts.dayPeriod}`,
  };
}

/** Ten minutes after the last local midnight in the zone. */
function justAfterMidnight(zone: string): number {
  // The zone's offset at an instant: its wall clock read as UTC, less the instant (in minutes).
  const offset = (ms: number) => {
    // The offset is worked out from `inZone` itself, so both share one reading of the zone's
    // rules.
    const { day, time } = inZone(ms, zone);
    const [d, m, y] = day.split('/').map(Number);
    const [clock, period] = time.split(' ');
    const [h, mi] = clock.split(':').map(Number);
    // The remainder turns 12 AM into 0 and, with 12 added, 12 PM into 12. Months count from zero
    // in `Date.UTC`.
    const wall = Date.UTC(y, m - 1, d, (h % 12) + (period === 'PM' ? 12 : 0), mi);
    // The formatted time has no seconds, so the instant is cut to the whole minute too; otherwise
    // the offset could be off by up to 59 seconds.
    return wall - Math.floor(ms / 60_000) * 60_000;
  };
  const now = Date.now();
  const [d, m, y] = inZone(now, zone).day.split('/').map(Number);
  const wall = Date.UTC(y, m - 1, d, 0, 10);
  // The offset is taken twice because the clocks may have changed since midnight. In Los Angeles,
  // on a day that moved from -8 to -7 hours, the first guess for 00:10 is 07:10 UTC; the offset
  // there is still -8, which gives the right 08:10 UTC.
  return wall - offset(wall - offset(now));
}

for (const zone of ['UTC', 'Asia/Kolkata', 'America/Los_Angeles']) {
  test.describe(`in ${zone}`, () => {
    // This sets the browser's zone and not that of the test process, which is why `inZone` takes
    // the zone as an argument.
    test.use({ timezoneId: zone });

    test('sites show their last communication, aging, today and report days right', async ({
      page,
    }) => {
      // In Asia/Kolkata this instant is 18:40 UTC on the day before, so a day taken from UTC would
      // show up as wrong.
      const now = justAfterMidnight(zone);
      expect(inZone(now, zone).time).toBe('12:10 AM');
      // The clock is fixed before the app loads, so the app's first reading of the date is already
      // the chosen one. Timers go on running.
      await page.clock.setFixedTime(now);
      const silent = await signInAndOpenSite(
        page,
        'leveltwo',
        'v2/noncommsite/',
        "s.client_version = 'v2' AND s.curr_status = 'NON-COMM'",
      );
      const [record] = await dataOf(page, 'v2/sitedetail/', silent.tracker_id);
      // The record's text names no zone, so the Indian offset is added before parsing: 10:00
      // becomes 04:30 UTC, whatever zone the test runs in.
      const lastCommMs = Date.parse(`${textOf(record.last_comm_dt).replace(' ', 'T')}+05:30`);
      const lastComm = inZone(lastCommMs, zone);
      await expect(
        shown(page, `Last Communication : ${lastComm.day} ${lastComm.time}`),
      ).toBeVisible();
      // Whole days are cut toward zero: 2.9 days give 2. A last communication half a day after the
      // fixed time gives 0, where rounding down would give -1.
      const aging = Math.trunc((now - lastCommMs) / 86_400_000) || 0;
      await expect(shown(page, `Aging : ${aging} day`)).toBeVisible();
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      const metered = await siteOfList(
        page,
        'leveltwo',
        'v2/noncommsite/',
        "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
      );
      // The expected rows are fetched before the site is opened, and both their number and their
      // order are then compared with the report.
      const today = (await api(page, 'getcurrentdayenergy/', metered.tracker_id)) as Row[];
      await openSiteFromList(page, metered);
      await expect(shown(page, 'Site Energy Consumption (kwh)')).toBeVisible();
      await expect(shown(page, inZone(now, zone).day)).toBeVisible();
      await button(page, 'View Report').click();
      await expect(page.getByTestId('energy-row')).toHaveCount(today.length);
      for (const [index, row] of today.slice(0, 3).entries()) {
        // The day is rearranged from the text itself without making a `Date`, so no zone can shift
        // it. A text in another form gives null and stops the test here.
        const [, y, mo, d] = /^(\d{4})-(\d\d)-(\d\d)/.exec(textOf(row.record_dt))!;
        await expect(page.getByTestId('energy-row').nth(index)).toContainText(`${d}/${mo}/${y}`);
      }
    });
  });
}
