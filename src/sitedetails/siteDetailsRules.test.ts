/*
 * Pins the rules that turn site data into what is shown: days since the last communication, energy
 * totals, chart sections, v2 status tiles, data log rows, record texts and the hooter dialog.
 * Energy, status and log inputs go through the models' fromJson first, so these cases depend on
 * decoding as well. The fixture helpers take overrides, which lets a case state only the fields it
 * is about.
 */
import { DataLogList } from '../model/v2/DataLogEntry';
import { siteVersionOf } from '../model/SiteRecord';
import { EnergyList } from '../model/EnergyInfo';
import { V2SiteStatus } from '../model/v2/V2SiteStatus';
import { dmyha, formatDate, localDateTime } from '../utils/dates';
import { energyRow, v2Status } from './siteFixtures';
import {
  agingDays,
  dataLogRows,
  energyTotals,
  escalationAids,
  hooterDialogContent,
  hoursTitle,
  installedText,
  isClusterRowShown,
  runtimeSections,
  tableAreaHeight,
  v2StatusNames,
  v2Tiles,
  wantedHooterState,
} from './siteDetailsRules';

const HOUR = 3_600_000;

describe('agingDays', () => {
  // Months count from zero, so this is 10 March at noon. The opening time is passed in, which
  // keeps the result independent of the clock.
  const openedAt = new Date(2023, 2, 10, 12, 0);
  // Only whole days count: 36 hours is 1 and 23 hours is 0. A negative offset is a communication
  // later than the opening, and it gives 0 instead of a negative age.
  it.each([
    [36, 1],
    [23, 0],
    [72, 3],
    [-20, 0],
  ])('a last communication %i hours before opening gives %i', (hours, days) => {
    // toBe tells 0 from -0, so the -20 case also requires a plain zero.
    expect(agingDays(new Date(openedAt.getTime() - hours * HOUR), openedAt)).toBe(days);
  });
});

describe('energyTotals', () => {
  const totals = (rows: Record<string, unknown>[]) =>
    energyTotals(EnergyList.fromJson(rows.map((row) => energyRow(row))));

  // The second row has both main and dg set, so its energy and hours are added to both sources:
  // mains gets 2.5 + 1.0 = 3.5 kWh and 3 + 0.5 = 3.5 hours, while dg gets 1 and 0.5. The sources'
  // totals can therefore exceed the sum of the rows.
  it('counts each source flag on its own', () => {
    expect(
      totals([
        { main: 1, dg: 0, bt: 0, kwh: '2.5', running_hrs: '3' },
        { main: 1, dg: 1, bt: 0, kwh: '1.0', running_hrs: '0.5' },
      ]),
    ).toEqual({
      mainsKwh: 3.5,
      mainsRunHours: 3.5,
      dgKwh: 1,
      dgRunHours: 0.5,
      batteryKwh: 0,
      batteryRunHours: 0,
    });
  });

  // A flag must be exactly 1 to count. An unreadable kwh stops the walk but keeps what was summed
  // before it: 1.5 kWh and 2 hours stay, and neither the bad row's hours nor the third row is
  // added. Sums are not rounded, hence the long decimal for 0.1 and 0.2.
  it.each([
    ['no rows', [], { mainsKwh: 0, batteryKwh: 0 }],
    ['a flag of 2', [{ main: 2, bt: 2, kwh: '5' }], { mainsKwh: 0, batteryKwh: 0 }],
    [
      'an unreadable kwh, which ends the walk there',
      [
        { main: 0, bt: 1, kwh: '1.5', running_hrs: '2' },
        { main: 0, bt: 1, kwh: 'n/a', running_hrs: '2' },
        { main: 0, bt: 1, kwh: '4', running_hrs: '2' },
      ],
      { batteryKwh: 1.5, batteryRunHours: 2 },
    ],
    [
      'hours of 0.1 and 0.2',
      [{ running_hrs: '0.1' }, { running_hrs: '0.2' }],
      { mainsRunHours: 0.30000000000000004 },
    ],
  ])('%s', (_, rows, expected) => {
    expect(totals(rows)).toMatchObject(expected);
  });
});

