/**
 * Every query of the backend, prepared once when the store opens. Answer rows are
 * shaped in SQL (names, order, text or integer) so that routes can send them as they are.
 */
import { V1_KEYS, V2_COUNT_CODES } from './alarms';
import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

/** The sites an employee may see; `null` leaves a level open. `open` 0 closes everything. */
export interface Scope {
  /**
   * The three ids are joined with AND, and a null adds no test. With ctmid 2, state 5 and district
   * null, a query tests s.ctmid = 2 and s.state_id = 5 and takes every district.
   */
  ctmid: number | null;
  state: number | null;
  district: number | null;
  /**
   * At 0 the ids no longer matter: ScopedQuery.all returns an empty list before it looks at them
   * or reaches the database.
   */
  open: 0 | 1;
}

/**
 * Three nulls add no test, so queries run with the neutral condition 1 = 1 over the whole network.
 */
export const EVERY_SITE: Scope = { ctmid: null, state: null, district: null, open: 1 };

/**
 * Serves both directions: SELECT * is cast to it on reading, and insertEmployee binds its members
 * by name. A column added to that INSERT therefore needs a member here, as better-sqlite3 throws
 * on a missing named parameter.
 */
export interface EmployeeRow {
  aid: number;
  login_id: string;
  password_hash: string | null;
  emp_type: number;
  user_type: string;
  lowest_level: number;
  superior: number;
  designation: number;
  designationName: string | null;
  corporate_no: string;
  fullname: string;
  state: string;
  district: string;
  emailid: string;
  mobile: string;
  status: string;
  ctmid: number | null;
  client_type_name: string | null;
  client_version: string | null;
}

/** What the event writers need to know about a site. */
export interface SiteBrief {
  /**
   * These members are the columns of SITE_BRIEF. Rows are cast to this type without a check, so
   * the interface and that list have to change together.
   */
  tracker_id: number;
  cluster_id: number;
  site_name: string;
  client_version: 'v1' | 'v2';
  curr_status: 'ACTIVE' | 'NON-COMM';
  /**
   * Kept as text and compared as text in the heartbeat statement, so every writer has to use the
   * same format, one that sorts in time order.
   */
  last_comm_dt: string;
  imei: string;
  l1_number: string;
  hooter: number;
  no_of_battery_bank: number;
  energy_meter_installed: number;
}

export type Row = Record<string, unknown>;

/** What a write can change in the territory-wide answers. */
export type Topic = 'status' | 'alarms' | 'messages';

/** Where a site stands in the territory; sites never move. */
export interface Place {
  /**
   * The names match the aliases in the placeOf statement and the id members of Scope, so a changed
   * place can be compared with a scope member by member.
   */
  ctmid: number;
  state: number;
  district: number;
}

/** A write of the topic at a site of that place; no place: at sites anywhere. */
export interface Change {
  topic: Topic;
  place: Place | null;
}

/** Push registrations kept per employee; a further device replaces the oldest. */
export const MAX_DEVICES_PER_EMPLOYEE = 10;

/**
 * A query over the sites of a scope. The statement is prepared once for each shape of
 * scope (which of client type, state and district it fixes) with only the tests that
 * shape needs, so that the territory indexes serve them: optional tests written as
 * "(@x IS NULL OR s.x = @x)" make SQLite scan every site, and every alarm or message, of
 * the network for a district's answer. `sql` puts the territory's tests where it is given them.
 */
class ScopedQuery {
  /**
   * Keyed by the joined tests, not by the ids. Three levels that are each fixed or left open give
   * at most eight statements for a query, however many districts are asked for.
   */
  private readonly byShape = new Map<string, Statement>();

  /**
   * The sql callback runs when a shape is first asked for, not here. It receives only column tests
   * with named parameters; the ids themselves are bound later and never become part of the text.
   */
  constructor(
    private readonly db: Db,
    private readonly sql: (territory: string) => string,
  ) {}

  /**
   * Turns the scope into tests and parameters, finds or prepares the statement for that shape, and
   * runs it. The values are the query's own parameters, such as code or since.
   */
  all(scope: Scope, values: Record<string, unknown> = {}): unknown[] {
    if (scope.open !== 1) return [];
    // A copy, so that adding the territory ids leaves the caller's object as it was. Query values
    // must not be named ctmid, state or district, because a fixed level overwrites them.
    const params: Record<string, unknown> = { ...values };
    const tests: string[] = [];
    for (const [member, column] of TERRITORY_COLUMNS) {
      const id = scope[member];
      if (id === null) continue;
      tests.push(`s.${column} = @${member}`);
      params[member] = id;
    }
    // The text always lands after WHERE or AND, so it may not be empty: an open scope needs a
    // condition that is true for every row.
    const shape = tests.length > 0 ? tests.join(' AND ') : '1 = 1';
    let statement = this.byShape.get(shape);
    if (!statement) {
      // Preparing is the costly step and happens once per shape; later calls with other ids reuse
      // the statement with new parameters.
      statement = this.db.prepare(this.sql(shape));
      this.byShape.set(shape, statement);
    }
    return statement.all(params);
  }
}

