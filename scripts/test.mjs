// `npm test`: every kind of test the project has, in order; exits non-zero if any failed.
import { spawnSync } from 'node:child_process';

import { CHROMIUM_HELP, findChromium } from './chromium.mjs';

const steps = [
  ['Expo-managed versions', 'node', ['scripts/check-expo-versions.mjs']],
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['backend tests', 'npm', ['run', '--silent', 'test:server']],
  ['browser tests', 'npm', ['run', '--silent', 'test:e2e']],
  ['phone bundles and native projects', 'node', ['scripts/check-native.mjs']],
];

// Checked ahead of the loop, so a machine with no browser stops at once instead of after the five
// steps that precede the browser tests.
if (!findChromium()) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // A failing step does not end the loop, so later ones still run. Status is null when the command
  // cannot start or a signal kills it; comparing with 0 counts that as failed too.
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}
console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
// With two of the seven steps failed, the line above reads "5 passed, 2 failed" and the exit code
// is 1.
process.exit(failed ? 1 : 0);
