import type { SData } from '../model/SitelistModel';
import { backendDateTime, dmyha, formatDate } from '../utils/dates';
import { parseIsoDateTime } from '../utils/isoDateTime';

export type SiteColumn =
  'site_name' | 'curr_status' | 'last_comm_dt' | 'cluster' | 'site_id_site' | 'global_id';

const MISSING = 'null';

/** The table's columns, in order, with their captions. */
export const SITE_TABLE_COLUMNS: readonly { column: SiteColumn; caption: string }[] = [
  { column: 'site_name', caption: 'Site Name' },
  { column: 'curr_status', caption: 'Status' },
  { column: 'last_comm_dt', caption: 'Last Communication' },
  { column: 'cluster', caption: 'Cluster' },
  { column: 'site_id_site', caption: 'Site Id' },
  { column: 'global_id', caption: 'Global Id' },
];

/** The columns whose field not every site list carries (only the status lists say the status). */
const OPTIONAL_COLUMNS: readonly SiteColumn[] = ['curr_status', 'last_comm_dt'];

/**
 * The table's columns for a list: those of the fields every site row has, and each other one
 * only when the list's rows carry its field (a row without it reads as "null").
 */
export function tableColumns(rows: readonly SData[]): (typeof SITE_TABLE_COLUMNS)[number][] {
  return SITE_TABLE_COLUMNS.filter(
    ({ column }) =>
      !OPTIONAL_COLUMNS.includes(column) || rows.some((row) => row[column] !== MISSING),
  );
}

export interface SiteSort {
  column: SiteColumn;
  direction: 'ascending' | 'descending';
}

/** A header pressed: its column ascending, or the other way when it was sorted by already. */
export function nextSort(current: SiteSort | null, column: SiteColumn): SiteSort {
  if (current?.column === column) {
    return { column, direction: current.direction === 'ascending' ? 'descending' : 'ascending' };
  }
  return { column, direction: 'ascending' };
}

/** A last communication as an instant, or null when the row has none readable. */
function lastCommTime(row: SData): number | null {
  const parsed = row.last_comm_dt === MISSING ? null : parseIsoDateTime(row.last_comm_dt);
  return parsed === null ? null : backendDateTime(parsed).getTime();
}

/** What a cell shows: the value, "-" where the answer gave none. */
export function cellText(row: SData, column: SiteColumn): string {
  if (column === 'last_comm_dt') {
    const time = lastCommTime(row);
    return time === null ? '-' : formatDate(new Date(time), dmyha);
  }
  const value = row[column];
  return value === MISSING || value === '' ? '-' : value;
}

const collator = new Intl.Collator('en-US', { numeric: true, sensitivity: 'base' });

/**
 * The rows sorted by the column (texts case-blind with numbers by value, last communications
 * by time); rows without a value go last either way, and equal rows keep the list's order.
 * Without a sort, the rows as the list gave them.
 */
export function sortSites(rows: readonly SData[], sort: SiteSort | null): SData[] {
  if (sort === null) return rows.slice();
  const { column, direction } = sort;
  const sign = direction === 'ascending' ? 1 : -1;
  const keyed = rows.map((row, index) => ({
    row,
    index,
    key:
      column === 'last_comm_dt' ? lastCommTime(row) : row[column] === MISSING ? null : row[column],
  }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
    }
    const order =
      typeof a.key === 'number' && typeof b.key === 'number'
        ? a.key - b.key
        : collator.compare(String(a.key), String(b.key));
    return order !== 0 ? sign * order : a.index - b.index;
  });
  return keyed.map((entry) => entry.row);
}
