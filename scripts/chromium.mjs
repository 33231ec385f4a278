/*
 * Looks up a browser binary for the scripts that drive one, and holds the install hint to print
 * when the lookup gives null.
 */
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

export const CHROMIUM_HELP =
  "Chromium was not found. The browser tests drive Debian's Chromium: install it with\n" +
  '  sudo apt-get install -y chromium\n' +
  'or point CHROMIUM_PATH at a Chromium or Chrome binary.';

/** The Chromium to drive: CHROMIUM_PATH, else chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `which` exits non-zero for an unknown name, which makes execFileSync throw; the catch lets
    // the loop try the next name.
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}
