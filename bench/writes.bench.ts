/**
 * Reads under writes: over a 20,000-site database, the throughput of a district's site list
 * (levelthree's v2/noncommsite/, gzip accepted) and the latency of the district's v1 dashboard
 * counts (20 dashboards asking for them in turn), without writes and while the hooters of that
 * district's sites are switched 10 times a second (each for `--duration` seconds in all, in
 * alternating spells). A switch drops the district's counts, so each switch rebuilds them: the
 * rebuild must cost in proportion to the district, and the site list keep its throughput.
 *   tsx bench/writes.bench.ts [--sites N] [--duration SECONDS] [--connections N] [--switches PER_SECOND] [--dashboards N]
 */
import { parseArgs } from 'node:util';
import { join } from 'node:path';
import { buildApp } from '../server/src/app';
import { load, row, withTempDir, type LoadResult } from './load';
import { forReference, printFigures } from './figures.mjs';

const TARGET_RATIO = 0.8;
const TARGET_COUNTS_P99_MS = 200;
const API = '/zemo/zemoapi/api';
const DISTRICT_SITES = `${API}/v2/noncommsite/5/2/LevelThree`;
const DISTRICT_COUNTS = ['pendingalarmreport', 'zemoalarmreport', 'alarmwisesitecount'].map(
  (path) => `${API}/${path}/5/1/LevelThree`,
);

const { values } = parseArgs({
  options: {
    sites: { type: 'string', default: '20000' },
    duration: { type: 'string', default: '12' },
    connections: { type: 'string', default: '50' },
    switches: { type: 'string', default: '10' },
    dashboards: { type: 'string', default: '20' },
  },
});
const sites = Number(values.sites);
const duration = Math.min(Math.max(Number(values.duration), 1), 60);
const connections = Number(values.connections);
const switchesPerSecond = Number(values.switches);
const dashboards = Number(values.dashboards);
const spell = duration / 4;

/** The spells of one kind as one run: their requests over their time, the worst of their latencies. */
const combined = (runs: LoadResult[]): LoadResult => ({
  rps: Math.round(runs.reduce((sum, run) => sum + run.requests, 0) / (runs.length * spell)),
  p50Ms: Math.max(...runs.map((run) => run.p50Ms)),
  p99Ms: Math.max(...runs.map((run) => run.p99Ms)),
  meanMs: Math.max(...runs.map((run) => run.meanMs)),
  requests: runs.reduce((sum, run) => sum + run.requests, 0),
  errors: runs.reduce((sum, run) => sum + run.errors, 0),
});

async function main() {
  await withTempDir(async (dir) => {
    const app = await buildApp({
      db: join(dir, 'zemo.db'),
      sites,
      limits: { control: 1_000_000 },
    });
    try {
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      const json = async (path: string) => (await app.inject(path)).json();
      const districtSites = (await json(DISTRICT_SITES)).data as { tracker_id: string }[];
      // The district's sites that have a hooter, switched in turn, each time to the other state.
      const hooters: { imei: string; on: boolean }[] = [];
      const sounding = new Set(
        (
          (await json(`${API}/alarmwisesitelist/5/1/LevelThree/hooter_ON`)).data as {
            tracker_id: string;
          }[]
        ).map((site) => site.tracker_id),
      );
      for (const site of districtSites) {
        const [record] = (await json(`${API}/sitedetail/${site.tracker_id}`)).data;
        if (record.hooter === 1 && record.client_version === 'v1')
          hooters.push({ imei: record.gsm_imei_no.trim(), on: sounding.has(site.tracker_id) });
      }
      console.log(
        `${sites} sites; the district's list has ${districtSites.length} sites, ${hooters.length} v1 sites with a hooter`,
      );

      const url = `${base}${DISTRICT_SITES}`;
      let switches = 0;
      let failed = 0;
      const switchNext = () => {
        const hooter = hooters[switches % hooters.length]!;
        hooter.on = !hooter.on;
        switches++;
        void app
          .inject(
            `/site_control1.php?imei=${hooter.imei}&hooter=${hooter.on ? 'ON' : 'OFF'}&reset=OFF`,
          )
          .then((response) => {
            if (response.statusCode !== 200) failed++;
          });
      };
      // Short spells in the order quiet, busy, busy, quiet, ..., so that a machine whose load
      // drifts (other work on it) weighs on both kinds alike.
      const spells: Record<'quiet' | 'busy', LoadResult[]> = { quiet: [], busy: [] };
      const countSpells: Record<'quiet' | 'busy', LoadResult[]> = { quiet: [], busy: [] };
      for (const kind of [
        'quiet',
        'busy',
        'busy',
        'quiet',
        'quiet',
        'busy',
        'busy',
        'quiet',
      ] as const) {
        const timer =
          kind === 'busy' ? setInterval(switchNext, 1000 / switchesPerSecond) : undefined;
        const [list, counts] = await Promise.all([
          load(url, { connections, duration: spell }),
          load(url, {
            connections: dashboards,
            duration: spell,
            workers: 1,
            paths: DISTRICT_COUNTS,
          }),
        ]);
        spells[kind].push(list);
        countSpells[kind].push(counts);
        clearInterval(timer);
      }
      const quiet = combined(spells.quiet);
      const busy = combined(spells.busy);
      const quietCounts = combined(countSpells.quiet);
      const busyCounts = combined(countSpells.busy);

      const ratio = Number((busy.rps / quiet.rps).toFixed(3));
      console.log(row('list without writes', quiet));
      console.log(row(`list, ${switchesPerSecond} switches/s`, busy));
      console.log(row('counts without writes', quietCounts));
      console.log(row(`counts, ${switchesPerSecond} switches/s`, busyCounts));
      console.log(`  ${switches} hooter switches sent, ${failed} failed; ratio ${ratio}`);
      printFigures([
        {
          name: `district site list at ${switchesPerSecond} hooter switches/s, against none`,
          value: ratio,
          unit: '',
          target: `>= ${TARGET_RATIO}`,
          holds: ratio >= TARGET_RATIO && failed === 0 && busy.errors === 0,
        },
        {
          name: `district v1 dashboard counts p99 at ${switchesPerSecond} hooter switches/s (${dashboards} dashboards)`,
          value: busyCounts.p99Ms,
          unit: 'ms',
          target: `< ${TARGET_COUNTS_P99_MS}`,
          holds: busyCounts.p99Ms < TARGET_COUNTS_P99_MS && busyCounts.errors === 0,
        },
        forReference('district site list without writes', quiet.rps, 'req/s'),
      ]);
    } finally {
      await app.close();
    }
  });
}

void main();
