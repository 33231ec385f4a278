/*
 * Runs the app's date rules in a child Node process for each time zone and compares the texts they
 * produce. shownIn builds a script, starts it with TZ set, and reads one JSON object back from its
 * standard output.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The date rules of the site details and the energy report, each zone in a process of its own
// (the device's zone is fixed when a process starts). "now" is ten minutes after local midnight
// of 21/12/2026 in each zone; the backend's zone-less texts are India Standard Time.
interface Shown {
  today: string;
  lastComm: string;
  aging: number;
  /**
   * Comes from a text with its own zone, so it moves with the device: 18:40 UTC reads 12:10 AM the
   * next day in Kolkata.
   */
  zoned: string;
  /**
   * The record's day stays 21/12/2026 in all three zones, while `created`, from the same source
   * text, is converted to the device's zone.
   */
  day: string;
  created: string;
}

function shownIn(zone: string, now: string, lastComm: string): Shown {
  // JSON.stringify turns the two arguments into quoted literals, so they can stand in the script's
  // source.
  const script = `
    const { dmy, dmyha, formatDate } = require('./src/utils/dates.ts');
    const { parseIsoDateTime } = require('./src/utils/isoDateTime.ts');
    const { SiteRecord } = require('./src/model/SiteRecord.ts');
    const { agingDays, displayTime } = require('./src/sitedetails/siteDetailsRules.ts');
    const { reportRowTexts } = require('./src/sitedetails/energyreport/energyReportRules.ts');
    const now = new Date(${JSON.stringify(now)});
    const record = SiteRecord.fromJson({ data: [{ last_comm_dt: ${JSON.stringify(lastComm)} }] });
    const at = (text) => parseIsoDateTime(text);
    const row = reportRowTexts({
      main: 1, dg: 0, kwh1: '', kwh2: '', kwh3: '', kwh4: '', kwh5: '', kwh: '',
      record_dt: at('2026-12-21 02:00:00'), alarm_create_dt: at('2026-12-21 02:00:00'),
      start_time: at('2026-12-21 02:00:00'), end_time: at('2026-12-21 03:00:00'),
    });
    process.stdout.write(JSON.stringify({
      today: formatDate(now, dmy),
      lastComm: formatDate(record.lastCommTime, dmyha),
      aging: agingDays(record.lastCommTime, now),
      zoned: displayTime('2026-12-20T18:40:00Z'),
      day: row.date,
      created: row.created,
    }));`;
  // The working directory is the one that holds `src`, which the script's relative requires depend
  // on. TZ comes after the inherited variables so that it wins. A script that exits with an error
  // makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The whole output is parsed, so the script may print nothing besides its JSON.
  return JSON.parse(out) as Shown;
}

// Each last communication is local midnight of 19/12 written in India time: 13:30 there is 08:00
// UTC, which is 00:00 in Los Angeles. That is why the text and the aging of 2 days match in all
// rows.
describe('date rules in three time zones, just after local midnight', () => {
  it.each([
    [
      'UTC',
      '2026-12-21T00:10:00Z',
      '2026-12-19 05:30:00',
      {
        today: '21/12/2026',
        lastComm: '19/12/2026 12:00 AM',
        aging: 2,
        zoned: '20/12/2026 06:40 PM',
        day: '21/12/2026',
        created: '20/12/2026 08:30 PM',
      },
    ],
    [
      'Asia/Kolkata',
      '2026-12-20T18:40:00Z',
      '2026-12-19 00:00:00',
      {
        today: '21/12/2026',
        lastComm: '19/12/2026 12:00 AM',
        aging: 2,
        zoned: '21/12/2026 12:10 AM',
        day: '21/12/2026',
        created: '21/12/2026 02:00 AM',
      },
    ],
    [
      'America/Los_Angeles',
      '2026-12-21T08:10:00Z',
      '2026-12-19 13:30:00',
      {
        today: '21/12/2026',
        lastComm: '19/12/2026 12:00 AM',
        aging: 2,
        zoned: '20/12/2026 10:40 AM',
        day: '21/12/2026',
        created: '20/12/2026 12:30 PM',
      },
    ],
  ])('on %s at %s, last communication %s', (zone, now, lastComm, expected) => {
    expect(shownIn(zone, now, lastComm)).toEqual(expected);
  });
});