/**
 * Pairs a Scope member, which is also the parameter name, with its column in sites. The fixed
 * order gives equal shapes equal text, which the statement cache relies on. Although it is
 * declared below the class, it is read only when a query runs, after the module has loaded.
 */
const TERRITORY_COLUMNS = [
  ['ctmid', 'ctmid'],
  ['state', 'state_id'],
  ['district', 'district_id'],
] as const;

/**
 * Needs the aliases s, st and c, so it goes together with SITE_ROW_FROM. The cast makes tracker_id
 * text in the answer while sorting still uses the numeric s.tracker_id.
 */
const SITE_ROW = `CAST(s.tracker_id AS TEXT) AS tracker_id, s.site_id_site, s.site_name, s.global_id,
  st.state_name AS circle, c.cluster_name AS cluster, s.curr_status`;
/**
 * These are inner joins: a site whose cluster or state row does not exist drops out of every list
 * built on them.
 */
const SITE_ROW_FROM = `sites s
  JOIN clusters c ON c.cluster_id = s.cluster_id
  JOIN states st ON st.stateid = s.state_id`;

/**
 * The columns carry no alias, so this list fits statements that read from sites alone; joined with
 * another table, a shared name such as cluster_id would be ambiguous.
 */
const SITE_BRIEF = `tracker_id, cluster_id, site_name, client_version, curr_status, last_comm_dt, imei, l1_number,
  hooter, no_of_battery_bank, energy_meter_installed`;

/**
 * Builds the inside of an IN list: the codes a and b become 'a', 'b'. The codes enter the SQL
 * unescaped, so this is for constants from the code that contain no single quote.
 */
const quoted = (codes: readonly string[]) => codes.map((code) => `'${code}'`).join(', ');
const V1_KEY_LIST = quoted(V1_KEYS);
const V2_COUNT_LIST = quoted(V2_COUNT_CODES);

/**
 * One site with its names resolved through four inner joins. The aliases, including globel_id, are
 * the member names of the row that siteRecord returns, so renaming one changes the answer.
 */
const siteRecordSql = `SELECT
  CAST(s.tracker_id AS TEXT) AS tracker_id, s.client_version, s.curr_status, s.last_comm_dt,
  ct.client_type AS client_type_name, st.state_name, ct.h1name_display, d.district_name,
  ct.h2name_display, c.cluster_name, s.site_name, s.site_id_site AS site_id, ct.id_definition,
  s.global_id AS globel_id, s.system_version_type, s.site_mobile_no, s.site_number, s.sim_serial_no,
  s.gsm_imei_no, s.system_serial_no, s.site_type,
  s.l1_number, s.l2_number, s.l3_number, s.l4_number, s.l5_number,
  s.aid_l1, s.aid_l2, s.aid_l3, s.aid_l4, s.technician_name, s.technician_mobile,
  s.i_c_date, s.no_of_battery_bank, s.door_sensor, s.antenna, s.hooter,
  s.battery_bank_one, s.battery_bank_two, s.battery_bank_three, s.battery_bank_four,
  s.energy_meter_installed
FROM sites s
  JOIN client_types ct ON ct.ctmid = s.ctmid
  JOIN states st ON st.stateid = s.state_id
  JOIN districts d ON d.districtid = s.district_id
  JOIN clusters c ON c.cluster_id = s.cluster_id
WHERE s.tracker_id = ?`;

/**
 * Table names cannot be bound as parameters, so clearHistory gets one DELETE statement for each
 * name, run in this order.
 */
const HISTORY_TABLES = ['active_alarms', 'alarm_messages', 'data_logs', 'energy'] as const;

/**
 * Wraps the prepared statements in typed methods. Reads cast rows to the declared type without
 * checking them, and writes that can alter territory-wide answers also record a topic through
 * wrote, which takeChanges later hands out. A new write method has to decide whether it needs such
 * a record.
 */
export class Store {
  /**
   * Has no annotation because its type is inferred from the object assigned in the constructor, so
   * a new statement there is known here at once.
   */
  private readonly s;
  /**
   * Writes since the last `takeChanges`, as "topic tracker_id" (or "topic *" for anywhere). Data
   * logs, energy rows and last-communication times show only in a site's own answers, which are
   * not cached, so they are not recorded.
   */
  private changes: Set<string> | null = null;

