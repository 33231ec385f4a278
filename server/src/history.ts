/**
 * Filling the stored history of the network over a window of time. Seeding fills the
 * last days; start-up fills the time the server was down; the simulator fills each tick.
 */
import { DERIVED_CODES, SENSOR_TRIPS, V1_TRIPS } from './alarms';
import { acknowledgeV1, applyV2, clearV1, infoV1, raiseV1, resetV1 } from './events';
import { chance, pickWeighted, poisson, type Rng } from './random';
import type { SiteBrief, Store } from './store';
import {
  periodEnergy,
  periodsBetween,
  readingAt,
  type DerivedFlags,
  type Period,
} from './telemetry';
import { DAY, MINUTE, istText, parseIst } from './time';

/** Days of history drawn when seeding; unit messages and energy rows are kept for longer. */
export const HISTORY_DAYS = 3;
export const EVENT_DAYS = 7;
export const ENERGY_DAYS = 7;
/** How often the measurement alarms (low battery, high temperature) are checked between power changes. */
const CHECK_INTERVAL = 30 * MINUTE;

const SOURCE_STATUS = {
  mains: 'EB RUNNING',
  dg: 'DG RUNNING',
  battery: 'BATTERY RUNNING',
} as const;

/** The time up to which a site's unit has reported: now, or its last communication. */
export function reportedUntil(site: SiteBrief, now: number): number {
  return site.curr_status === 'ACTIVE' ? now : Math.min(now, parseIst(site.last_comm_dt));
}

/** Sets the power and measurement alarms of a v2 site to what they are at `at`. */
export function syncDerived(store: Store, site: SiteBrief, at: number): boolean {
  return applyV2(store, site, at, readingAt(site.tracker_id, at).flags);
}

/**
 * The power and measurement alarms of a v2 site over (from, to], with a data-log message
 * at every change: checked at each power change, every CHECK_INTERVAL and at `to`.
 */
export function fillPowerLog(store: Store, site: SiteBrief, from: number, to: number): void {
  if (to <= from) return;
  const id = site.tracker_id;
  const points = new Set<number>();
  for (
    let check = (Math.floor(from / CHECK_INTERVAL) + 1) * CHECK_INTERVAL;
    check <= to;
    check += CHECK_INTERVAL
  ) {
    points.add(check);
  }
  for (const period of periodsBetween(id, from, to))
    if (period.start > from && period.start <= to) points.add(period.start);
  points.add(to);
  let previous = readingAt(id, from).flags;
  for (const at of [...points].sort((a, b) => a - b)) {
    const reading = readingAt(id, at);
    const changed: Partial<DerivedFlags> = {};
    let changes = 0;
    for (const code of DERIVED_CODES) {
      if (reading.flags[code] !== previous[code]) {
        changed[code] = reading.flags[code];
        changes++;
      }
    }
    if (changes > 0) applyV2(store, site, at, changed);
    previous = reading.flags;
  }
}

export function energyRow(site: SiteBrief, period: Period): Record<string, unknown> {
  const energy = periodEnergy(site.tracker_id, period);
  const total = energy.channels.reduce((sum, kwh) => sum + kwh, 0);
  const [kwh1, kwh2, kwh3, kwh4, kwh5] = energy.channels.map((kwh) => kwh.toFixed(2));
  return {
    tracker_id: site.tracker_id,
    alarm: period.source === 'mains' ? 0 : 1,
    main: period.source === 'mains' ? 1 : 0,
    dg: period.source === 'dg' ? 1 : 0,
    bt: period.source === 'battery' ? 1 : 0,
    site_status: SOURCE_STATUS[period.source],
    alarm_create_dt: istText(period.start),
    start_time: istText(period.start),
    end_time: istText(period.end),
    running_hrs: energy.runningHours.toFixed(2),
    min_vdc: energy.minVdc.toFixed(2),
    max_vdc: energy.maxVdc.toFixed(2),
    kwh1,
    kwh2,
    kwh3,
    kwh4,
    kwh5,
    kwh: total.toFixed(2),
    record_dt: istText(period.start),
    create_dt: istText(period.end),
  };
}

/**
 * The energy rows of the power periods that ran in (from, to]. The period still running
 * at `to` gets a row up to `to`, which later calls extend.
 */
