/*
 * Gives the backend tests an app with a fixed clock, short ways to read its JSON answers, and
 * tables that describe the type of each field in a record. Requests go through inject, so no port
 * is opened. A typical test builds an app with testApp, reads rows with data or findSite, and
 * passes a row with an entry of SHAPES to shapeErrors, expecting an empty list. The caller closes
 * the app and removes its temporary directories.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type AppOptions } from '../src/app';

export const API = '/zemo/zemoapi/api';
/** 12:30 IST on a June day, so that today's energy rows and daytime alarms exist. */
export const NOW = Date.UTC(2025, 5, 16, 7, 0);
export const PASSWORD = 'zemo-demo';

/**
 * The clock stands still at NOW, so answers that depend on the time repeat from run to run.
 * Options are spread last, so a test can pass a now of its own.
 */
export function testApp(options: AppOptions = {}): Promise<FastifyInstance> {
  return buildApp({ now: () => NOW, ...options });
}

/**
 * Returns error answers as well, without throwing on their status. A body that is not JSON makes
 * the parse throw.
 */
export async function getJson<T = any>(
  app: FastifyInstance,
  url: string,
): Promise<{ status: number; body: T }> {
  const response = await app.inject(url);
  return { status: response.statusCode, body: response.json() as T };
}

/** The "data" array of a GET that must succeed. */
export async function data<T = any>(app: FastifyInstance, url: string): Promise<T[]> {
  const { status, body } = await getJson(app, url);
  // An error answer stops the test here with its address, status and body, which tells more than a
  // later failure on an undefined row.
  if (status !== 200 || !Array.isArray(body.data))
    throw new Error(`${url}: ${status} ${JSON.stringify(body)}`);
  return body.data as T[];
}

/** The record of the first site (of the super administrator's list) that fits. */
export async function findSite(app: FastifyInstance, fits: (record: any) => boolean): Promise<any> {
  // Costs one request for the list and one for each site tried, in list order, and stops at the
  // first fit. A predicate that fits no site ends in an error, so the caller never receives
  // undefined.
  for (const site of await data(app, `${API}/v2/noncommsite/1/1/Superadmin`)) {
    const [record] = await data(app, `${API}/sitedetail/${site.tracker_id}`);
    if (fits(record)) return record;
  }
  throw new Error('no such site');
}