  /**
   * The tables have to exist before a Store is created, since preparing a statement against a
   * missing table throws.
   */
  constructor(readonly db: Db) {
    // Compiles at once, so a mistake in the SQL shows when the store opens. A pluck() after it
    // makes get return the first column's value instead of a row object.
    const p = (sql: string) => db.prepare(sql);
    // Compiles nothing yet: a mistake in a scoped query shows only when a shape of it is first
    // used.
    const q = (sql: (territory: string) => string) => new ScopedQuery(db, sql);
    this.s = {
      meta: p('SELECT value FROM meta WHERE key = ?').pluck(),
      setMeta: p(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ),

      insertClient:
        p(`INSERT INTO client_types (ctmid, client_type, code, h1name_display, h2name_display, id_definition, noc_number)
        VALUES (@ctmid, @client_type, @code, @h1name_display, @h2name_display, @id_definition, @noc_number)`),
      insertState: p(
        'INSERT INTO states (stateid, state_name, code) VALUES (@stateid, @state_name, @code)',
      ),
      insertDistrict: p(`INSERT INTO districts (districtid, state_id, district_name, code)
        VALUES (@districtid, @state_id, @district_name, @code)`),
      insertCluster: p(`INSERT INTO clusters (cluster_id, ctmid, district_id, cluster_name)
        VALUES (@cluster_id, @ctmid, @district_id, @cluster_name)`),
      insertEmployee:
        p(`INSERT INTO employees (aid, login_id, password_hash, emp_type, user_type, lowest_level, superior,
          designation, designationName, corporate_no, fullname, state, district, emailid, mobile, status, ctmid,
          client_type_name, client_version)
        VALUES (@aid, @login_id, @password_hash, @emp_type, @user_type, @lowest_level, @superior, @designation,
          @designationName, @corporate_no, @fullname, @state, @district, @emailid, @mobile, @status, @ctmid,
          @client_type_name, @client_version)`),
      insertSite:
        p(`INSERT INTO sites (tracker_id, site_id_site, site_name, global_id, ctmid, state_id, district_id,
          cluster_id, client_version, curr_status, last_comm_dt, gsm_imei_no, imei, site_mobile_no, site_number,
          sim_serial_no, system_serial_no, system_version_type, site_type, i_c_date, no_of_battery_bank, door_sensor,
          antenna, hooter, battery_bank_one, battery_bank_two, battery_bank_three, battery_bank_four,
          energy_meter_installed, l1_number, l2_number, l3_number, l4_number, l5_number, aid_l1, aid_l2, aid_l3,
          aid_l4, technician_name, technician_mobile)
        VALUES (@tracker_id, @site_id_site, @site_name, @global_id, @ctmid, @state_id, @district_id, @cluster_id,
          @client_version, @curr_status, @last_comm_dt, @gsm_imei_no, @imei, @site_mobile_no, @site_number,
          @sim_serial_no, @system_serial_no, @system_version_type, @site_type, @i_c_date, @no_of_battery_bank,
          @door_sensor, @antenna, @hooter, @battery_bank_one, @battery_bank_two, @battery_bank_three,
          @battery_bank_four, @energy_meter_installed, @l1_number, @l2_number, @l3_number, @l4_number, @l5_number,
          @aid_l1, @aid_l2, @aid_l3, @aid_l4, @technician_name, @technician_mobile)`),

      employeeByLogin: p('SELECT * FROM employees WHERE login_id = ?'),
      employeeByAid: p('SELECT * FROM employees WHERE aid = ?'),

      savePlayer: p(`INSERT INTO player_ids (aid, player_id, created_at) VALUES (?, ?, ?)
        ON CONFLICT (player_id) DO UPDATE SET aid = excluded.aid, created_at = excluded.created_at`),
      keepLatestPlayers: p(`DELETE FROM player_ids WHERE aid = @aid AND id NOT IN
        (SELECT id FROM player_ids WHERE aid = @aid ORDER BY created_at DESC, id DESC LIMIT @keep)`),
      removePlayer: p('DELETE FROM player_ids WHERE aid = ? AND player_id = ?'),

      siteList: q(
        (territory) =>
          `SELECT ${SITE_ROW} FROM ${SITE_ROW_FROM} WHERE ${territory} ORDER BY s.tracker_id`,
      ),
      sitesOfCluster: p(`SELECT ${SITE_ROW} FROM ${SITE_ROW_FROM}
        WHERE s.ctmid = @ctmid AND s.cluster_id = @cluster ORDER BY s.tracker_id`),

      v2CodeCounts: q(
        (
          territory,
        ) => `SELECT a.code, COUNT(*) AS sites FROM active_alarms a JOIN sites s ON s.tracker_id = a.tracker_id
        WHERE s.client_version = 'v2' AND a.code IN (${V2_COUNT_LIST}) AND ${territory} GROUP BY a.code`,
      ),
      v2SitesWithCode: q(
        (territory) => `SELECT ${SITE_ROW} FROM ${SITE_ROW_FROM}
        WHERE s.client_version = 'v2' AND ${territory}
          AND EXISTS (SELECT 1 FROM active_alarms a WHERE a.tracker_id = s.tracker_id AND a.code = @code)
        ORDER BY s.tracker_id`,
      ),
      v2SitesWithAnyAlarm: q(
        (territory) => `SELECT ${SITE_ROW} FROM ${SITE_ROW_FROM}
        WHERE s.client_version = 'v2' AND ${territory}
          AND EXISTS (SELECT 1 FROM active_alarms a WHERE a.tracker_id = s.tracker_id AND a.code IN (${V2_COUNT_LIST}))
        ORDER BY s.tracker_id`,
      ),

      v1KeyCounts: q(
        (
          territory,
        ) => `SELECT a.code, COUNT(*) AS sites FROM active_alarms a JOIN sites s ON s.tracker_id = a.tracker_id
        WHERE s.client_version = 'v1' AND a.code IN (${V1_KEY_LIST}) AND a.acknowledged <= @acknowledged AND ${territory}
        GROUP BY a.code`,
      ),
      v1SitesWithKey: q(
        (territory) => `SELECT ${SITE_ROW} FROM ${SITE_ROW_FROM}
        WHERE s.client_version = 'v1' AND ${territory}
          AND EXISTS (SELECT 1 FROM active_alarms a
            WHERE a.tracker_id = s.tracker_id AND a.code = @code AND a.acknowledged <= @acknowledged)
        ORDER BY s.tracker_id`,
      ),
      v1PriorityCounts: q(
        (territory) => `SELECT m.priority_name, COUNT(DISTINCT m.tracker_id) AS sites
        FROM alarm_messages m JOIN sites s ON s.tracker_id = m.tracker_id
        WHERE m.create_dt >= @since AND s.client_version = 'v1' AND ${territory} GROUP BY m.priority_name`,
      ),
      v1SitesWithPriority: q(
        (territory) => `SELECT ${SITE_ROW} FROM ${SITE_ROW_FROM}
        WHERE s.client_version = 'v1' AND ${territory}
          AND EXISTS (SELECT 1 FROM alarm_messages m
            WHERE m.tracker_id = s.tracker_id AND m.priority_name = @priority AND m.create_dt >= @since)
        ORDER BY s.tracker_id`,
      ),

      clientTypes: p(`SELECT ct.ctmid, ct.client_type, COUNT(*) AS sitecount
        FROM sites s JOIN client_types ct ON ct.ctmid = s.ctmid GROUP BY ct.ctmid ORDER BY ct.ctmid`),
      circles: p(`SELECT st.stateid, st.state_name, COUNT(*) AS sitecount
        FROM sites s JOIN states st ON st.stateid = s.state_id
        WHERE s.ctmid = ? GROUP BY st.stateid ORDER BY st.state_name`),
      districts:
        p(`SELECT d.districtid, d.state_id, d.district_name, ct.h1name_display, COUNT(*) AS sitecount
        FROM sites s JOIN districts d ON d.districtid = s.district_id JOIN client_types ct ON ct.ctmid = s.ctmid
        WHERE s.ctmid = ? AND s.state_id = ? GROUP BY d.districtid ORDER BY d.district_name`),
      clusters: p(`SELECT c.cluster_id, c.cluster_name, ct.h2name_display, COUNT(*) AS sitecount
        FROM sites s JOIN clusters c ON c.cluster_id = s.cluster_id JOIN client_types ct ON ct.ctmid = s.ctmid
        WHERE s.ctmid = ? AND s.district_id = ? GROUP BY c.cluster_id ORDER BY c.cluster_name`),
      hasClient: p('SELECT 1 FROM client_types WHERE ctmid = ?').pluck(),
      hasState: p('SELECT 1 FROM states WHERE stateid = ?').pluck(),
      hasDistrict: p('SELECT 1 FROM districts WHERE districtid = ?').pluck(),
      clusterClient: p('SELECT ctmid FROM clusters WHERE cluster_id = ?').pluck(),

      siteRecord: p(siteRecordSql),
      siteBrief: p(`SELECT ${SITE_BRIEF} FROM sites WHERE tracker_id = ?`),
      siteBriefByImei: p(`SELECT ${SITE_BRIEF} FROM sites WHERE imei = ?`),
      allSiteBriefs: p(`SELECT ${SITE_BRIEF} FROM sites ORDER BY tracker_id`),
      activeSiteBriefs: p(
        `SELECT ${SITE_BRIEF} FROM sites WHERE curr_status = 'ACTIVE' AND client_version = ?`,
      ),
      siteCount: p('SELECT COUNT(*) FROM sites').pluck(),
      activeCodes: p(
        'SELECT code, acknowledged, message_id FROM active_alarms WHERE tracker_id = ?',
      ),
      isActive: p('SELECT 1 FROM active_alarms WHERE tracker_id = ? AND code = ?').pluck(),
      alarmMessages:
        p(`SELECT id, create_dt, alarm_key, priority_name, sms_text, acknowledge AS Acknowledge
        FROM alarm_messages WHERE tracker_id = ? ORDER BY create_dt DESC, id DESC LIMIT 100`),
      dataLogs: p(`SELECT id, log_date_time, sms_text, voltage, temp, call_result, number
        FROM data_logs WHERE tracker_id = ? ORDER BY log_date_time DESC, id DESC LIMIT 100`),
      energyBetween:
        p(`SELECT e.id, s.imei, e.alarm, e.main, e.dg, e.bt, e.site_status, e.alarm_create_dt,
          e.start_time, e.end_time, e.running_hrs, e.min_vdc, e.max_vdc, e.kwh1, e.kwh2, e.kwh3, e.kwh4, e.kwh5,
          e.kwh, e.record_dt, e.create_dt
        FROM energy e JOIN sites s ON s.tracker_id = e.tracker_id
        WHERE e.tracker_id = ? AND e.start_time >= ? AND e.start_time <= ? ORDER BY e.start_time`),
      placeOf: p(
        'SELECT ctmid, state_id AS state, district_id AS district FROM sites WHERE tracker_id = ?',
      ),

      setStatus: p('UPDATE sites SET curr_status = ?, last_comm_dt = ? WHERE tracker_id = ?'),
      heartbeat: p(`UPDATE sites SET last_comm_dt = @at
        WHERE curr_status = 'ACTIVE' AND tracker_id % @buckets = @bucket AND last_comm_dt < @at`),
      raiseAlarm:
        p(`INSERT INTO active_alarms (tracker_id, code, raised_at, acknowledged, message_id)
        VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`),
      clearAlarm: p('DELETE FROM active_alarms WHERE tracker_id = ? AND code = ?'),
      acknowledgeAlarm: p(
        'UPDATE active_alarms SET acknowledged = 1 WHERE tracker_id = ? AND code = ?',
      ),
      pendingAlarms: p(`SELECT a.tracker_id, a.code, a.message_id FROM active_alarms a
        JOIN sites s ON s.tracker_id = a.tracker_id
        WHERE a.acknowledged = 0 AND s.client_version = 'v1' AND s.curr_status = 'ACTIVE'
        ORDER BY a.raised_at LIMIT ?`),
      insertAlarmMessage:
        p(`INSERT INTO alarm_messages (tracker_id, create_dt, alarm_key, priority_name, sms_text, acknowledge)
        VALUES (?, ?, ?, ?, ?, ?)`),
      setAcknowledge: p('UPDATE alarm_messages SET acknowledge = ? WHERE id = ?'),
      insertDataLog:
        p(`INSERT INTO data_logs (tracker_id, log_date_time, sms_text, voltage, temp, call_result, number)
        VALUES (?, ?, ?, ?, ?, ?, ?)`),
      saveEnergy:
        p(`INSERT INTO energy (tracker_id, alarm, main, dg, bt, site_status, alarm_create_dt,
          start_time, end_time, running_hrs, min_vdc, max_vdc, kwh1, kwh2, kwh3, kwh4, kwh5, kwh, record_dt, create_dt)
        VALUES (@tracker_id, @alarm, @main, @dg, @bt, @site_status, @alarm_create_dt, @start_time, @end_time,
          @running_hrs, @min_vdc, @max_vdc, @kwh1, @kwh2, @kwh3, @kwh4, @kwh5, @kwh, @record_dt, @create_dt)
        ON CONFLICT (tracker_id, start_time) DO UPDATE SET end_time = excluded.end_time,
          running_hrs = excluded.running_hrs, min_vdc = excluded.min_vdc, max_vdc = excluded.max_vdc,
          kwh1 = excluded.kwh1, kwh2 = excluded.kwh2, kwh3 = excluded.kwh3, kwh4 = excluded.kwh4,
          kwh5 = excluded.kwh5, kwh = excluded.kwh, create_dt = excluded.create_dt`),

      pruneDataLogs: p('DELETE FROM data_logs WHERE log_date_time < ?'),
      pruneAlarmMessages: p('DELETE FROM alarm_messages WHERE create_dt < ?'),
      pruneEnergy: p('DELETE FROM energy WHERE start_time < ?'),
      clearHistory: HISTORY_TABLES.map((table) => p(`DELETE FROM ${table}`)),
    };
  }

