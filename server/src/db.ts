/** The SQLite database: opening it and its schema. */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * SQLite's own name for a database without a file: it starts empty at each connection and is gone
 * once that connection closes.
 */
export const IN_MEMORY = ':memory:';
/**
 * Kept as text because meta.value is a TEXT column and openDatabase compares the two as strings.
 * Raising it makes openDatabase refuse existing seeded files, since nothing here migrates them.
 */
const SCHEMA_VERSION = '1';

/**
 * Runs against a database without these tables: the plain CREATE statements throw if a name is
 * already taken. A table or column added here does not reach a file that is already seeded, so
 * such a change needs a new SCHEMA_VERSION; an index can instead also be created in openDatabase
 * with IF NOT EXISTS, as sites_district is. The key of active_alarms allows one row per site and
 * code, and energy_site one power period per site and start time.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE client_types (
  ctmid INTEGER PRIMARY KEY,
  client_type TEXT NOT NULL,
  code TEXT NOT NULL,
  h1name_display TEXT NOT NULL,
  h2name_display TEXT NOT NULL,
  id_definition TEXT NOT NULL,
  noc_number TEXT NOT NULL
);

CREATE TABLE states (stateid INTEGER PRIMARY KEY, state_name TEXT NOT NULL, code TEXT NOT NULL);

CREATE TABLE districts (
  districtid INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states (stateid),
  district_name TEXT NOT NULL,
  code TEXT NOT NULL
);

CREATE TABLE clusters (
  cluster_id INTEGER PRIMARY KEY,
  ctmid INTEGER NOT NULL REFERENCES client_types (ctmid),
  district_id INTEGER NOT NULL REFERENCES districts (districtid),
  cluster_name TEXT NOT NULL
);

-- password_hash is NULL for employees who cannot sign in (escalation contacts).
CREATE TABLE employees (
  aid INTEGER PRIMARY KEY,
  login_id TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  emp_type INTEGER NOT NULL,
  user_type TEXT NOT NULL,
  lowest_level INTEGER NOT NULL,
  superior INTEGER NOT NULL,
  designation INTEGER NOT NULL,
  designationName TEXT,
  corporate_no TEXT NOT NULL,
  fullname TEXT NOT NULL,
  state TEXT NOT NULL,
  district TEXT NOT NULL,
  emailid TEXT NOT NULL,
  mobile TEXT NOT NULL,
  status TEXT NOT NULL,
  ctmid INTEGER,
  client_type_name TEXT,
  client_version TEXT
);

-- ctmid, state_id and district_id repeat what cluster_id implies, so that territory
-- filters are plain column tests.
CREATE TABLE sites (
  tracker_id INTEGER PRIMARY KEY,
  site_id_site TEXT NOT NULL UNIQUE,
  site_name TEXT NOT NULL,
  global_id TEXT NOT NULL,
  ctmid INTEGER NOT NULL REFERENCES client_types (ctmid),
  state_id INTEGER NOT NULL REFERENCES states (stateid),
  district_id INTEGER NOT NULL REFERENCES districts (districtid),
  cluster_id INTEGER NOT NULL REFERENCES clusters (cluster_id),
  client_version TEXT NOT NULL CHECK (client_version IN ('v1', 'v2')),
  curr_status TEXT NOT NULL CHECK (curr_status IN ('ACTIVE', 'NON-COMM')),
  last_comm_dt TEXT NOT NULL,
  gsm_imei_no TEXT NOT NULL,
  imei TEXT NOT NULL UNIQUE,
  site_mobile_no TEXT NOT NULL,
  site_number TEXT NOT NULL,
  sim_serial_no TEXT NOT NULL,
  system_serial_no TEXT NOT NULL,
  system_version_type TEXT NOT NULL,
  site_type TEXT NOT NULL,
  i_c_date TEXT NOT NULL,
  no_of_battery_bank INTEGER NOT NULL,
  door_sensor INTEGER NOT NULL,
  antenna INTEGER NOT NULL,
  hooter INTEGER NOT NULL,
  battery_bank_one TEXT NOT NULL,
  battery_bank_two TEXT NOT NULL,
  battery_bank_three TEXT NOT NULL,
  battery_bank_four TEXT NOT NULL,
  energy_meter_installed INTEGER NOT NULL,
  l1_number TEXT NOT NULL,
  l2_number TEXT NOT NULL,
  l3_number TEXT NOT NULL,
  l4_number TEXT NOT NULL,
  l5_number TEXT NOT NULL,
  aid_l1 INTEGER NOT NULL,
  aid_l2 INTEGER NOT NULL,
  aid_l3 INTEGER NOT NULL,
  aid_l4 INTEGER NOT NULL,
  technician_name TEXT NOT NULL,
  technician_mobile TEXT NOT NULL
);
CREATE INDEX sites_territory ON sites (ctmid, state_id, district_id);
CREATE INDEX sites_cluster ON sites (cluster_id);
CREATE INDEX sites_district ON sites (district_id);

-- The alarms raised at a site right now; v1 keys and v2 codes never share a name.
CREATE TABLE active_alarms (
  tracker_id INTEGER NOT NULL REFERENCES sites (tracker_id),
  code TEXT NOT NULL,
  raised_at TEXT NOT NULL,
  acknowledged INTEGER NOT NULL DEFAULT 0,
  message_id INTEGER,
  PRIMARY KEY (tracker_id, code)
) WITHOUT ROWID;
CREATE INDEX active_alarms_code ON active_alarms (code, tracker_id);

-- Messages of the ZEMO (v1) units, with the acknowledgement of the alarm call.
CREATE TABLE alarm_messages (
  id INTEGER PRIMARY KEY,
  tracker_id INTEGER NOT NULL REFERENCES sites (tracker_id),
  create_dt TEXT NOT NULL,
  alarm_key TEXT NOT NULL,
  priority_name TEXT NOT NULL,
  sms_text TEXT NOT NULL,
  acknowledge TEXT NOT NULL
);
CREATE INDEX alarm_messages_site ON alarm_messages (tracker_id, create_dt);
CREATE INDEX alarm_messages_time ON alarm_messages (create_dt);

-- Messages of the AMS (v2) units and the result of their alarm calls.
CREATE TABLE data_logs (
  id INTEGER PRIMARY KEY,
  tracker_id INTEGER NOT NULL REFERENCES sites (tracker_id),
  log_date_time TEXT NOT NULL,
  sms_text TEXT NOT NULL,
  voltage TEXT NOT NULL,
  temp TEXT NOT NULL,
  call_result TEXT NOT NULL,
  number TEXT NOT NULL
);
CREATE INDEX data_logs_site ON data_logs (tracker_id, log_date_time);

-- One row per power period of a site with an energy meter.
CREATE TABLE energy (
  id INTEGER PRIMARY KEY,
  tracker_id INTEGER NOT NULL REFERENCES sites (tracker_id),
  alarm INTEGER NOT NULL,
  main INTEGER NOT NULL,
  dg INTEGER NOT NULL,
  bt INTEGER NOT NULL,
  site_status TEXT NOT NULL,
  alarm_create_dt TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  running_hrs TEXT NOT NULL,
  min_vdc TEXT NOT NULL,
  max_vdc TEXT NOT NULL,
  kwh1 TEXT NOT NULL,
  kwh2 TEXT NOT NULL,
  kwh3 TEXT NOT NULL,
  kwh4 TEXT NOT NULL,
  kwh5 TEXT NOT NULL,
  kwh TEXT NOT NULL,
  record_dt TEXT NOT NULL,
  create_dt TEXT NOT NULL
);
CREATE UNIQUE INDEX energy_site ON energy (tracker_id, start_time);

-- Push registrations: one row per device (player id), pointing at the employee signed in on it.
CREATE TABLE player_ids (
  id INTEGER PRIMARY KEY,
  aid INTEGER NOT NULL REFERENCES employees (aid),
  player_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX player_ids_aid ON player_ids (aid);
`;

/**
 * Must run while no connection to the path is open. The write-ahead log and shared-memory files go
 * together with the main file, because a log left behind does not belong to the database created
 * next under the same name.
 */
