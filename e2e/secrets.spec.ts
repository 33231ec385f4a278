import { expect, test, type ConsoleMessage } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { e2eBackendLog } from './env';
import { DEMO_PASSWORD, queryDb, signIn, SPECIAL_PASSWORD, watchErrors } from './helpers';

/** Every way the password could be written into a line: as typed, percent-encoded, form-encoded. */
function spellings(password: string): string[] {
  const encoded = encodeURIComponent(password);
  return [
    ...new Set([
      password,
      encoded,
      encoded.toLowerCase(),
      encodeURI(password),
      new URLSearchParams({ p: password }).toString().slice(2),
    ]),
  ];
}

function leaks(lines: string[], password: string): string[] {
  const written = spellings(password);
  return lines.filter((line) => written.some((spelling) => line.includes(spelling)));
}

test('a password holding "/", "?", "%" and a space signs in and is kept nowhere', async ({
  page,
}) => {
  expect(SPECIAL_PASSWORD).toMatch(/(?=.*\/)(?=.*\?)(?=.*%)(?=.* )/);
  const errors = watchErrors(page);
  const consoleLines: string[] = [];
  page.on('console', (message: ConsoleMessage) =>
    consoleLines.push(`${message.type()}: ${message.text()} @ ${message.location().url}`),
  );
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}\n${error.stack}`));

  await signIn(page, 'specialchars', SPECIAL_PASSWORD);
  await expect(page.getByText('You have login successfully.')).toBeVisible();

  // The browser's resource timing buffer, readable by any script of the page, has no record
  // of the sign-in address (other requests of the shell are recorded as usual).
  const timings = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  await expect
    .poll(async () => (await timings()).some((name) => name.includes('/zemo/zemoapi/api/')))
    .toBe(true);
  const recorded = await timings();
  expect(recorded.filter((name) => name.includes('employeelogin'))).toEqual([]);
  expect(leaks(recorded, SPECIAL_PASSWORD)).toEqual([]);

  // The stored session is the profile and the sign-in flag, with no password in either.
  const stored = await page.evaluate(() => ({
    profileData: window.localStorage.getItem('profileData'),
    islogin: window.localStorage.getItem('islogin'),
    everything: JSON.stringify({ ...window.localStorage }),
  }));
  const [account] = queryDb<{ aid: number }>(
    "SELECT aid FROM employees WHERE login_id = 'specialchars'",
  );
  expect(JSON.parse(stored.profileData ?? 'null')).toMatchObject({
    aid: account!.aid,
    login_id: 'specialchars',
  });
  expect(stored.islogin).not.toBeNull();
  for (const password of [SPECIAL_PASSWORD, DEMO_PASSWORD]) {
    expect(leaks(Object.values(stored).map(String), password)).toEqual([]);
  }
  expect(stored.profileData).not.toMatch(/password|scrypt/i);

  // Once the shell has loaded again from the stored session, neither the app's console nor the
  // backend's log has the password in any line. A request of the test's own marks the point up
  // to which the log has been written; the log recorded sign-ins, with their paths redacted.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({
    timeout: 15_000,
  });
  const marker = `/secrets-check-${Date.now()}`;
  await page.request.get(marker);
  const backendLog = () => readFileSync(e2eBackendLog, 'utf8').split('\n');
  await expect.poll(() => backendLog().some((line) => line.includes(marker))).toBe(true);
  const logLines = backendLog();
  expect(leaks(consoleLines, SPECIAL_PASSWORD)).toEqual([]);
  expect(leaks(logLines, SPECIAL_PASSWORD)).toEqual([]);
  expect(logLines.some((line) => line.includes('employeelogin/[redacted]'))).toBe(true);
  expect(errors).toEqual([]);
});
