/*
 * Checks the texts shown in an energy report row: the running time, the power source and one
 * complete row. Times are decoded by EnergyInfo.fromJson before the rules see them, as the rules
 * expect decoded values.
 */
import { EnergyInfo } from '../../model/EnergyInfo';
import { energyRow } from '../siteFixtures';
import { powerSourceName, reportRowTexts, runningTimeText } from './energyReportRules';

const period = (start: string, end: string) => {
  const row = EnergyInfo.fromJson(energyRow({ start_time: start, end_time: end }));
  return runningTimeText(row.start_time, row.end_time);
};

describe('runningTimeText', () => {
  // Seconds are cut, so 59 seconds gives "0 min". Hours do not roll over into days: 23:30 to 00:15
  // two dates later is 1485 minutes, or 24 hr 45 min.
  it.each([
    ['2023-03-07 10:00:00', '2023-03-07 10:59:00', '59 min'],
    ['2023-03-07 10:00:00', '2023-03-07 11:01:00', '1 hr 1 min'],
    ['2023-03-07 10:00:00', '2023-03-07 12:00:00', '2 hr 0 min'],
    ['2023-03-07 10:00:00', '2023-03-07 10:00:59', '0 min'],
    ['2023-03-06 23:30:00', '2023-03-08 00:15:00', '24 hr 45 min'],
  ])('from %s to %s is %s', (start, end, text) => {
    expect(period(start, end)).toBe(text);
  });
});

describe('powerSourceName', () => {
  // Only a flag of exactly 1 counts, so a main of 2 falls through to the generator and 2 for both
  // ends at battery.
  it.each([
    [1, 1, 'EB/Mains'],
    [1, 0, 'EB/Mains'],
    [0, 1, 'DG'],
    [2, 1, 'DG'],
    [0, 0, 'Battery'],
    [2, 2, 'Battery'],
  ])('main %d and dg %d show %s', (main, dg, name) => {
    expect(powerSourceName({ main, dg })).toBe(name);
  });
});

describe('reportRowTexts', () => {
  const zone = process.env.TZ;
  afterEach(() => (process.env.TZ = zone));

  it('shows the times converted from India time to the device zone, and the day as named', () => {
    // Set before the row is decoded and formatted, so the expected clock times do not depend on
    // the machine.
    process.env.TZ = 'UTC';
    const row = EnergyInfo.fromJson(
      energyRow({
        main: 1,
        dg: 0,
        record_dt: '2023-03-07',
        alarm_create_dt: '2023-03-01 14:05:00',
        start_time: '2023-03-07 06:00:00',
        end_time: '2023-03-07T09:30:00',
        kwh1: '1.5',
        kwh2: '0',
        kwh3: '0',
        kwh4: '0',
        kwh5: '0',
        kwh: '2.5',
      }),
    );
    // India time is 5:30 ahead of UTC, so 14:05 becomes 08:35 AM and 06:00 becomes 12:30 AM, while
    // record_dt keeps its day. The total is the row's own kwh, 2.5, and not the sum of the
    // channels, which is 1.5.
    expect(reportRowTexts(row)).toEqual({
      date: '07/03/2023',
      created: '01/03/2023 08:35 AM',
      source: 'EB/Mains',
      period: '12:30 AM - 04:00 AM',
      runningTime: '3 hr 30 min',
      channels: '1.5, 0, 0, 0, 0',
      total: '2.5',
    });
  });
});