  /**
   * Commits when work returns and rolls back when it throws. The work has to be synchronous,
   * because better-sqlite3 does not wait for a promise. Calls may nest: savePlayer inside an outer
   * transaction becomes a savepoint of it.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /**
   * Does nothing until trackChanges has been called. The set drops repeats, so ten alarms raised
   * at site 42 between two takeChanges calls leave the single entry "alarms 42".
   */
  private wrote(topic: Topic, trackerId: number | '*'): void {
    this.changes?.add(`${topic} ${trackerId}`);
  }

  /** Starts recording writes for `takeChanges` (seeding and catching up need no record). */
  trackChanges(): void {
    // A second call starts over and discards entries that have not been taken yet.
    this.changes = new Set();
  }

  /** What was written since the last call, each site and topic once. */
  takeChanges(): Change[] {
    // Without tracking, the answer is the same as when nothing was written.
    if (!this.changes) return [];
    // Places are looked up only now, once per entry, which keeps the writes themselves cheap. A
    // tracker id with no site yields a null place, which readers take as a change anywhere: too
    // broad rather than missed.
    const changes = [...this.changes].map((entry) => {
      // Topics contain no space, so the split gives exactly two parts: "status 42" becomes status
      // and 42.
      const [topic, site] = entry.split(' ') as [Topic, string];
      return {
        topic,
        place:
          site === '*' ? null : ((this.s.placeOf.get(Number(site)) as Place | undefined) ?? null),
      };
    });
    // Emptied only after the array has been built from it. The method runs without a pause, so no
    // write can fall between the two steps and be lost.
    this.changes.clear();
    return changes;
  }

