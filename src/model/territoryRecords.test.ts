/*
 * Runs one set of checks over the four territory records, which differ in their members but share
 * the same reading rules. Each table entry pairs a record's list reader, row reader and writer
 * with a sample row and the form expected when it is written. The checks then derive broken rows
 * from the sample by spoiling one member at a time, so a new record needs just a new entry.
 */
import { CircleTypeInfo, CircleTypeList } from './CircleTypeInfo';
import { ClientTypeInfo, ClientTypeList } from './ClientTypeInfo';
import { ClusterTypeInfo, ClusterTypeList } from './ClusterTypeInfo';
import { DistrictTypeInfo, DistrictTypeList } from './DistrictTypeInfo';
import type { JsonObject } from './json';

interface Case {
  name: string;
  read(data: unknown): { entries: readonly unknown[] };
  readRow(value: unknown): unknown;
  /**
   * With never as its parameter, writers of four different row types fit this one signature; the
   * calls below must cast their argument in return.
   */
  write(row: never): JsonObject;
  row: JsonObject;
  /**
   * Kept apart from `row` because the label members of two records are written under another key
   * than they are read from. The key order matters too.
   */
  written: JsonObject;
}

const cases: Case[] = [
  {
    name: 'CircleTypeInfo',
    read: CircleTypeList.fromJson,
    readRow: CircleTypeInfo.fromJson,
    write: CircleTypeInfo.toJson,
    row: { stateid: 3, state_name: 'North Zone', sitecount: 120 },
    written: { stateid: 3, state_name: 'North Zone', sitecount: 120 },
  },
  {
    name: 'ClientTypeInfo',
    read: ClientTypeList.fromJson,
    readRow: ClientTypeInfo.fromJson,
    write: ClientTypeInfo.toJson,
    row: { ctmid: 4, client_type: 'Towers', sitecount: 900 },
    written: { ctmid: 4, client_type: 'Towers', sitecount: 900 },
  },
  {
    name: 'ClusterTypeInfo',
    read: ClusterTypeList.fromJson,
    readRow: ClusterTypeInfo.fromJson,
    write: ClusterTypeInfo.toJson,
    row: { cluster_id: 31, cluster_name: 'Hill', h2name_display: 'Block', sitecount: 12 },
    written: { cluster_id: 31, cluster_name: 'Hill', h2nameDisplay: 'Block', sitecount: 12 },
  },
  {
    name: 'DistrictTypeInfo',
    read: DistrictTypeList.fromJson,
    readRow: DistrictTypeInfo.fromJson,
    write: DistrictTypeInfo.toJson,
    row: {
      districtid: 8,
      state_id: 3,
      district_name: 'Far North',
      h1name_display: 'Zone',
      sitecount: 40,
    },
    written: {
      districtid: 8,
      state_id: 3,
      district_name: 'Far North',
      h1nameDisplay: 'Zone',
      sitecount: 40,
    },
  },
];

describe.each(cases)('$name', ({ read, readRow, write, row, written }) => {
  it('reads a list in order, ignoring other members, and writes its keys in field order', () => {
    const list = read([{ ...row, other: 'x' }, row]);
    expect(list.entries).toHaveLength(2);
    const json = write(list.entries[0] as never);
    // Entries are compared as arrays because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(json)).toEqual(Object.entries(written));
    expect(read([]).entries).toEqual([]);
  });

  it.each(Object.keys(row))(
    'one row with "%s" missing, null or of the wrong type spoils the list',
    (key) => {
      // Gives the member the opposite type: the number 120 becomes the text "120", which must not
      // be converted back, and a text becomes the number 5.
      const wrong = typeof row[key] === 'number' ? String(row[key]) : 5;
      for (const bad of [
        { ...row, [key]: undefined },
        { ...row, [key]: null },
        { ...row, [key]: wrong },
      ]) {
        // A good row goes first, so the error shows that the rows already read are not returned as
        // a partial list.
        expect(() => read([row, bad])).toThrow();
      }
    },
  );

  it('fails for a "data" that is not an array or an element that is not an object', () => {
    expect(() => read(row)).toThrow();
    expect(() => read([row, 'row'])).toThrow();
  });

  it('reads its written form again only when the label keeps its key', () => {
    const again = () => readRow(write(readRow(row) as never));
    // A cluster row is written with "h2nameDisplay" while its reader requires "h2name_display", so
    // reading the written form throws. Records without such a label come back equal to the sample.
    if ('h2nameDisplay' in written || 'h1nameDisplay' in written) expect(again).toThrow();
    else expect(again()).toEqual(row);
  });
});

it('a non-integer count spoils the list', () => {
  expect(() =>
    CircleTypeList.fromJson([{ stateid: 3, state_name: 'N', sitecount: 1.5 }]),
  ).toThrow();
});
