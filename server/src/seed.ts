/** The seeded demo network: clients, territory, people, sites and their history. */
import {
  BATTERY_MODELS,
  CLIENTS,
  CLUSTER_SUFFIXES,
  FIRST_NAMES,
  SITE_TYPES,
  STATES,
  SURNAMES,
  type ClientInfo,
} from './geo';
import { SHOWCASE, seedHistory } from './history';
import { hashPassword } from './passwords';
import {
  between,
  chance,
  digits,
  imeiWithCheckDigit,
  mobileNumber,
  pick,
  pickWeighted,
  rngFrom,
  type Rng,
} from './random';
import type { EmployeeRow, Store } from './store';
import { DAY, istDate, istText } from './time';

/**
 * Fills an empty store with a repeatable network. seedDatabase hashes the passwords, then works in
 * one transaction: the territory yields cluster plans, the people yield the role holders of each
 * cluster, state and client, and the sites combine both before the history is added. People and
 * sites draw from one shared random generator, so the order and number of draws are part of the
 * result: an added, removed or moved draw changes what follows it. Ids come from positions in the
 * lists, so reordering those lists renumbers the rows.
 */
export const DEFAULT_SITES = 2000;
export const MIN_SITES = 50;
/**
 * At this size the last tracker id is 150000, so the six-digit part of the IMEI and the five-digit
 * part of the system serial number, both cut from the tracker id, still differ from site to site.
 */
export const MAX_SITES = 50_000;
export const DEFAULT_DEMO_PASSWORD = 'zemo-demo';
/** Password of the "specialchars" account: every character that needs care in a URL path. */
export const DEFAULT_SPECIAL_PASSWORD = 'a/b?c%d e';
/**
 * Start value of the shared generator. The history uses SEED + 1 and a special account uses SEED
 * plus its aid, so these have sequences of their own.
 */
const SEED = 20_240_611;
/**
 * One above the 100000 that seedSites subtracts when it builds an IMEI, so the first unit gets
 * 000001.
 */
const FIRST_TRACKER_ID = 100_001;
/**
 * Hired staff are numbered upwards from here, which keeps them clear of the demo accounts' aids; a
 * demo aid at or above this value could be overwritten in the map of rows.
 */
const FIRST_STAFF_AID = 1001;

export type UserType = 'Superadmin' | 'NationalLevel' | 'LevelOne' | 'LevelTwo' | 'LevelThree';
export const USER_TYPES: readonly UserType[] = [
  'Superadmin',
  'NationalLevel',
  'LevelOne',
  'LevelTwo',
  'LevelThree',
];

export interface DemoAccount {
  aid: number;
  login: string;
  userType: UserType;
  clientVersion: string | null;
  /**
   * With null the employee row gets ctmid 0 and the client name "All Clients".
   */
  ctmid: number | null;
  /** State and district codes of the account's territory; an empty district is kept empty. */
  state?: string;
  district?: string;
  fullname: string;
  designation: number;
  designationName: string | null;
  note: string;
  /**
   * Signs in with the special password instead of the demo password. Such an account answers
   * no escalation calls and draws nothing from the seeding sequence, so the network stays the same.
   */
  special?: boolean;
}