  meta(key: string): string | undefined {
    return this.s.meta.get(key) as string | undefined;
  }
  /**
   * Inserts the key or replaces its value. The simulator keeps its clock here inside the tick's
   * transaction, so the clock and the rows filled up to it are committed together.
   */
  setMeta(key: string, value: string): void {
    this.s.setMeta.run(key, value);
  }

  insertClient(row: Row): void {
    this.s.insertClient.run(row);
  }
  insertState(row: Row): void {
    this.s.insertState.run(row);
  }
  insertDistrict(row: Row): void {
    this.s.insertDistrict.run(row);
  }
  insertCluster(row: Row): void {
    this.s.insertCluster.run(row);
  }
  insertEmployee(row: EmployeeRow): void {
    this.s.insertEmployee.run(row);
  }
  insertSite(row: Row): void {
    this.s.insertSite.run(row);
  }

  employeeByLogin(loginId: string): EmployeeRow | undefined {
    return this.s.employeeByLogin.get(loginId) as EmployeeRow | undefined;
  }
  employeeByAid(aid: number): EmployeeRow | undefined {
    return this.s.employeeByAid.get(aid) as EmployeeRow | undefined;
  }

  /** Registers the device for the employee (moving it from anyone else), keeping the latest few per employee. */
  savePlayer(aid: number, playerId: string, at: string): void {
    // Both steps belong together: a known player_id moves to this employee with a new created_at,
    // then rows beyond the latest ten are deleted. An eleventh device thus pushes out the one
    // registered longest ago; at equal times the lower id goes first.
    this.transaction(() => {
      this.s.savePlayer.run(aid, playerId, at);
      this.s.keepLatestPlayers.run({ aid, keep: MAX_DEVICES_PER_EMPLOYEE });
    });
  }
  /**
   * Employee and device must both match, so a device that has since moved to someone else is left
   * alone and the result is 0.
   */
  removePlayer(aid: number, playerId: string): number {
    return this.s.removePlayer.run(aid, playerId).changes;
  }

