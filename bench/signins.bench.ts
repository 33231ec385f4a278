/**
 * Static files under a sign-in burst: the median time to serve files of the web build
 * (its index.html and a 256 KiB font) while 50 clients sign in at once, again and again,
 * against the same files with no sign-ins. Each sign-in hashes a password with scrypt;
 * the hashing must not hold up the event loop or the file reads.
 *   tsx bench/signins.bench.ts [--duration SECONDS] [--signins N]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp } from '../server/src/app';
import { load, row, withTempDir, type LoadResult } from './load';
import { forReference, printFigures } from './figures.mjs';

const TARGET_P50_MS = 50;
const STATIC_CONNECTIONS = 4;
const FONT =
  'assets/node_modules/@expo-google-fonts/saira/Saira_400Regular.0123456789abcdef0123456789abcdef.ttf';

const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '10' },
    signins: { type: 'string', default: '50' },
  },
});
const duration = Math.min(Math.max(Number(values.duration), 1), 60);
const signins = Number(values.signins);

/** A web build of the usual shape: a page and a font with its content hash in the name. */
function writeWebBuild(dir: string): void {
  mkdirSync(dirname(join(dir, FONT)), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`,
  );
  writeFileSync(join(dir, FONT), Buffer.alloc(256 * 1024, 7));
}

async function main() {
  await withTempDir(async (dir) => {
    const webDir = join(dir, 'dist');
    writeWebBuild(webDir);
    const app = await buildApp({
      db: join(dir, 'zemo.db'),
      sites: 900,
      webDir,
      limits: { login: 1_000_000, loginAddress: 1_000_000 },
    });
    try {
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      // Half the connections ask for the page, half for the font.
      const files = () =>
        [`${base}/`, `${base}/${FONT}`].map((url) =>
          load(url, { connections: STATIC_CONNECTIONS / 2, duration, workers: 1 }),
        );
      const median = (runs: LoadResult[]) => Math.max(...runs.map((run) => run.p50Ms));

      const quiet = await Promise.all(files());
      const [page, font, signing] = await Promise.all([
        ...files(),
        load(`${base}/zemo/zemoapi/api/employeelogin/superadmin/zemo-demo`, {
          connections: signins,
          duration,
          workers: 2,
        }),
      ]);
      const busy = [page!, font!];
      console.log(row('page, no sign-ins', quiet[0]!));
      console.log(row('font, no sign-ins', quiet[1]!));
      console.log(row(`page, ${signins} signing in`, page!));
      console.log(row(`font, ${signins} signing in`, font!));
      console.log(row('sign-ins', signing!));
      const busyMedian = median(busy);
      printFigures([
        {
          name: `static files' median with ${signins} concurrent sign-ins`,
          value: busyMedian,
          unit: 'ms',
          target: `< ${TARGET_P50_MS} ms`,
          holds: busyMedian < TARGET_P50_MS && busy.every((run) => run.errors === 0),
        },
        forReference("static files' median without sign-ins", median(quiet), 'ms'),
        {
          name: `sign-ins answered with ${signins} at once`,
          value: signing!.rps,
          unit: 'req/s',
          target: '(for reference)',
          holds: signing!.errors === 0,
        },
      ]);
    } finally {
      await app.close();
    }
  });
}

void main();