/**
 * The order matters twice: password hashes are matched to accounts by index, and each account that
 * is not special draws its phone number from the shared generator in turn. Inserting such an
 * account therefore shifts the draws of everyone after it.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    aid: 1,
    login: 'superadmin',
    userType: 'Superadmin',
    clientVersion: 'v3',
    ctmid: null,
    fullname: 'Arjun Mehta',
    designation: 1,
    designationName: 'Super Administrator',
    note: 'every site; may switch dashboards',
  },
  {
    aid: 2,
    login: 'national',
    userType: 'NationalLevel',
    clientVersion: 'v2',
    ctmid: 1,
    fullname: 'Kavita Rao',
    designation: 2,
    designationName: 'National Operations Head',
    note: 'Bharat Tower Infra',
  },
  {
    aid: 3,
    login: 'levelone',
    userType: 'LevelOne',
    clientVersion: 'v1',
    ctmid: 1,
    state: 'RJ',
    fullname: 'Vikram Singh Rathore',
    designation: 3,
    designationName: 'Circle Head',
    note: 'Bharat Tower Infra, Rajasthan',
  },
  {
    aid: 4,
    login: 'leveltwo',
    userType: 'LevelTwo',
    clientVersion: 'v2',
    ctmid: 2,
    state: 'GJ',
    fullname: 'Hetal Patel',
    designation: 4,
    designationName: 'Circle Operations Manager',
    note: 'Sanchar Infratel, Gujarat',
  },
  {
    aid: 5,
    login: 'levelthree',
    userType: 'LevelThree',
    clientVersion: 'v2',
    ctmid: 1,
    state: 'RJ',
    district: 'JPR',
    fullname: 'Mahesh Sharma',
    designation: 5,
    designationName: 'Cluster Engineer',
    note: 'Bharat Tower Infra, Jaipur',
  },
  {
    aid: 6,
    login: 'levelthree-nd',
    userType: 'LevelThree',
    clientVersion: 'v1',
    ctmid: 1,
    state: 'RJ',
    district: '',
    fullname: 'Sunil Meena',
    designation: 5,
    designationName: 'Cluster Engineer',
    note: 'no district: no sites',
  },
  {
    aid: 7,
    login: 'v1user',
    userType: 'LevelTwo',
    clientVersion: 'v1',
    ctmid: 3,
    state: 'KA',
    fullname: 'Naveen Gowda',
    designation: 4,
    designationName: 'Circle Operations Manager',
    note: 'Deccan Telesites, Karnataka',
  },
  {
    aid: 8,
    login: 'noversion',
    userType: 'LevelOne',
    clientVersion: null,
    ctmid: 2,
    state: 'MH',
    fullname: 'Sneha Kulkarni',
    designation: 3,
    designationName: null,
    note: 'Sanchar Infratel, Maharashtra; no version, no designation',
  },
  {
    aid: 9,
    login: 'specialchars',
    userType: 'LevelThree',
    clientVersion: 'v2',
    ctmid: 1,
    state: 'RJ',
    district: 'JPR',
    fullname: 'Farhan Qureshi',
    designation: 5,
    designationName: 'Cluster Engineer',
    note: 'Bharat Tower Infra, Jaipur; own password, from ZEMO_SPECIAL_PASSWORD',
    special: true,
  },
];

/**
 * The lowest_level stored with an employee; a smaller number means a wider territory.
 */
const LEVEL_OF: Record<UserType, number> = {
  Superadmin: 0,
  NationalLevel: 1,
  LevelOne: 2,
  LevelTwo: 3,
  LevelThree: 4,
};

const stateId = (index: number) => index + 1;
/**
 * State index 1 and district index 2 give 2 * 100 + 2 + 1 = 203. Ids stay unique up to 100
 * districts a state; the next one would take the first id of the following state.
 */
const districtId = (stateIndex: number, index: number) => stateId(stateIndex) * 100 + index + 1;

/**
 * The working record of an inserted cluster. The two indexes point into STATES and its districts,
 * and the later steps turn them back into ids, names and codes.
 */
interface ClusterPlan {
  clusterId: number;
  client: ClientInfo;
  stateIndex: number;
  districtIndex: number;
}

/** Who answers the escalation calls of a territory, by level. */
interface Roles {
  l1: Map<number, number>; // cluster id
  l2: Map<string, number>; // ctmid:stateid
  l3: Map<string, number>; // ctmid:stateid
  l4: Map<number, number>; // ctmid
}

/**
 * Inserts all states and districts before the clients and their clusters, because clusters refer
 * to district ids. The returned plans are in cluster id order, which the later steps follow.
 */
function seedTerritory(store: Store): ClusterPlan[] {
  const clusters: ClusterPlan[] = [];
  STATES.forEach((state, stateIndex) => {
    store.insertState({ stateid: stateId(stateIndex), state_name: state.name, code: state.code });
    state.districts.forEach((district, districtIndex) =>
      store.insertDistrict({
        districtid: districtId(stateIndex, districtIndex),
        state_id: stateId(stateIndex),
        district_name: district.name,
        code: district.code,
      }),
    );
  });
  for (const client of CLIENTS) {
    store.insertClient({
      ctmid: client.ctmid,
      client_type: client.name,
      code: client.code,
      h1name_display: client.h1Display,
      h2name_display: client.h2Display,
      id_definition: client.idDefinition,
      noc_number: client.nocNumber,
    });
    for (const code of client.states) {
      // Each state code of a client must exist in STATES: a missing one gives index -1, and the
      // next line then throws.
      const stateIndex = STATES.findIndex((state) => state.code === code);
      STATES[stateIndex]!.districts.forEach((district, districtIndex) => {
        for (let i = 0; i < client.clustersPerDistrict; i++) {
          // Ids count from 1 across all clients, so the plan at index i has cluster id i + 1.
          const clusterId = clusters.length + 1;
          store.insertCluster({
            cluster_id: clusterId,
            ctmid: client.ctmid,
            district_id: districtId(stateIndex, districtIndex),
            cluster_name: `${district.name} ${CLUSTER_SUFFIXES[i]}`,
          });
          clusters.push({ clusterId, client, stateIndex, districtIndex });
        }
      });
    }
  }
  return clusters;
}