function removeDatabase(path: string): void {
  // For "data/x.db" this deletes data/x.db, data/x.db-wal and data/x.db-shm; force lets a missing
  // one pass without an error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
}

function connect(path: string): Db {
  const db = new Database(path);
  // The mode is stored in the file itself, while an in-memory database keeps its own journal mode
  // and ignores the request.
  db.pragma('journal_mode = WAL');
  // With a write-ahead log, this syncs at checkpoints rather than at each commit: a power cut may
  // lose the latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // The setting belongs to the connection, not the file; the REFERENCES clauses of the schema are
  // enforced because it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing as busy. The driver is
  // synchronous, so the whole process stands still meanwhile.
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Needs the meta table, since preparing the statement throws without it; openDatabase therefore
 * tests hasMeta first. pluck returns the bare value instead of a row, and an absent key gives
 * undefined.
 */
const metaValue = (db: Db, key: string) =>
  db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key) as string | undefined;

/**
 * Opens the database, first deleting it when `reset` is set. A new database gets the
 * schema, and `isNew` tells the caller to seed it. A file whose seeding never finished
 * holds nothing worth keeping and starts again.
 */
export function openDatabase(path: string, reset: boolean): { db: Db; isNew: boolean } {
  if (path !== IN_MEMORY) {
    // SQLite creates a missing file but not a missing directory.
    mkdirSync(dirname(path), { recursive: true });
    // Comes before connect, so that the files are not deleted under an open connection.
    if (reset) removeDatabase(path);
  }
  let db = connect(path);
  // Undefined for a file just created, which then skips both branches below and gets the schema.
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  // An empty seeded_at counts as missing too, and the file is then deleted even without reset.
  if (hasMeta && !metaValue(db, 'seeded_at')) {
    // Closing first releases the files, which some systems refuse to delete while open. The fresh
    // connection then falls through to the schema below.
    db.close();
    removeDatabase(path);
    db = connect(path);
  } else if (hasMeta) {
    // A file with no schema entry gives undefined here and is refused as well. The connection is
    // closed before throwing because the caller gets no handle to close.
    if (metaValue(db, 'schema') !== SCHEMA_VERSION) {
      db.close();
      throw new Error(
        `The database ${path} was made by another version of this server; start with --reset.`,
      );
    }
    // Indexes added since the schema's version: a database made before gets them now.
    db.exec('CREATE INDEX IF NOT EXISTS sites_district ON sites (district_id)');
    return { db, isNew: false };
  }
  db.exec(SCHEMA);
  // Written before any seeding, whereas seeded_at is not set here: a start interrupted after this
  // point leaves a file that the next call recognises as unfinished and replaces.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
  return { db, isNew: true };
}