describe('runtime chart', () => {
  // The mean of 6, 2 and 4 hours is 4, so the values are 4 * 4 = 16, 2 * 4 = 8 and 6 * 4 = 24. The
  // sections' order is checked too.
  it('weights each source by the mean of the three and titles it with its hours', () => {
    const sections = runtimeSections({
      mainsRunHours: 6,
      dgRunHours: 2,
      batteryRunHours: 4,
      mainsKwh: 0,
      dgKwh: 0,
      batteryKwh: 0,
    });
    expect(sections.map(({ key, value, title }) => [key, value, title])).toEqual([
      ['battery', 16, '4.0'],
      ['generator', 8, '2.0'],
      ['mains', 24, '6.0'],
    ]);
  });

  // A whole number gets ".0", while other values keep all their digits without rounding.
  it.each([
    [0, '0.0'],
    [3.5, '3.5'],
    [12, '12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('titles %p as %s', (hours, title) => {
    expect(hoursTitle(hours)).toBe(title);
  });
});

describe('v2 tile names', () => {
  const names = (overrides: Record<string, unknown>) =>
    v2StatusNames(v2Tiles(V2SiteStatus.fromJson(v2Status(overrides))));

  // MNSF runs opposite to the other two supply flags: 0 means mains is feeding, whereas SOBT and
  // DGON feed at 1. The const assertion keeps the tile names literal, so they can index the
  // result.
  it.each([
    [{ DOPN: 1 }, 'door', 'Door: open'],
    [{ DOPN: 0 }, 'door', 'Door: closed'],
    [{ MOTN: 1 }, 'motion', 'Motion: detected'],
    [{ MOTN: 0 }, 'motion', 'Motion: none'],
    [{ FSMK: 1 }, 'fire', 'Fire & Smoke: alarm'],
    [{ FSMK: 0 }, 'fire', 'Fire & Smoke: normal'],
    [{ MNSF: 0 }, 'mains', 'Mains: feeding'],
    [{ MNSF: 1 }, 'mains', 'Mains: not feeding'],
    [{ SOBT: 1, voltage: 48 }, 'battery', 'Battery (48.00V): feeding'],
    [{ SOBT: 0, voltage: 48 }, 'battery', 'Battery (48.00V): not feeding'],
    [{ DGON: 1 }, 'generator', 'DG: feeding'],
    [{ DGON: 0 }, 'generator', 'DG: not feeding'],
  ] as const)('%j names the %s tile "%s"', (overrides, tile, name) => {
    expect(names(overrides)[tile]).toBe(name);
  });
});

describe('v2 tiles', () => {
  const tiles = (overrides: Record<string, unknown>) =>
    v2Tiles(V2SiteStatus.fromJson(v2Status(overrides)));

  // The battery threshold is inclusive: 46 against 46 is healthy and 45.99 is not. Temperatures
  // are cut toward zero, so 31.9 shows 31 and -0.5 shows 0. A flag of 2 counts as neither state:
  // MNSF 2 is not mains on, and DGON 2 is not generator on.
  it.each([
    [
      { voltage: 46.2, btlv_level: 46 },
      { isBatteryHealthy: true, voltageText: '46.20V', thresholdText: '46V' },
    ],
    [
      { voltage: 45.99, btlv_level: 46 },
      { isBatteryHealthy: false, voltageText: '45.99V' },
    ],
    [
      { voltage: 46, btlv_level: 46 },
      { isBatteryHealthy: true, batteryLabel: 'Battery (46.00V)' },
    ],
    [{ temperature: 31.9 }, { temperatureText: '31°C' }],
    [{ temperature: -0.5 }, { temperatureText: '0°C' }],
    [
      { MNSF: 0, SOBT: 0, DGON: 1 },
      { isMainsOn: true, isOnBattery: false, isGeneratorOn: true },
    ],
    [
      { MNSF: 2, SOBT: 1, DGON: 2 },
      { isMainsOn: false, isOnBattery: true, isGeneratorOn: false },
    ],
    [
      { DOPN: 1, MOTN: 2, FSMK: 1 },
      { isDoorOpen: true, isMotion: false, isFire: true },
    ],
  ])('%j shows %j', (status, shown) => {
    expect(tiles(status)).toMatchObject(shown);
  });
});

describe('data log rows', () => {
  it('shows the local time, joins message lines and writes who acknowledged the call', () => {
    // The second entry holds the awkward values: a date that cannot be read, a voltage sent as
    // text, no temperature and a phone number sent as a number.
    const rows = dataLogRows(
      DataLogList.fromJson([
        {
          log_date_time: '2023-03-01 14:05:00',
          sms_text: 'Mains fail\nDG on',
          voltage: 48.5,
          temp: 31,
          call_result: '',
          number: '9876543210',
        },
        {
          log_date_time: 'later',
          sms_text: 'Door open',
          voltage: '47',
          temp: null,
          call_result: 'Answered',
          number: 9876,
        },
      ]),
    );
    // The expected time is built with the same formatter from a local date, so it holds in
    // whatever zone the test runs. An unreadable date is shown as it came, and an empty
    // call_result leaves the number alone, without "by".
    expect(rows).toEqual([
      [
        formatDate(localDateTime(new Date(2023, 2, 1, 14, 5)), dmyha),
        'Mains fail, DG on',
        '48.5V',
        '31°C',
        '9876543210',
      ],
      ['later', 'Door open', '47V', 'null°C', 'Answered by 9876'],
    ]);
    expect(tableAreaHeight(3)).toBe(213);
  });
});

describe('site record rules', () => {
  // The flag is accepted as a number or as text; an empty or absent member reads as not installed.
  it.each([
    [1, 'Installed'],
    ['1', 'Installed'],
    [0, 'Not Installed'],
    ['', 'Not Installed'],
    [undefined, 'Not Installed'],
  ])('the member %p shows %s', (member, text) => {
    expect(installedText(member)).toBe(text);
  });

  // The row needs both conditions: a normal opening and the LevelTwo user type. An unknown type
  // hides it.
  it.each([
    [true, 'LevelTwo', false],
    [false, 'LevelOne', false],
    [false, 'LevelTwo', true],
    [false, undefined, false],
  ])(
    'opened from a notification %p by %p: cluster row shown %p',
    (fromNotification, userType, shown) => {
      expect(isClusterRowShown(fromNotification, userType)).toBe(shown);
    },
  );

  // Only the number 0 means nobody is assigned. The text '0' is kept, and the ids come back as
  // strings in level order.
  it('looks up every escalation employee except those that are the number 0', () => {
    expect(escalationAids({ aid_l1: 11, aid_l2: 0, aid_l3: '0', aid_l4: 14 })).toEqual([
      '11',
      '0',
      '14',
    ]);
  });

  // An empty list, a null version and an answer that is plain text all give '', the same value
  // openSiteDetails uses when the lookup fails.
  it.each([
    [[{ client_version: 'v2' }], 'v2'],
    [[], ''],
    [[{ client_version: null }], ''],
    ['SocketException', ''],
  ])('the version of lookup answer %j is %p', (answer, version) => {
    expect(siteVersionOf(answer)).toBe(version);
  });
});

describe('hooter dialog', () => {
  // Only 1 counts as on, so 2 is handled like 0 and offers to turn the hooter on. That dialog
  // gives the contact number and a "Call" action, while turning off asks for a confirmation.
  it.each([
    [1, 'OFF', 'Do you want to turn OFF HOOTER', 'Confirm'],
    [0, 'ON', 'Do you want to turn ON HOOTER?\nContact SOC Team: 9000012345', 'Call'],
    [2, 'ON', 'Do you want to turn ON HOOTER?\nContact SOC Team: 9000012345', 'Call'],
  ])('hooter_ON %p asks to turn it %s', (hooterOn, state, message, action) => {
    // The wanted state is fed back into the dialog rule, so the two are checked as a pair.
    expect(wantedHooterState(hooterOn)).toBe(state);
    expect(hooterDialogContent(wantedHooterState(hooterOn), hooterOn, '9000012345')).toEqual({
      message,
      action,
    });
  });
});
