/*
 * Checks which site list each dashboard count opens, and the fixed order of the tiles, cards and
 * sheet rows that offer those counts. The targets are compared as whole objects, since filter,
 * parameter and list type together select the list.
 */
import {
  alarmSheetRows,
  alarmTileTarget,
  PRIORITY_CARDS,
  priorityTarget,
  sheetRowTarget,
  siteReportTarget,
  V2_ALARM_TILES,
} from './siteListTargets';

const t = (listFilter: string, listParam: string, listType: string) => ({
  listFilter,
  listParam,
  listType,
});

describe('the site list behind every count', () => {
  // Only "v2" selects `v2sitelist`; an unknown version such as "v3" falls back to `sitelist`. Site
  // report columns pass "0" as the parameter, the alarm targets "1".
  it.each([
    ['Active on v2', siteReportTarget('Active', 'v2'), t('Active', '0', 'v2sitelist')],
    [
      'Non Communication on v2',
      siteReportTarget('NonActive', 'v2'),
      t('NonActive', '0', 'v2sitelist'),
    ],
    [
      'Non Communication on v1',
      siteReportTarget('NonActive', 'v1'),
      t('NonActive', '0', 'sitelist'),
    ],
    [
      'Total Sites with an unknown version',
      siteReportTarget('Total', 'v3'),
      t('Total', '0', 'sitelist'),
    ],
    ["the alarm card's View All", alarmTileTarget('ALARM'), t('ALARM', '1', 'v2recentsitelist')],
    ['the Motion tile', alarmTileTarget('MOTN'), t('MOTN', '1', 'v2recentsitelist')],
    ['the Others card', priorityTarget('INFORMATION'), t('INFORMATION', '1', 'recentsitelist')],
    [
      'ZEMO Supply in the alarm-wise sheet',
      sheetRowTarget('alarmWise', 'ZEMO_48VDC_Failed'),
      t('ZEMO_48VDC_Failed', '1', 'alarmwiselist'),
    ],
    [
      'Battery Bank Disconnected 3 in the pending sheet',
      sheetRowTarget('pending', 'battery_bank_three_disconnected'),
      t('battery_bank_three_disconnected', '1', 'pendingAlarmList'),
    ],
  ])('%s', (_, target, expected) => {
    expect(target).toEqual(expected);
  });

  it('keeps the tiles, cards and sheet rows in their order', () => {
    // Captions are compared exactly, including the trailing space in "Motion ".
    expect(V2_ALARM_TILES.map((x) => [x.caption, x.code])).toEqual([
      ['Mains Failed', 'MNSF'],
      ['High Room Temp.', 'HRT'],
      ['Motion ', 'MOTN'],
      ['Door', 'DOPN'],
      ['Site on Battery', 'SOBT'],
      ['Battery Low Voltage', 'BTLV'],
      ['Fire & Smoke', 'FSMK'],
      ['DGON', 'DGON'],
    ]);
    // The caption "Others" stands for the key INFORMATION, and it is the key that goes to the
    // list.
    expect(PRIORITY_CARDS.map((x) => [x.caption, x.priority])).toEqual([
      ['Reset', 'RESET'],
      ['Critical', 'CRITICAL'],
      ['Major', 'MAJOR'],
      ['Minor', 'MINOR'],
      ['Others', 'INFORMATION'],
      ['Clear', 'CLEAR'],
    ]);
    expect(alarmSheetRows('alarmWise')).toHaveLength(12);
    expect(alarmSheetRows('pending').map((r) => r.caption)).not.toContain('Reset');
    // The pending sheet is cut by position, the first 11 of the 12 shared rows, so inserting or
    // moving a row there changes what both sheets show.
    expect(alarmSheetRows('pending')).toEqual(alarmSheetRows('alarmWise').slice(0, 11));
  });
});