export function fillEnergy(store: Store, site: SiteBrief, from: number, to: number): void {
  if (site.energy_meter_installed !== 1 || to <= from) return;
  for (const period of periodsBetween(site.tracker_id, from, to)) {
    const end = Math.min(period.end, to);
    if (end - period.start >= MINUTE) store.saveEnergy(energyRow(site, { ...period, end }));
  }
}

const exponentialMinutes = (rng: Rng, mean: number) =>
  Math.max(1, Math.round(-Math.log(1 - rng()) * mean)) * MINUTE;

type Trip = (typeof V1_TRIPS)[number] | (typeof SENSOR_TRIPS)[number];
const weighted = <T extends Trip>(trips: readonly T[]) =>
  trips.map((trip) => [trip, trip.weight] as const);

/** The ZEMO inputs a site can trip: a battery bank it does not have cannot disconnect. */
export function v1Trips(site: SiteBrief): readonly (typeof V1_TRIPS)[number][] {
  const missing = ['one', 'two', 'three', 'four'].slice(site.no_of_battery_bank);
  return V1_TRIPS.filter(
    ({ key }) => !missing.some((bank) => key === `battery_bank_${bank}_disconnected`),
  );
}

interface Episode {
  raise: number;
  clear: number | null;
  apply: (at: number, raising: boolean) => void;
}

/** Plays episodes in time order, never two of one alarm at a time. */
function playEpisodes(episodes: (Episode & { key: string })[]): void {
  const timeline: { at: number; run: () => void }[] = [];
  const busyUntil = new Map<string, number>();
  for (const episode of episodes.sort((a, b) => a.raise - b.raise)) {
    if (episode.raise < (busyUntil.get(episode.key) ?? -Infinity)) continue;
    busyUntil.set(episode.key, episode.clear ?? Infinity);
    timeline.push({ at: episode.raise, run: () => episode.apply(episode.raise, true) });
    if (episode.clear !== null) {
      const clear = episode.clear;
      timeline.push({ at: clear, run: () => episode.apply(clear, false) });
    }
  }
  for (const step of timeline.sort((a, b) => a.at - b.at)) step.run();
}

/**
 * Random alarm episodes of the seeded history: a few per site and day, each raised at
 * some time and cleared after a while, or still raised at the end of the window.
 */
export function seedEvents(
  store: Store,
  site: SiteBrief,
  from: number,
  to: number,
  rng: Rng,
): void {
  const days = (to - from) / DAY;
  const at = () => from + rng() * (to - from);
  const episodes: (Episode & { key: string })[] = [];
  const endOf = (raise: number, meanMinutes: number) => {
    const clear = raise + exponentialMinutes(rng, meanMinutes);
    return clear < to ? clear : null;
  };
  if (site.client_version === 'v1') {
    const trips = weighted(v1Trips(site));
    for (let i = poisson(rng, 1.2 * days); i > 0; i--) {
      const { key, minutes } = pickWeighted(rng, trips);
      const raise = at();
      const acknowledged = chance(rng, 0.6);
      const lateAck =
        !acknowledged && chance(rng, 0.4) ? raise + exponentialMinutes(rng, 40) : null;
      const clear = chance(rng, 0.15) ? null : endOf(raise, minutes);
      episodes.push({
        key,
        raise,
        clear,
        apply: (when, raising) => {
          if (!raising) return void clearV1(store, site, key, when);
          raiseV1(store, site, key, when, acknowledged);
          if (lateAck !== null && (clear === null || lateAck < clear) && lateAck < to) {
            const message = store.activeCodes(site.tracker_id).find((alarm) => alarm.code === key);
            acknowledgeV1(store, site, key, message?.message_id ?? null, lateAck);
          }
        },
      });
      // A forced door or cover sets off the hooter, which keeps sounding until someone
      // switches it off or the unit is closed again.
      if (
        (key === 'door_open' || key === 'ZEMO_cover_open') &&
        site.hooter === 1 &&
        chance(rng, 0.35)
      ) {
        const hooterClear = clear === null || chance(rng, 0.08) ? null : clear + MINUTE;
        episodes.push({
          key: 'hooter_ON',
          raise: raise + MINUTE,
          clear: hooterClear !== null && hooterClear < to ? hooterClear : null,
          apply: (when, raising) =>
            raising
              ? raiseV1(store, site, 'hooter_ON', when, acknowledged)
              : clearV1(store, site, 'hooter_ON', when),
        });
      }
    }
    playEpisodes(episodes);
    for (let day = 0; day < Math.ceil(days); day++) {
      const when = from + (day + rng()) * DAY;
      if (when < to) infoV1(store, site, 'ZEMO HEALTH OK', when);
    }
    if (chance(rng, 0.15)) resetV1(store, site, at());
    return;
  }
  const trips = weighted(SENSOR_TRIPS);
  for (let i = poisson(rng, 0.8 * days); i > 0; i--) {
    const { key, minutes } = pickWeighted(rng, trips);
    const raise = at();
    episodes.push({
      key,
      raise,
      clear: endOf(raise, minutes),
      apply: (when, raising) => void applyV2(store, site, when, { [key]: raising ? 1 : 0 }),
    });
  }
  playEpisodes(episodes);
}

