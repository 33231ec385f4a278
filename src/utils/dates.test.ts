/*
 * Checks that backend times, given in India Standard Time, are shown in the device's zone, and
 * that the date patterns print as expected. The zone cases each start a child Node process and
 * compare the text it prints.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { dmyha, dta, formatDate } from './dates';

// The device's zone is fixed when a process starts, so each zone runs in a process of its own.
function shownIn(zone: string, server: string): string {
  // The child's standard output is the result, so nothing else may print there; `log` stays silent
  // because `__DEV__` is not defined in plain Node.
  const script = `
    const { dmyha, formatDate, localDateTime } = require('./src/utils/dates.ts');
    const { parseIsoDateTime, wallClockDate } = require('./src/utils/isoDateTime.ts');
    const local = wallClockDate(parseIsoDateTime(${JSON.stringify(server)}));
    process.stdout.write(formatDate(localDateTime(local), dmyha));`;
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

describe('localDateTime', () => {
  // 10:00 in India (+5:30) is 04:30 UTC. Kathmandu (+5:45) adds 345 minutes, giving 10:15; Bogota
  // (-5:00) falls back to 23:30 on 29 February, 2024 being a leap year.
  it.each([
    ['UTC', '2024-03-01 10:00:00', '01/03/2024 04:30 AM'],
    ['Asia/Kathmandu', '2024-03-01 10:00:00', '01/03/2024 10:15 AM'],
    ['America/Bogota', '2024-03-01 10:00:00', '29/02/2024 11:30 PM'],
    ['Asia/Kolkata', '2024-03-01 10:00:00', '01/03/2024 10:00 AM'],
  ])('on %s, %s reads %s', (zone, server, shown) => {
    expect(shownIn(zone, server)).toBe(shown);
  });
});

describe('date formats', () => {
  it('formats with the en-US AM/PM marker', () => {
    const date = new Date(2023, 2, 1, 14, 5);
    expect(formatDate(date, dmyha)).toBe('01/03/2023 02:05 PM');
    expect(formatDate(date, dta)).toBe('02:05 PM');
  });
});