  siteList(scope: Scope): Row[] {
    return this.s.siteList.all(scope) as Row[];
  }
  /**
   * Takes no Scope, so the caller has to settle what the employee may see. A cluster that belongs
   * to another client gives an empty list.
   */
  sitesOfCluster(ctmid: number, cluster: number): Row[] {
    return this.s.sitesOfCluster.all({ ctmid, cluster }) as Row[];
  }

  /** Sites per v2 alarm code that is raised now. */
  v2CodeCounts(scope: Scope): Map<string, number> {
    // A code raised at no site has no row and so no entry in the map; readers have to treat a
    // missing code as zero.
    return countMap(this.s.v2CodeCounts.all(scope) as { code: string; sites: number }[], 'code');
  }
  v2SitesWithCode(scope: Scope, code: string): Row[] {
    return this.s.v2SitesWithCode.all(scope, { code }) as Row[];
  }
  /**
   * Looks only at the codes in V2_COUNT_CODES. A site with three of them raised is listed once but
   * counts under three codes in v2CodeCounts, so the counts can add up to more than this list's
   * length.
   */
  v2SitesWithAnyAlarm(scope: Scope): Row[] {
    return this.s.v2SitesWithAnyAlarm.all(scope) as Row[];
  }

  /** Sites per v1 alarm key that is raised now; `pendingOnly` counts unacknowledged ones. */
  v1KeyCounts(scope: Scope, pendingOnly: boolean): Map<string, number> {
    // The statement tests acknowledged <= the bound value: 0 admits only pending alarms, 1 admits
    // both kinds. One statement thus serves both cases.
    const rows = this.s.v1KeyCounts.all(scope, { acknowledged: pendingOnly ? 0 : 1 });
    return countMap(rows as { code: string; sites: number }[], 'code');
  }
  /**
   * Uses the same 0 or 1 bound as v1KeyCounts; the two have to stay alike for a list to match its
   * count.
   */
  v1SitesWithKey(scope: Scope, code: string, pendingOnly: boolean): Row[] {
    return this.s.v1SitesWithKey.all(scope, { code, acknowledged: pendingOnly ? 0 : 1 }) as Row[];
  }
  /** Sites per priority of the v1 messages since the given time. */
  v1PriorityCounts(scope: Scope, since: string): Map<string, number> {
    // Counts from the message history, not from the alarms raised now, so a cleared alarm still
    // counts while its message is recent enough. Two messages of one priority count a site once;
    // messages of two priorities count it under both.
    const rows = this.s.v1PriorityCounts.all(scope, { since });
    return countMap(rows as { priority_name: string; sites: number }[], 'priority_name');
  }
  v1SitesWithPriority(scope: Scope, priority: string, since: string): Row[] {
    return this.s.v1SitesWithPriority.all(scope, { priority, since }) as Row[];
  }

