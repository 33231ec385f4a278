// `npm run bench`: runs every benchmark and prints one table of figures against their targets.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { figuresOf } from './figures.mjs';

const dir = new URL('.', import.meta.url).pathname;
const scripts = readdirSync(dir)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .sort();
const rows = [];
for (const script of scripts) {
  console.log(`\n=== ${script} ===`);
  // TypeScript benchmarks need tsx, while .mjs ones run in plain node. The script path is relative
  // to the working directory, although the listing above reads this module's own directory, so the
  // command has to be started from the folder that holds bench/.
  const command = script.endsWith('.ts')
    ? ['npx', ['tsx', `bench/${script}`]]
    : ['node', [`bench/${script}`]];
  // The call blocks until the script ends, so benchmarks run one after another and do not take
  // processor time from each other.
  const run = spawnSync(command[0], command[1], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  // A script that printed no figures still gets a row, which shows as MISSES.
  const figures = figuresOf(run.stdout ?? '') ?? [
    { name: '(no figures: the script failed)', value: '', unit: '', target: '', holds: false },
  ];
  for (const figure of figures) rows.push({ script, ...figure });
}
console.log('\n=== figures ===');
const table = rows.map((r) => [
  r.script,
  r.name,
  `${r.value} ${r.unit}`.trim(),
  r.target,
  r.holds ? 'holds' : 'MISSES',
]);
const widths = [0, 1, 2, 3, 4].map((i) =>
  Math.max(
    ...[['bench', 'figure', 'value', 'target', ''], ...table].map((r) => String(r[i]).length),
  ),
);
for (const row of [['bench', 'figure', 'value', 'target', ''], ...table]) {
  console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
}
