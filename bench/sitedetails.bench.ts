// Site details in Chromium against the reference backend: a v2 and a v1 site are opened from
// the site list and left idle for 30 s; the requests sent in the first 5 s and after are counted.
// The panels fetch again on every state change of the screen, so an idle screen must send none.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { ensureWebBuild } from '../scripts/webbuild.mjs';

const IDLE_MS = 30_000;
const FIRST_MS = 5_000;
const root = process.cwd();
const port = Number(process.env.ZEMO_BENCH_PORT ?? 8394);
const webDir = process.env.ZEMO_WEB_DIR ?? 'dist';
if (process.env.ZEMO_WEB_DIR === undefined) ensureWebBuild();

async function startBackend() {
  const db = join(tmpdir(), 'zemo-bench-sitedetails.db');
  for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  // node itself (not npx) so that killing the child stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--reset', '--no-sim'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ZEMO_DB: db, ZEMO_WEB_DIR: webDir },
    stdio: 'ignore',
  });
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('the backend did not start');
}

interface Count {
  first: number;
  after: number;
  paths: string[];
}

const apiBase = () => `http://127.0.0.1:${port}/zemo/zemoapi/api/`;

async function getData(path: string): Promise<Record<string, unknown>[]> {
  const body = (await (await fetch(apiBase() + path)).json()) as { data: Record<string, unknown>[] };
  return body.data;
}

/** The site id of the first site of the employee's list whose dashboard version is `version`. */
async function siteOfVersion(login: string, listPath: string, version: string): Promise<string> {
  const [me] = await getData(`employeelogin/${login}/zemo-demo`);
  const rows = await getData(`${listPath}${me.aid}/${me.emp_type}/${me.user_type}`);
  for (const row of rows) {
    const [site] = await getData(`sitedetail/${row.tracker_id}`);
    if (site.client_version === version) return String(row.site_id_site);
  }
  throw new Error(`${login} has no ${version} site`);
}

/** Signs in, opens a site of "Total Sites" and counts the requests of the idle screen. */
async function idleSite(browser: Browser, login: string, siteId: string): Promise<Count> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, baseURL: `http://127.0.0.1:${port}` });
  try {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Username' }).fill(login, { timeout: 20_000 });
    await page.getByRole('textbox', { name: 'Password' }).fill('zemo-demo');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Total Sites', { exact: true }).first().click({ timeout: 20_000 });
    await page.getByRole('textbox', { name: 'Search by name, circle, global id...' }).fill(siteId);
    const card = page.locator('[data-testid="site-card"]').filter({ hasText: siteId }).first();
    await card.waitFor({ timeout: 20_000 });

    const sent: { at: number; path: string }[] = [];
    let openedAt = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/zemo/zemoapi/api/') || url.pathname === '/site_control1.php') {
        sent.push({ at: Date.now() - openedAt, path: url.pathname.replace('/zemo/zemoapi/api/', '') });
      }
    });
    openedAt = Date.now();
    await card.click();
    await page.getByText(/^Site : /).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(IDLE_MS - (Date.now() - openedAt));
    const first = sent.filter((r) => r.at < FIRST_MS);
    return { first: first.length, after: sent.length - first.length, paths: first.map((r) => r.path) };
  } finally {
    await page.close();
  }
}

async function main() {
  const server = await startBackend();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const v2 = await idleSite(browser, 'leveltwo', await siteOfVersion('leveltwo', 'v2/noncommsite/', 'v2'));
    const v1 = await idleSite(browser, 'levelone', await siteOfVersion('levelone', 'noncommsite/', 'v1'));
    for (const [name, count] of [['v2', v2], ['v1', v1]] as const) {
      console.log(`${name} site: ${count.first} requests in the first 5 s, ${count.after} in the 25 s after`);
      console.log(`  ${count.paths.join(' ')}`);
    }
    console.log(
      JSON.stringify({
        figures: [
          { name: 'v2 site, requests in the first 5 s', value: v2.first, unit: '', target: '(for reference)', holds: true },
          { name: 'v2 site, requests after 5 s idle', value: v2.after, unit: '', target: '0', holds: v2.after === 0 },
          { name: 'v1 site, requests in the first 5 s', value: v1.first, unit: '', target: '(for reference)', holds: true },
          { name: 'v1 site, requests after 5 s idle', value: v1.after, unit: '', target: '0', holds: v1.after === 0 },
        ],
      }),
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