  /**
   * Starts from sites, so a client type without any site does not appear. The circles, districts
   * and clusters below leave out empty entries in the same way.
   */
  clientTypes(): Row[] {
    return this.s.clientTypes.all() as Row[];
  }
  circles(ctmid: number): Row[] {
    return this.s.circles.all(ctmid) as Row[];
  }
  districts(ctmid: number, state: number): Row[] {
    return this.s.districts.all(ctmid, state) as Row[];
  }
  clusters(ctmid: number, district: number): Row[] {
    return this.s.clusters.all(ctmid, district) as Row[];
  }
  /**
   * The plucked query gives 1 or, with no row, undefined, so comparing with undefined is the whole
   * test.
   */
  hasClient(ctmid: number): boolean {
    return this.s.hasClient.get(ctmid) !== undefined;
  }
  hasState(state: number): boolean {
    return this.s.hasState.get(state) !== undefined;
  }
  hasDistrict(district: number): boolean {
    return this.s.hasDistrict.get(district) !== undefined;
  }
  clusterClient(cluster: number): number | undefined {
    return this.s.clusterClient.get(cluster) as number | undefined;
  }

  siteRecord(trackerId: number): Row | undefined {
    return this.s.siteRecord.get(trackerId) as Row | undefined;
  }
  /**
   * Reads the table anew on each call. The simulator depends on this when a site falls silent:
   * heartbeat moves last_comm_dt in the table only, so the simulator's own copy of the site may be
   * behind.
   */
  siteBrief(trackerId: number): SiteBrief | undefined {
    return this.s.siteBrief.get(trackerId) as SiteBrief | undefined;
  }
  siteBriefByImei(imei: string): SiteBrief | undefined {
    return this.s.siteBriefByImei.get(imei) as SiteBrief | undefined;
  }
  /**
   * Ordered by tracker_id, which gives the simulator's seeded picks the same array to draw from on
   * each start with the same network.
   */
  allSiteBriefs(): SiteBrief[] {
    return this.s.allSiteBriefs.all() as SiteBrief[];
  }
  activeSiteBriefs(version: 'v1' | 'v2'): SiteBrief[] {
    return this.s.activeSiteBriefs.all(version) as SiteBrief[];
  }
  siteCount(): number {
    return this.s.siteCount.get() as number;
  }
  activeCodes(
    trackerId: number,
  ): { code: string; acknowledged: number; message_id: number | null }[] {
    return this.s.activeCodes.all(trackerId) as {
      code: string;
      acknowledged: number;
      message_id: number | null;
    }[];
  }
  isActive(trackerId: number, code: string): boolean {
    return this.s.isActive.get(trackerId, code) !== undefined;
  }
  /**
   * The newest 100 messages at most; id settles the order of messages with equal times.
   */
  alarmMessages(trackerId: number): Row[] {
    return this.s.alarmMessages.all(trackerId) as Row[];
  }
  dataLogs(trackerId: number): Row[] {
    return this.s.dataLogs.all(trackerId) as Row[];
  }
  /** Energy rows whose period starts on the IST days from `firstDay` to `lastDay` ("yyyy-MM-dd"), both included. */
  energyOnDays(trackerId: number, firstDay: string, lastDay: string): Row[] {
    // Compares text, so start_time has to begin with the day and continue as hours, minutes and
    // seconds. Only the start counts: a period from 23:50 on the last day into the next is
    // included, while one that began before the first day and runs into it is not.
    return this.s.energyBetween.all(
      trackerId,
      `${firstDay} 00:00:00`,
      `${lastDay} 23:59:59`,
    ) as Row[];
  }