export function prune(store: Store, now: number): void {
  store.prune(istText(now - EVENT_DAYS * DAY), istText(now - ENERGY_DAYS * DAY));
}

/**
 * The demo sites every cluster opens with (its first sites in tracker-id order), so that
 * each territory shows every panel: a v1 site whose door was forced and whose hooter
 * sounds, a v2 site with an energy meter and its door open, a v2 site without a meter
 * with motion (and, in every sixth cluster, fire and smoke), and, in every other
 * cluster, one that has stopped communicating. Site generation gives them the matching
 * versions, meters and status.
 */
export const SHOWCASE = { forcedDoor: 0, meteredV2: 1, plainV2: 2, silent: 3 } as const;

function raiseShowcaseAlarms(store: Store, site: SiteBrief, position: number, at: number): void {
  if (position === SHOWCASE.forcedDoor) {
    raiseV1(store, site, 'door_open', at, false);
    raiseV1(store, site, 'hooter_ON', at + MINUTE, false);
  } else if (position === SHOWCASE.meteredV2) {
    applyV2(store, site, at, { DOPN: 1 });
  } else if (position === SHOWCASE.plainV2) {
    applyV2(store, site, at, site.cluster_id % 6 === 1 ? { MOTN: 1, FSMK: 1 } : { MOTN: 1 });
  }
}

/**
 * The whole stored history up to `now`: last communications, unit messages,
 * alarms and energy rows. Seeding runs it once; a database left unused for longer than
 * the kept history runs it again, keeping its network, people and push registrations.
 */
export function seedHistory(store: Store, now: number, rng: Rng): void {
  store.clearHistory();
  const from = now - HISTORY_DAYS * DAY;
  const positions = new Map<number, number>();
  for (const stored of store.allSiteBriefs()) {
    const lastComm =
      stored.curr_status === 'ACTIVE'
        ? now - Math.floor(rng() * 15) * MINUTE
        : now - Math.round((2 + rng() ** 2 * 140) * 60) * MINUTE;
    store.setStatus(stored.tracker_id, stored.curr_status, istText(lastComm));
    const site = { ...stored, last_comm_dt: istText(lastComm) };
    const until = reportedUntil(site, now);
    if (site.client_version === 'v2') {
      syncDerived(store, site, Math.min(from, until));
      fillPowerLog(store, site, from, until);
      fillEnergy(store, site, now - ENERGY_DAYS * DAY, until);
    }
    if (until > from) seedEvents(store, site, from, until, rng);
    const position = positions.get(site.cluster_id) ?? 0;
    positions.set(site.cluster_id, position + 1);
    raiseShowcaseAlarms(store, site, position, Math.min(until, now - 25 * MINUTE));
  }
  prune(store, now);
}

/**
 * Brings a database written until `clock` up to `now`: power messages and
 * energy rows follow from the site physics and are filled in for the time that passed.
 * After a longer pause than the kept history, the history is drawn afresh.
 */
export function catchUp(store: Store, clock: number, now: number, rng: Rng): void {
  if (now <= clock) return;
  if (now - clock > HISTORY_DAYS * DAY) return seedHistory(store, now, rng);
  for (const site of store.allSiteBriefs()) {
    if (site.curr_status === 'ACTIVE') {
      store.setStatus(site.tracker_id, 'ACTIVE', istText(now - Math.floor(rng() * 15) * MINUTE));
    }
    if (site.client_version !== 'v2') continue;
    const until = reportedUntil(site, now);
    fillPowerLog(store, site, clock, until);
    fillEnergy(store, site, clock, until);
  }
  prune(store, now);
}
