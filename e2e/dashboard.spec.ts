/*
 * Checks what the dashboard shows after sign-in against the backend's own answers. The count tests
 * sign in, fetch the lists for that employee with dataOf and work out the expected numbers from
 * the rows, so no count is written into a test. They then open lists and sheets from the dashboard
 * and come back before the next step, because each step starts from the screen the last one left.
 * Where page errors are watched, they are compared last so that the whole walk is covered.
 */
import { expect, test } from '@playwright/test';

import { button, dataOf, employee, signIn, V2_TILES, watchErrors, type Row, link } from './helpers';

test('a v2 employee sees the counts of the backend and taps through to the sites behind them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const me = employee('leveltwo');
  const sites = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
  const active = sites.filter((s) => s.curr_status === 'ACTIVE').length;
  const nonComm = sites.filter((s) => s.curr_status === 'NON-COMM').length;
  const [alarms] = await dataOf(page, 'v2/recentalarm/', me.aid, '1', me.user_type);

  await expect(link(page, `${active} Active`)).toBeVisible();
  await expect(link(page, `${nonComm} Non Communication`)).toBeVisible();
  // The total is the sum of the two statuses, so a row with another curr_status is not in it: 40
  // ACTIVE, 8 NON-COMM and 1 other row give 48, not 49.
  await expect(link(page, `${active + nonComm} Total Sites`)).toBeVisible();
  await expect(
    page.getByText(`Alarm Count (${String(alarms.alarm_count)})`, { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('img', { name: `Site status: ${active} updating, ${nonComm} not updating` }),
  ).toBeVisible();
  for (const [caption, code] of V2_TILES) {
    await expect(link(page, `${String(alarms[code])} ${caption}`)).toBeVisible();
  }
  // The tiles come in their order, two to a row.
  const boxes = await Promise.all(
    V2_TILES.map(([caption]) => page.getByTestId(`alarm-tile-${caption}`).boundingBox()),
  );
  // The parity of the index gives the place in the two-column grid: tile 1 must share the y of
  // tile 0 and lie to its right, tile 2 must lie lower than tile 1, and tile 3 stands beside tile
  // 2.
  for (let i = 1; i < boxes.length; i += 1) {
    const [before, box] = [boxes[i - 1]!, boxes[i]!];
    if (i % 2 === 1) expect([box.y, box.x > before.x]).toEqual([before.y, true]);
    else expect(box.y).toBeGreaterThan(before.y);
  }

  await link(page, `${nonComm} Non Communication`).click();
  await expect(page.getByText(`Result Found ${nonComm} of ${nonComm}`)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  const motion = await dataOf(page, 'v2/recentalarmsitelist/', me.aid, '1', me.user_type, 'MOTN');
  await page.getByText('Motion ', { exact: true }).click();
  // There may be no motion alarm in the data, and an empty list shows a picture in place of the
  // result line.
  if (motion.length > 0)
    await expect(page.getByText(`Result Found ${motion.length} of ${motion.length}`)).toBeVisible();
  else await expect(page.getByLabel('No data')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Site Report')).toBeVisible();
  expect(errors).toEqual([]);
});

test('on the web the Refresh button reloads the dashboard', async ({ page }) => {
  await signIn(page, 'leveltwo');
  const me = employee('leveltwo');
  const sites = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
  const total = sites.filter((s) => ['ACTIVE', 'NON-COMM'].includes(String(s.curr_status))).length;
  await expect(link(page, `${total} Total Sites`)).toBeVisible();

  // The waits are set up before the click and awaited after it. A response that arrived before its
  // listener existed would be missed, and the test would run into its timeout.
  const reloaded = Promise.all(
    ['/v2/noncommsite/', '/v2/recentalarm/'].map((path) =>
      page.waitForResponse((response) => response.url().includes(path)),
    ),
  );
  await button(page, 'Refresh').click();
  await reloaded;
  await expect(link(page, `${total} Total Sites`)).toBeVisible();
});

test('the header clock moves on every five seconds', async ({ page }) => {
  await signIn(page, 'national');
  const clock = page.getByTestId('dashboard-clock');
  await expect(clock).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4} \d{1,2}:\d{2}:\d{2} (AM|PM)$/);
  const first = await clock.textContent();
  // Twelve seconds leave room for two five-second ticks, so a first reading taken just after a
  // tick does no harm.
  await expect(clock).not.toHaveText(first!, { timeout: 12_000 });
});

/** The recent-alarm counts the dashboard shows: rows in order, the later row of a priority wins. */
function priorityCounts(rows: Row[]): Record<string, number> {
  // The zeros stand for priorities without a row, and the keys decide which names are taken from
  // the rows.
  const counts: Record<string, number> = {
    RESET: 0,
    CRITICAL: 0,
    MAJOR: 0,
    MINOR: 0,
    INFORMATION: 0,
    CLEAR: 0,
  };
  for (const row of rows) {
    const name = String(row.priority_name);
    // The count is assigned, not added: a MAJOR row with 4 followed by a MAJOR row with 7 ends as
    // 7, not 11.
    if (name in counts) counts[name] = Number(row.cnt);
  }
  return counts;
}

/**
 * Pairs each caption with the field of the answer that holds its count. The order matters: Reset
 * stands last, so the pending sheet's rows can be had by cutting off the end.
 */
const SHEET_ROWS = [
  ['Door', 'door_open'],
  ['Battery Bank Loop', 'battery_bank_loop_break'],
  ['Battery Bank Disconnected 1', 'battery_bank_one_disconnected'],
  ['Battery Bank Disconnected 2', 'battery_bank_two_disconnected'],
  ['Battery Bank Disconnected 3', 'battery_bank_three_disconnected'],
  ['Battery Bank Disconnected 4', 'battery_bank_four_disconnected'],
  ['External Alarm', 'External_Alarm_ON'],
  ['ZEMO Cover Open', 'ZEMO_cover_open'],
  ['ZEMO Supply', 'ZEMO_48VDC_Failed'],
  ['ZEMO Standby Battery Low', 'Stand_By_battery_low'],
  ['Hooter', 'hooter_ON'],
  ['Reset', 'Reset'],
] as const;

test('a v1 employee sees the priority cards and both alarm sheets', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'levelone');
  const me = employee('levelone');
  const counts = priorityCounts(await dataOf(page, 'zemoalarmreport/', me.aid, '1', me.user_type));
  for (const [caption, priority] of [
    ['Reset', 'RESET'],
    ['Critical', 'CRITICAL'],
    ['Major', 'MAJOR'],
    ['Minor', 'MINOR'],
    ['Others', 'INFORMATION'],
    ['Clear', 'CLEAR'],
  ]) {
    await expect(link(page, `${counts[priority]} ${caption}`)).toBeVisible();
  }
  await expect(page.getByText('Recent Alarm Report')).toBeVisible();

  // Both sheets go through the same steps. slice(0, 11) keeps eleven of the twelve rows, leaving
  // out Reset.
  for (const [entry, title, path, rows] of [
    ['Alarm Wise Site', 'Alarm Wise Site', 'alarmwisesitecount/', SHEET_ROWS],
    ['Pending Alarm', 'Pending Alarm Count', 'pendingalarmreport/', SHEET_ROWS.slice(0, 11)],
  ] as const) {
    const [first] = await dataOf(page, path, me.aid, '1', me.user_type);
    await button(page, entry).click();
    const sheet = page.getByTestId('alarm-sheet');
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
    await expect(sheet.getByTestId('sheet-row')).toHaveCount(rows.length);
    for (const [caption, key] of rows) {
      // Caption and count are matched together as one accessible name, so a right count beside the
      // wrong caption still fails.
      await expect(
        sheet.getByRole('link', { name: `${caption} ${String(first[key])}`, exact: true }),
      ).toBeAttached();
    }
    // A row opens its list on top; back returns to the sheet, which the close icon closes.
    await sheet.getByText('Door', { exact: true }).click();
    // Either outcome will do, as the list may be empty. first() keeps the locator to one element
    // should several match, which a strict expectation would refuse.
    await expect(
      page
        .getByText(/^Result Found/)
        .or(page.getByLabel('No data'))
        .first(),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
    // The sheet has to be closed here, since the next round opens its own from the dashboard.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
  }
  expect(errors).toEqual([]);
});