export function tempDir(): { path: string; remove: () => void } {
  // The random suffix added by mkdtempSync keeps tests that run side by side out of each other's
  // directories. With force, calling remove on a directory already gone is no error.
  const path = mkdtempSync(join(tmpdir(), 'zemo-test-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/**
 * Headers and payload for an inject call. URLSearchParams does the escaping, so a value may hold
 * spaces, & or =.
 */
export const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

/** JSON types of the records the app decodes. */
export type Kind = 'int' | 'real' | 'text' | 'decimal' | 'datetime' | 'any';

/**
 * One test for each kind. Numbers sent as text fail int and real, while a whole number passes
 * both. A decimal is text such as "-3.50"; ".5", "5." and "1e3" fail. A datetime is checked for
 * its form only, not against the calendar.
 */
const checks: Record<Kind, (value: unknown) => boolean> = {
  int: (value) => Number.isInteger(value),
  real: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  decimal: (value) => typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value),
  // Zone-less India Standard Time.
  datetime: (value) =>
    typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value),
  // Zero, false and empty text count as present; only a missing or null value fails.
  any: (value) => value !== undefined && value !== null,
};

/**
 * Returns one message for each field that does not fit, so a test reports them together; an empty
 * list means the row fits. Fields of the row that the shape does not name are ignored, and a
 * missing field reads as undefined, which fails every kind.
 */
export function shapeErrors(row: unknown, shape: Record<string, Kind>): string[] {
  // Null and arrays also have typeof "object", so they need checks of their own.
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return ['not an object'];
  return Object.entries(shape)
    .filter(([key, kind]) => !checks[kind]((row as Record<string, unknown>)[key]))
    .map(
      ([key, kind]) =>
        `${key} is not ${kind}: ${JSON.stringify((row as Record<string, unknown>)[key])}`,
    );
}

/**
 * Gives each name in the list the same kind: of('int', 'ctmid sitecount') is { ctmid: 'int',
 * sitecount: 'int' }. Names are separated by exactly one space, as a second one would add an empty
 * key.
 */
const of = (kind: Kind, keys: string) =>
  Object.fromEntries(keys.split(' ').map((key) => [key, kind]));

/**
 * The expected records by name. Similar values differ in type between records: voltage is a number
 * in v2SiteStatus but decimal text in sample and dataLog. The satisfies clause checks the kinds
 * and still keeps the record names, so a misspelt one does not compile.
 */
export const SHAPES = {
  employee: {
    ...of('int', 'aid emp_type lowest_level superior designation'),
    ...of('text', 'login_id user_type corporate_no fullname state district emailid mobile status'),
  },
  siteRow: of('text', 'site_id_site site_name cluster tracker_id circle global_id curr_status'),
  client: { ...of('int', 'ctmid sitecount'), client_type: 'text' },
  circle: { ...of('int', 'stateid sitecount'), state_name: 'text' },
  district: {
    ...of('int', 'districtid state_id sitecount'),
    ...of('text', 'district_name h1name_display'),
  },
  cluster: { ...of('int', 'cluster_id sitecount'), ...of('text', 'cluster_name h2name_display') },
  v2AlarmCount: { ...of('text', 'MNSF HRT MOTN DOPN SOBT BTLV FSMK DGON'), alarm_count: 'any' },
  priorityCount: { priority_name: 'text', cnt: 'int' },
  alarmWiseCount: of(
    'int',
    'door_open battery_bank_loop_break battery_bank_one_disconnected battery_bank_two_disconnected battery_bank_three_disconnected battery_bank_four_disconnected External_Alarm_ON ZEMO_cover_open ZEMO_48VDC_Failed Stand_By_battery_low hooter_ON Reset',
  ),
  pendingCount: of(
    'int',
    'door_open battery_bank_loop_break battery_bank_one_disconnected battery_bank_two_disconnected battery_bank_three_disconnected battery_bank_four_disconnected External_Alarm_ON ZEMO_cover_open ZEMO_48VDC_Failed Stand_By_battery_low hooter_ON',
  ),
  siteRecord: {
    ...of(
      'text',
      'client_version client_type_name state_name h1name_display district_name h2name_display cluster_name site_name site_id id_definition globel_id system_version_type site_mobile_no sim_serial_no gsm_imei_no system_serial_no site_type site_number l1_number l2_number l3_number l4_number l5_number technician_name technician_mobile i_c_date battery_bank_one battery_bank_two battery_bank_three battery_bank_four',
    ),
    ...of(
      'int',
      'aid_l1 aid_l2 aid_l3 aid_l4 no_of_battery_bank door_sensor antenna hooter energy_meter_installed',
    ),
    last_comm_dt: 'datetime',
  },
  currentSiteModel: of(
    'int',
    'door_open battery_bank_loop_break battery_bank_one_disconnected battery_bank_two_disconnected battery_bank_three_disconnected battery_bank_four_disconnected External_Alarm_ON ZEMO_cover_open ZEMO_48VDC_Failed Stand_By_battery_low hooter_ON',
  ),
  v2SiteStatus: {
    imei: 'text',
    ...of('int', 'alarm HRT BTLV DGON MNSF FSMK SOBT MOTN DOPN COPN btlv_level'),
    ...of('real', 'voltage temperature'),
  },
  energy: {
    ...of('int', 'id alarm main dg bt'),
    ...of('text', 'imei site_status min_vdc max_vdc'),
    ...of('decimal', 'running_hrs kwh1 kwh2 kwh3 kwh4 kwh5 kwh'),
    ...of('datetime', 'alarm_create_dt start_time end_time record_dt create_dt'),
  },
  alarmMessage: { create_dt: 'datetime', sms_text: 'text', Acknowledge: 'text' },
  dataLog: {
    log_date_time: 'datetime',
    ...of('text', 'sms_text call_result'),
    ...of('decimal', 'voltage temp'),
    number: 'text',
  },
  sample: { log_date_time: 'datetime', ...of('decimal', 'temp voltage') },
} satisfies Record<string, Record<string, Kind>>;
