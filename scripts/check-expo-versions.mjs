// Every Expo-managed dependency must have the version that this Expo SDK names
// (what `expo install` would pick), or the native builds drift from the SDK.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const semver = require('semver');
const root = new URL('..', import.meta.url).pathname;
const bundled = JSON.parse(
  readFileSync(`${root}node_modules/expo/bundledNativeModules.json`, 'utf8'),
);
const pkg = JSON.parse(readFileSync(`${root}package.json`, 'utf8'));

let failures = 0;
let checked = 0;
for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
  const wanted = bundled[name];
  if (!wanted) continue;
  checked += 1;
  const installed = JSON.parse(
    readFileSync(`${root}node_modules/${name}/package.json`, 'utf8'),
  ).version;
  if (!semver.satisfies(installed, wanted)) {
    console.error(`${name}: installed ${installed}, this Expo SDK wants ${wanted}`);
    failures += 1;
  }
}
console.log(`Expo-managed dependencies: ${checked - failures} passed, ${failures} failed`);
process.exit(failures ? 1 : 0);