const personName = (rng: Rng) => `${pick(rng, FIRST_NAMES)} ${pick(rng, SURNAMES)}`;

/**
 * Lowercasing comes first because the filter keeps only a to z and blanks. Trimming comes before
 * the join, so a blank at either end does not turn into a dot.
 */
const emailOf = (fullname: string, domain: string) =>
  `${fullname
    .toLowerCase()
    .replace(/[^a-z ]/g, '')
    .trim()
    .replace(/ +/g, '.')}@${domain}`;

/** The demo accounts, then an employee for every escalation role they leave open. */
function seedPeople(store: Store, clusters: ClusterPlan[], demoHashes: string[], rng: Rng): Roles {
  const roles: Roles = { l1: new Map(), l2: new Map(), l3: new Map(), l4: new Map() };
  const rows = new Map<number, EmployeeRow>();
  // Holds functions, not aids: each superior is looked up in the roles only when the rows are
  // written at the end.
  const superiors = new Map<number, () => number>();
  const clientOf = (ctmid: number | null) => CLIENTS.find((client) => client.ctmid === ctmid);
  const stateIndexOf = (code?: string) => STATES.findIndex((state) => state.code === code);

  DEMO_ACCOUNTS.forEach((account, index) => {
    const client = clientOf(account.ctmid);
    const stateIndex = stateIndexOf(account.state);
    // Stays -1 without a known state or with an empty district. The row then stores an empty
    // district, and the account gets no clusters.
    const districtIndex =
      stateIndex < 0 || !account.district
        ? -1
        : STATES[stateIndex]!.districts.findIndex((district) => district.code === account.district);
    // A special account draws its phone number from a generator of its own, so the shared sequence
    // does not move.
    const phone = mobileNumber(account.special ? rngFrom(SEED + account.aid) : rng);
    rows.set(account.aid, {
      aid: account.aid,
      login_id: account.login,
      password_hash: demoHashes[index]!,
      emp_type: account.userType === 'Superadmin' ? 1 : 2,
      user_type: account.userType,
      lowest_level: LEVEL_OF[account.userType],
      superior: 0,
      designation: account.designation,
      designationName: account.designationName,
      corporate_no: phone,
      fullname: account.fullname,
      state: stateIndex < 0 ? '' : String(stateId(stateIndex)),
      district: districtIndex < 0 ? '' : String(districtId(stateIndex, districtIndex)),
      emailid: emailOf(account.fullname, client?.emailDomain ?? 'varceltelecom.in'),
      mobile: phone,
      status: 'Active',
      ctmid: client?.ctmid ?? 0,
      client_type_name: client?.name ?? 'All Clients',
      client_version: account.clientVersion,
    });
    // The employee row is already recorded; leaving here keeps the account out of the roles, so
    // its superior falls back to aid 1.
    if (account.special) return;
    // An empty key means there is no client or no known state, and such an account takes no
    // state-level role.
    const stateKey = client && stateIndex >= 0 ? `${client.ctmid}:${stateId(stateIndex)}` : '';
    if (account.userType === 'NationalLevel' && client) roles.l4.set(client.ctmid, account.aid);
    if (account.userType === 'LevelOne' && stateKey) roles.l3.set(stateKey, account.aid);
    if (account.userType === 'LevelTwo' && stateKey) roles.l2.set(stateKey, account.aid);
    // One account takes over every cluster its client has in the district, so no engineer is hired
    // for those clusters below.
    if (account.userType === 'LevelThree' && districtIndex >= 0) {
      for (const cluster of clusters) {
        if (
          cluster.client === client &&
          cluster.stateIndex === stateIndex &&
          cluster.districtIndex === districtIndex
        ) {
          roles.l1.set(cluster.clusterId, account.aid);
        }
      }
    }
  });

  let nextAid = FIRST_STAFF_AID;
  // Creates an employee, records the row and returns the aid for the role maps. The name is drawn
  // before the phone number, and the row has no password hash. Nothing reaches the store yet,
  // since the superior is still the placeholder 0.
  const hire = (
    client: ClientInfo,
    userType: UserType,
    designation: number,
    title: string,
    state = '',
    district = '',
  ) => {
    const aid = nextAid++;
    const fullname = personName(rng);
    const phone = mobileNumber(rng);
    rows.set(aid, {
      aid,
      login_id: `${client.code.toLowerCase()}.staff.${aid}`,
      password_hash: null,
      emp_type: 2,
      user_type: userType,
      lowest_level: LEVEL_OF[userType],
      superior: 0,
      designation,
      designationName: title,
      corporate_no: phone,
      fullname,
      state,
      district,
      emailid: emailOf(`${fullname} ${aid}`, client.emailDomain),
      mobile: phone,
      status: 'Active',
      ctmid: client.ctmid,
      client_type_name: client.name,
      client_version: client.v2Share > 0.5 ? 'v2' : 'v1',
    });
    return aid;
  };

  for (const client of CLIENTS) {
    // Hires only where no demo account holds the role. Aid 1, the super administrator, is the
    // superior of each national head.
    if (!roles.l4.has(client.ctmid))
      roles.l4.set(client.ctmid, hire(client, 'NationalLevel', 2, 'National Operations Head'));
    superiors.set(roles.l4.get(client.ctmid)!, () => 1);
  }
  // The roles of levels 2 and 3 are keyed by client and state, so the first cluster of a state
  // fills them and the later ones reuse them. Level 1 is keyed by cluster.
  for (const { clusterId, client, stateIndex, districtIndex } of clusters) {
    const state = String(stateId(stateIndex));
    const key = `${client.ctmid}:${state}`;
    if (!roles.l3.has(key)) roles.l3.set(key, hire(client, 'LevelOne', 3, 'Circle Head', state));
    if (!roles.l2.has(key))
      roles.l2.set(key, hire(client, 'LevelTwo', 4, 'Circle Operations Manager', state));
    if (!roles.l1.has(clusterId)) {
      const district = String(districtId(stateIndex, districtIndex));
      roles.l1.set(clusterId, hire(client, 'LevelThree', 5, 'Cluster Engineer', state, district));
    }
    // Links the chain upwards: level 1 reports to level 2, level 2 to level 3, and level 3 to
    // level 4. Clusters that share a role holder set the same link again, which changes nothing.
    superiors.set(roles.l3.get(key)!, () => roles.l4.get(client.ctmid)!);
    superiors.set(roles.l2.get(key)!, () => roles.l3.get(key)!);
    superiors.set(roles.l1.get(clusterId)!, () => roles.l2.get(key)!);
  }
  for (const row of rows.values()) {
    // Employees without a link, such as an account with no district, report to aid 1; aid 1 itself
    // gets 0 for no superior.
    row.superior = superiors.get(row.aid)?.() ?? (row.aid === 1 ? 0 : 1);
    store.insertEmployee(row);
  }
  return roles;
}

