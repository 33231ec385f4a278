// The Expo CLI as the phone checks run it, and the app's phone bundles (Hermes bytecode) as
// `expo export` makes them, for the native check and the bench.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

// The Expo CLI must not reach its own services: CI has only the package registries.
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * `npx expo <args>` (or another of the project's own commands, never one fetched) in `cwd`;
 * resolves with whether it succeeded and all it printed.
 */
export function runExpo(args, cwd, env = {}, command = 'expo') {
  return new Promise((resolve) => {
    const child = spawn('npx', ['--no-install', command, ...args], {
      cwd,
      env: { ...process.env, ...expoEnv, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * Bundles the app for Android and iOS into `dir`. `bundles` holds each platform's bundle file
 * (an empty text for one the export did not name).
 * @returns {Promise<{ ok: boolean, output: string, bundles: { android?: string, ios?: string } }>}
 */
export async function exportPhoneBundles(dir) {
  const step = await runExpo(
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir],
    root,
  );
  if (!step.ok) return { ...step, bundles: {} };
  const files = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata;
  const bundles = Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const bundle = files[platform]?.bundle;
      return [platform, bundle ? join(dir, bundle) : ''];
    }),
  );
  return { ...step, bundles };
}
