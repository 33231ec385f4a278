/**
 * Keeps the demo network alive: every few seconds some sites stop or resume
 * communicating, alarms rise, clear and get acknowledged, units send messages and
 * samples, and energy rows are written as power periods end.
 */
import { SENSOR_TRIPS, V1_KEYS, type V1Key } from './alarms';
import type { Backend } from './backend';
import { acknowledgeV1, applyV2, clearV1, infoV1, raiseV1, resetV1 } from './events';
import { fillEnergy, fillTelemetry, prune, recordSample, syncDerived, v1Trips } from './history';
import { chance, pick, pickWeighted, rngFrom, type Rng } from './random';
import type { SiteBrief } from './store';
import { HOUR, MINUTE, istText } from './time';

export const DEFAULT_TICK_MS = 5000;
const MAX_NON_COMM_SHARE = 0.12;
/** Communicating units report at least every quarter of an hour. */
const REPORT_INTERVAL = 15 * MINUTE;

export class Simulator {
  private timer: NodeJS.Timeout | undefined;
  private readonly rng: Rng;
  private ticks = 0;
  private readonly trackerIds: number[];

  constructor(
    private readonly backend: Backend,
    private readonly tickMs = DEFAULT_TICK_MS,
    seed = 7,
  ) {
    this.rng = rngFrom(seed);
    this.trackerIds = backend.store.allSiteBriefs().map((site) => site.tracker_id);
  }

  start(): void {
    this.timer ??= setInterval(() => this.tick(), this.tickMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One step of the network, from the stored clock to `now`. */
  tick(now = this.backend.now()): void {
    const { store } = this.backend;
    const from = this.backend.clock;
    if (now <= from) return;
    const perTick = (sites: number, per: number) => Math.max(1, Math.round(sites / per));
    store.transaction(() => {
      const touched = new Set<SiteBrief>();
      for (let i = perTick(this.trackerIds.length, 300); i > 0; i--) this.flipStatus(now);
      const buckets = Math.max(1, Math.round(REPORT_INTERVAL / this.tickMs));
      store.heartbeat(istText(now), buckets, this.ticks % buckets);
      const v1 = store.activeSiteBriefs('v1');
      const v2 = store.activeSiteBriefs('v2');
      for (let i = perTick(v1.length, 300); i > 0 && v1.length > 0; i--) this.v1Event(pick(this.rng, v1), now);
      for (const pending of store.pendingAlarms(3)) {
        const site = store.siteBrief(pending.tracker_id)!;
        if (chance(this.rng, 0.2)) acknowledgeV1(store, site, pending.code, pending.message_id, now);
      }
      if (v1.length > 0 && chance(this.rng, 0.03)) resetV1(store, pick(this.rng, v1), now);
      for (let i = perTick(v2.length, 300); i > 0 && v2.length > 0; i--) {
        const site = pick(this.rng, v2);
        if (this.sensorEvent(site, now)) touched.add(site);
      }
      for (const site of v2) {
        fillTelemetry(store, site, from, now);
        fillEnergy(store, site, from, now);
      }
      // A unit that reports an event also sends its readings.
      for (const site of touched) recordSample(store, site, now);
      if (Math.floor(now / HOUR) !== Math.floor(from / HOUR)) prune(store, now);
      store.setMeta('clock', String(now));
    });
    this.ticks++;
    this.backend.clock = now;
    this.backend.changed();
  }

  private flipStatus(now: number): void {
    const { store } = this.backend;
    const site = store.siteBrief(pick(this.rng, this.trackerIds))!;
    if (site.curr_status === 'ACTIVE') {
      if (!chance(this.rng, MAX_NON_COMM_SHARE)) return;
      store.setStatus(site.tracker_id, 'NON-COMM', site.last_comm_dt);
      return;
    }
    store.setStatus(site.tracker_id, 'ACTIVE', istText(now));
    if (site.client_version === 'v1') infoV1(store, site, 'SITE COMMUNICATION RESTORED', now);
    else syncDerived(store, { ...site, curr_status: 'ACTIVE' }, now);
  }

  /** Half the time a new alarm, otherwise one of the site's alarms clears. */
  private v1Event(site: SiteBrief, now: number): void {
    const { store } = this.backend;
    const raised = store.activeCodes(site.tracker_id).map((alarm) => alarm.code as V1Key)
      .filter((code) => (V1_KEYS as readonly string[]).includes(code));
    if (raised.length > 0 && chance(this.rng, 0.5)) {
      clearV1(store, site, pick(this.rng, raised), now);
      return;
    }
    const { key } = pickWeighted(this.rng, v1Trips(site).map((trip) => [trip, trip.weight] as const));
    const acknowledged = chance(this.rng, 0.5);
    if (!raiseV1(store, site, key, now, acknowledged)) return;
    if ((key === 'door_open' || key === 'ZEMO_cover_open') && site.hooter === 1 && chance(this.rng, 0.5)) {
      raiseV1(store, site, 'hooter_ON', now, acknowledged);
    }
  }

  private sensorEvent(site: SiteBrief, now: number): boolean {
    const { key } = pickWeighted(this.rng, SENSOR_TRIPS.map((trip) => [trip, trip.weight] as const));
    const on = this.backend.store.isActive(site.tracker_id, key) ? 0 : 1;
    return applyV2(this.backend.store, site, now, { [key]: on });
  }
}