  /**
   * The statement takes status and time before the id, unlike this method. A change is recorded
   * even if the status was the same already.
   */
  setStatus(trackerId: number, status: 'ACTIVE' | 'NON-COMM', lastComm: string): void {
    this.s.setStatus.run(status, lastComm, trackerId);
    this.wrote('status', trackerId);
  }
  /** Moves the last communication of one in `buckets` communicating sites to `at` (no cached answer shows it). */
  heartbeat(at: string, buckets: number, bucket: number): void {
    this.s.heartbeat.run({ at, buckets, bucket });
  }
  raiseAlarm(
    trackerId: number,
    code: string,
    at: string,
    acknowledged: 0 | 1,
    messageId: number | null,
  ): boolean {
    // On a conflict nothing is written: the alarm already raised keeps its time, acknowledgement
    // and message id, no change is recorded and the result is false.
    const raised = this.s.raiseAlarm.run(trackerId, code, at, acknowledged, messageId).changes > 0;
    if (raised) this.wrote('alarms', trackerId);
    return raised;
  }
  clearAlarm(trackerId: number, code: string): boolean {
    // False means that the alarm was not raised, so no cached answer needs to be renewed.
    const cleared = this.s.clearAlarm.run(trackerId, code).changes > 0;
    if (cleared) this.wrote('alarms', trackerId);
    return cleared;
  }
  acknowledgeAlarm(trackerId: number, code: string): void {
    // Sets only the flag and leaves the alarm raised. It still counts as an alarm change because
    // the pending-only v1 counts and lists depend on the flag.
    this.s.acknowledgeAlarm.run(trackerId, code);
    this.wrote('alarms', trackerId);
  }
  /** The oldest unacknowledged alarms of communicating v1 sites. */
  pendingAlarms(limit: number): { tracker_id: number; code: string; message_id: number | null }[] {
    // Sites that are not communicating are skipped until they return. With the simulator's limit
    // of 3, an alarm that is not acknowledged in a tick can come up again in the next, as it stays
    // among the oldest.
    return this.s.pendingAlarms.all(limit) as {
      tracker_id: number;
      code: string;
      message_id: number | null;
    }[];
  }
  insertAlarmMessage(
    trackerId: number,
    at: string,
    key: string,
    priority: string,
    text: string,
    acknowledge: string,
  ): number {
    // Recorded under its own topic because messages feed the v1 priority counts and lists, which
    // do not look at active alarms.
    this.wrote('messages', trackerId);
    // The driver may return the row id as a number or a bigint. The id is what setAcknowledge
    // later needs, and what active_alarms can hold as message_id.
    return Number(
      this.s.insertAlarmMessage.run(trackerId, at, key, priority, text, acknowledge)
        .lastInsertRowid,
    );
  }
  /** The call acknowledgement of a message, which only the site's own (uncached) answers show. */
  setAcknowledge(messageId: number, text: string): void {
    this.s.setAcknowledge.run(text, messageId);
  }
  insertDataLog(
    trackerId: number,
    at: string,
    text: string,
    voltage: string,
    temp: string,
    callResult: string,
    number: string,
  ): void {
    this.s.insertDataLog.run(trackerId, at, text, voltage, temp, callResult, number);
  }
  /** Writes a power period's row, or updates it while the period is still running. */
  saveEnergy(row: Row): void {
    // A period is identified by tracker_id and start_time, so start_time must stay the same from
    // one save to the next, or a second row appears. An update replaces the end, hours, voltages,
    // kWh values and create_dt; alarm, main, dg, bt, site_status, alarm_create_dt and record_dt
    // keep what the first save wrote.
    this.s.saveEnergy.run(row);
  }

  /** Deletes what is older than the given times. */
  prune(eventsBefore: string, energyBefore: string): void {
    // Rows exactly at the limit stay, as the test is a strict less-than. Active alarms are not
    // pruned, however old they are.
    this.s.pruneDataLogs.run(eventsBefore);
    this.s.pruneAlarmMessages.run(eventsBefore);
    this.s.pruneEnergy.run(energyBefore);
    // The DELETE does not say which sites lost messages, so the change is recorded for anywhere,
    // even if no row was old enough.
    this.wrote('messages', '*');
  }
  /** Deletes alarms, messages and energy rows, keeping the network, people and registrations. */
  clearHistory(): void {
    // Also empties data_logs. The statements are not wrapped in a transaction here, so a caller
    // that needs all or nothing has to provide one.
    for (const statement of this.s.clearHistory) statement.run();
    // No status entry is needed, as the sites table is not touched.
    for (const topic of ['alarms', 'messages'] as const) this.wrote(topic, '*');
  }
}

/**
 * Expects each key once, which the GROUP BY of the count queries ensures; with a repeated key the
 * last row would win instead of being added up.
 */
function countMap<K extends string>(
  rows: ({ sites: number } & Record<K, string>)[],
  key: K,
): Map<string, number> {
  return new Map(rows.map((row) => [row[key], row.sites]));
}
