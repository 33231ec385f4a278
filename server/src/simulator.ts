/**
 * Keeps the demo network alive: every few seconds some sites stop or resume
 * communicating, alarms rise, clear and get acknowledged, units send messages, and
 * energy rows grow as power periods run and end. (Temperature and voltage samples follow
 * from the site physics as the clock moves.)
 */
import { SENSOR_TRIPS, V1_KEYS, type V1Key } from './alarms';
import type { Backend } from './backend';
import { acknowledgeV1, applyV2, clearV1, infoV1, raiseV1, resetV1 } from './events';
import { fillEnergy, fillPowerLog, prune, syncDerived, v1Trips } from './history';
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
  /** The network as the simulator found it; it alone changes the statuses, here and in the store. */
  private readonly sites: SiteBrief[];

  constructor(
    private readonly backend: Backend,
    private readonly tickMs = DEFAULT_TICK_MS,
    seed = 7,
  ) {
    this.rng = rngFrom(seed);
    this.sites = backend.store.allSiteBriefs();
  }

  start(): void {
    this.timer ??= setInterval(() => this.tick(), this.tickMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One step of the network, from the answers' clock to `now`. */
  tick(now = this.backend.now()): void {
    const { store } = this.backend;
    if (now <= this.backend.clock) return;
    const perTick = (sites: number, per: number) => Math.max(1, Math.round(sites / per));
    store.transaction(() => {
      for (let i = perTick(this.sites.length, 300); i > 0; i--)
        this.flipStatus(pick(this.rng, this.sites), now);
      const buckets = Math.max(1, Math.round(REPORT_INTERVAL / this.tickMs));
      store.heartbeat(istText(now), buckets, this.ticks % buckets);
      const v1 = this.sites.filter(
        (site) => site.curr_status === 'ACTIVE' && site.client_version === 'v1',
      );
      const v2 = this.sites.filter(
        (site) => site.curr_status === 'ACTIVE' && site.client_version === 'v2',
      );
      for (let i = perTick(v1.length, 300); i > 0 && v1.length > 0; i--)
        this.v1Event(pick(this.rng, v1), now);
      for (const pending of store.pendingAlarms(3)) {
        const site = store.siteBrief(pending.tracker_id)!;
        if (chance(this.rng, 0.2))
          acknowledgeV1(store, site, pending.code, pending.message_id, now);
      }
      if (v1.length > 0 && chance(this.rng, 0.03)) resetV1(store, pick(this.rng, v1), now);
      for (let i = perTick(v2.length, 300); i > 0 && v2.length > 0; i--)
        this.sensorEvent(pick(this.rng, v2), now);
      // Power changes and energy rows have minute resolution, so they are filled in once a
      // minute; the stored clock tells a restart where to continue.
      const filled = Number(store.meta('clock'));
      if (Math.floor(now / MINUTE) > Math.floor(filled / MINUTE)) {
        for (const site of v2) {
          fillPowerLog(store, site, filled, now);
          fillEnergy(store, site, filled, now);
        }
        if (Math.floor(now / HOUR) !== Math.floor(filled / HOUR)) prune(store, now);
        store.setMeta('clock', String(now));
      }
    });
    this.ticks++;
    this.backend.clock = now;
    this.backend.changed();
  }

  private flipStatus(site: SiteBrief, now: number): void {
    const { store } = this.backend;
    if (site.curr_status === 'ACTIVE') {
      if (!chance(this.rng, MAX_NON_COMM_SHARE)) return;
      site.curr_status = 'NON-COMM';
      site.last_comm_dt = store.siteBrief(site.tracker_id)!.last_comm_dt;
      store.setStatus(site.tracker_id, 'NON-COMM', site.last_comm_dt);
      return;
    }
    site.curr_status = 'ACTIVE';
    site.last_comm_dt = istText(now);
    store.setStatus(site.tracker_id, 'ACTIVE', site.last_comm_dt);
    if (site.client_version === 'v1') infoV1(store, site, 'SITE COMMUNICATION RESTORED', now);
    else syncDerived(store, site, now);
  }

  /** Half the time a new alarm, otherwise one of the site's alarms clears. */
  private v1Event(site: SiteBrief, now: number): void {
    const { store } = this.backend;
    const raised = store
      .activeCodes(site.tracker_id)
      .map((alarm) => alarm.code as V1Key)
      .filter((code) => (V1_KEYS as readonly string[]).includes(code));
    if (raised.length > 0 && chance(this.rng, 0.5)) {
      clearV1(store, site, pick(this.rng, raised), now);
      return;
    }
    const { key } = pickWeighted(
      this.rng,
      v1Trips(site).map((trip) => [trip, trip.weight] as const),
    );
    const acknowledged = chance(this.rng, 0.5);
    if (!raiseV1(store, site, key, now, acknowledged)) return;
    if (
      (key === 'door_open' || key === 'ZEMO_cover_open') &&
      site.hooter === 1 &&
      chance(this.rng, 0.5)
    ) {
      raiseV1(store, site, 'hooter_ON', now, acknowledged);
    }
  }

  private sensorEvent(site: SiteBrief, now: number): void {
    const { key } = pickWeighted(
      this.rng,
      SENSOR_TRIPS.map((trip) => [trip, trip.weight] as const),
    );
    const on = this.backend.store.isActive(site.tracker_id, key) ? 0 : 1;
    applyV2(this.backend.store, site, now, { [key]: on });
  }
}