/** Sites per cluster: at least the showcase sites each where the total allows, the rest by weight. */
function allocate(clusters: ClusterPlan[], total: number, rng: Rng): number[] {
  // With 100 clusters, 400 sites give each cluster a floor of 4, while 399 drop the floor to 0 and
  // leave everything to the weights.
  const floor = total >= clusters.length * 4 ? 4 : 0;
  const weights = clusters.map(({ client }) => {
    // Dividing by the client's own number of clusters keeps its share tied to its weight, not to
    // how many clusters it has. The random factor then makes the clusters uneven.
    const ofClient = clusters.filter((cluster) => cluster.client === client).length;
    return (client.weight / ofClient) * between(rng, 0.6, 1.4);
  });
  const sum = weights.reduce((a, b) => a + b, 0);
  const spare = total - floor * clusters.length;
  const exact = weights.map((weight) => (weight / sum) * spare);
  // Rounding down can leave some sites over, and these go one each to the largest fractions.
  // Shares of 2.5, 3.3 and 4.2 for 10 sites round down to 2, 3 and 4; the one left over goes to
  // the first, giving 3, 3 and 4. The counts thus add up to the total.
  const counts = exact.map((share) => floor + Math.floor(share));
  let missing = total - counts.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((share, index) => [share % 1, index] as const)
    .sort((a, b) => b[0] - a[0]);
  for (const [, index] of byRemainder) {
    if (missing-- <= 0) break;
    counts[index]! += 1;
  }
  return counts;
}

const LOCALITY_SUFFIXES: readonly (readonly [string, number])[] = [
  ['', 6],
  [' Main Road', 1],
  [' Market', 1],
  [' Bypass', 0.6],
  [' Industrial Area', 0.6],
  [' Phase 2', 0.5],
];

/**
 * Walks the clusters in order and creates as many sites as allocate gave each. The position within
 * the cluster decides the showcase traits, while the tracker id runs on across all clusters. The
 * employees must already be in the store, because their phone numbers are read back from it.
 */
function seedSites(
  store: Store,
  clusters: ClusterPlan[],
  roles: Roles,
  total: number,
  now: number,
  rng: Rng,
): void {
  const counts = allocate(clusters, total, rng);
  // Counts sites per district, not per cluster: clusters and clients that share a district
  // continue one series, so the site ids built from it do not repeat.
  const perDistrict = new Map<number, number>();
  const numbers = new Map<number, string>();
  // Remembers each number after the first lookup, since the same few employees recur on many
  // sites.
  const numberOf = (aid: number) =>
    numbers.get(aid) ?? numbers.set(aid, store.employeeByAid(aid)!.corporate_no).get(aid)!;
  const installedFrom = Date.UTC(2019, 0, 1);
  let trackerId = FIRST_TRACKER_ID;
  clusters.forEach(({ clusterId, client, stateIndex, districtIndex }, clusterIndex) => {
    const state = STATES[stateIndex]!;
    const district = state.districts[districtIndex]!;
    const district_id = districtId(stateIndex, districtIndex);
    const stateKey = `${client.ctmid}:${stateId(stateIndex)}`;
    for (let position = 0; position < counts[clusterIndex]!; position++, trackerId++) {
      const serial = (perDistrict.get(district_id) ?? 0) + 1;
      perDistrict.set(district_id, serial);
      const siteId = `${state.code}-${district.code}-${String(serial).padStart(4, '0')}`;
      // The showcase positions have a fixed version and draw nothing; only the other positions
      // draw by the client's v2Share.
      const version =
        position === SHOWCASE.forcedDoor
          ? 'v1'
          : position === SHOWCASE.meteredV2 || position === SHOWCASE.plainV2
            ? 'v2'
            : chance(rng, client.v2Share)
              ? 'v2'
              : 'v1';
      // At the silent showcase position, clusters with an even id are silent and those with an odd
      // id are not. Earlier positions never are, and later ones are by a 5 percent chance.
      const silent =
        position === SHOWCASE.silent
          ? clusterId % 2 === 0
          : position > SHOWCASE.silent && chance(rng, 0.05);
      const status = silent ? 'NON-COMM' : 'ACTIVE';
      // Eight digits by version and six from the tracker id make 14, and the check digit completes
      // the 15 that the IMEI schema expects.
      const unitImei = imeiWithCheckDigit(
        (version === 'v1' ? '86541230' : '86781145') + String(trackerId - 100_000).padStart(6, '0'),
      );
      const banks = pickWeighted(rng, [
        [1, 1],
        [2, 3],
        [3, 2],
        [4, 1],
      ] as const);
      // There are always four entries: banks beyond the installed number read NA and draw nothing
      // from the generator.
      const batteries = [0, 1, 2, 3].map((bank) =>
        bank < banks ? pick(rng, BATTERY_MODELS) : 'NA',
      );
      // These lookups cannot miss, because seedPeople fills all four levels for every cluster in
      // the same list.
      const l1 = roles.l1.get(clusterId)!;
      const l2 = roles.l2.get(stateKey)!;
      const l3 = roles.l3.get(stateKey)!;
      const l4 = roles.l4.get(client.ctmid)!;
      const simNumber = mobileNumber(rng);
      // Despite its name this holds the full date, stored as i_c_date. The system serial number
      // cuts year and month out of it, so year 2021 and month 07 become 2107.
      const yearMonth = istDate(installedFrom + rng() * 5 * 365 * DAY);
      // Showcase sites keep their level 3 and level 4 contacts; on other sites a draw may set
      // these to 0.
      const showcase = position <= SHOWCASE.plainV2;
      // The properties are evaluated from top to bottom, so moving one that draws changes the
      // values after it. The number in global_id stays within seven digits: tracker 100001 gives
      // 8907919 after the remainder, and 9907919 in the end. As 7919 shares no factor with
      // 9000000, different trackers in the seeded range get different numbers.
      store.insertSite({
        tracker_id: trackerId,
        site_id_site: siteId,
        site_name: `${siteId} ${pick(rng, district.localities)}${pickWeighted(rng, LOCALITY_SUFFIXES)}`,
        global_id: `${client.code}${1_000_000 + ((trackerId * 7919) % 9_000_000)}`,
        ctmid: client.ctmid,
        state_id: stateId(stateIndex),
        district_id,
        cluster_id: clusterId,
        client_version: version,
        curr_status: status,
        last_comm_dt: istText(now),
        // Some units were registered with stray blanks around the IMEI.
        gsm_imei_no: trackerId % 17 === 5 ? ` ${unitImei} ` : unitImei,
        imei: unitImei,
        site_mobile_no: simNumber,
        site_number: simNumber,
        sim_serial_no: `8991${digits(rng, 16, '0123456789')}`,
        system_serial_no: `${version === 'v1' ? 'ZM1' : 'AMS2'}-${yearMonth.slice(2, 4)}${yearMonth.slice(5, 7)}-${String(trackerId % 100_000).padStart(5, '0')}`,
        system_version_type:
          version === 'v1'
            ? pick(rng, ['ZEMO v1.3', 'ZEMO v1.4'])
            : pick(rng, ['AMS v2.1', 'AMS v2.3']),
        site_type: pick(rng, SITE_TYPES),
        i_c_date: yearMonth,
        no_of_battery_bank: banks,
        door_sensor: chance(rng, 0.95) ? 1 : 0,
        antenna: chance(rng, 0.9) ? 1 : 0,
        hooter:
          position === SHOWCASE.forcedDoor || chance(rng, version === 'v1' ? 0.85 : 0.4) ? 1 : 0,
        battery_bank_one: batteries[0],
        battery_bank_two: batteries[1],
        battery_bank_three: batteries[2],
        battery_bank_four: batteries[3],
        energy_meter_installed:
          position === SHOWCASE.meteredV2 ||
          (version === 'v2' && position !== SHOWCASE.plainV2 && chance(rng, 0.5))
            ? 1
            : 0,
        l1_number: numberOf(l1),
        l2_number: numberOf(l2),
        l3_number: numberOf(l3),
        l4_number: numberOf(l4),
        l5_number: client.nocNumber,
        aid_l1: l1,
        // Not every site has every escalation level filled; the second demo site of each cluster lacks L2.
        aid_l2: position === SHOWCASE.meteredV2 || (!showcase && chance(rng, 0.25)) ? 0 : l2,
        aid_l3: !showcase && chance(rng, 0.1) ? 0 : l3,
        aid_l4: !showcase && chance(rng, 0.15) ? 0 : l4,
        technician_name: personName(rng),
        technician_mobile: mobileNumber(rng),
      });
    }
  });
}

/**
 * The sites value is the total over all clusters, and now is a time in milliseconds that also
 * becomes the stored clock.
 */
export interface SeedOptions {
  sites: number;
  demoPassword: string;
  specialPassword: string;
  now: number;
}

/** Seeds an empty database. The same options give the same network, drawn relative to `now`. */
export async function seedDatabase(store: Store, options: SeedOptions): Promise<void> {
  // Hashing is asynchronous, so it is finished before the synchronous transaction callback starts.
  // Promise.all keeps the order of the accounts, on which seedPeople relies.
  const demoHashes = await Promise.all(
    DEMO_ACCOUNTS.map((account) =>
      hashPassword(account.special ? options.specialPassword : options.demoPassword),
    ),
  );
  store.transaction(() => {
    const rng = rngFrom(SEED);
    const clusters = seedTerritory(store);
    const roles = seedPeople(store, clusters, demoHashes, rng);
    seedSites(store, clusters, roles, options.sites, options.now, rng);
    // Comes after the sites, with a generator of its own, so extra draws for people or sites do
    // not shift the sequence the history draws from.
    seedHistory(store, options.now, rngFrom(SEED + 1));
    store.setMeta('seeded_at', istText(options.now));
    store.setMeta('clock', String(options.now));
  });
}
