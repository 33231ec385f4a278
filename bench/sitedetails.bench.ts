// Site details in Chromium against the reference backend: a v2 and a v1 site are opened from
// the site list and left idle for 30 s; the requests sent in the first 5 s and after are counted.
// The panels fetch again on every state change of the screen, so an idle screen must send none.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import type { Browser } from '@playwright/test';

import { signIn } from '../e2e/helpers';
import { startBackend } from '../scripts/backend.mjs';
import { benchWebDir, launchChromium, openBenchPage } from './benchPage.mjs';
import { forReference, printFigures } from './figures.mjs';

const IDLE_MS = 30_000;
const FIRST_MS = 5_000;
const port = Number(process.env.ZEMO_BENCH_PORT ?? 8394);
const webDir = benchWebDir();

interface Count {
  first: number;
  after: number;
  paths: string[];
}

async function getData(url: string, path: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${url}zemo/zemoapi/api/${path}`);
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
}

/** The site id of the first site of the employee's list whose dashboard version is `version`. */
async function siteOfVersion(
  url: string,
  login: string,
  listPath: string,
  version: string,
): Promise<string> {
  const [me] = await getData(url, `employeelogin/${login}/zemo-demo`);
  const rows = await getData(url, `${listPath}${me.aid}/${me.emp_type}/${me.user_type}`);
  for (const row of rows) {
    const [site] = await getData(url, `sitedetail/${row.tracker_id}`);
    if (site.client_version === version) return String(row.site_id_site);
  }
  throw new Error(`${login} has no ${version} site`);
}

/** Signs in, opens a site of "Total Sites" and counts the requests of the idle screen. */
async function idleSite(
  browser: Browser,
  url: string,
  login: string,
  siteId: string,
): Promise<Count> {
  const page = await openBenchPage(browser, url);
  try {
    await signIn(page, login);
    await page.getByText('Total Sites', { exact: true }).first().click({ timeout: 20_000 });
    await page.getByRole('textbox', { name: 'Search by name, circle, global id...' }).fill(siteId);
    const card = page.locator('[data-testid="site-card"]').filter({ hasText: siteId }).first();
    await card.waitFor({ timeout: 20_000 });

    const sent: { at: number; path: string }[] = [];
    let openedAt = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/zemo/zemoapi/api/') || url.pathname === '/site_control1.php') {
        sent.push({
          at: Date.now() - openedAt,
          path: url.pathname.replace('/zemo/zemoapi/api/', ''),
        });
      }
    });
    openedAt = Date.now();
    await card.click();
    await page.getByText(/^Site : /).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(IDLE_MS - (Date.now() - openedAt));
    const first = sent.filter((r) => r.at < FIRST_MS);
    return {
      first: first.length,
      after: sent.length - first.length,
      paths: first.map((r) => r.path),
    };
  } finally {
    await page.close();
  }
}

async function main() {
  const { url, stop } = await startBackend({ port, name: 'bench-sitedetails', webDir });
  const browser = await launchChromium();
  try {
    const v2 = await idleSite(
      browser,
      url,
      'leveltwo',
      await siteOfVersion(url, 'leveltwo', 'v2/noncommsite/', 'v2'),
    );
    const v1 = await idleSite(
      browser,
      url,
      'levelone',
      await siteOfVersion(url, 'levelone', 'noncommsite/', 'v1'),
    );
    const sites = [
      ['v2', v2],
      ['v1', v1],
    ] as const;
    for (const [name, count] of sites) {
      console.log(
        `${name} site: ${count.first} requests in the first 5 s, ${count.after} in the 25 s after`,
      );
      console.log(`  ${count.paths.join(' ')}`);
    }
    printFigures(
      sites.flatMap(([name, count]) => [
        forReference(`${name} site, requests in the first 5 s`, count.first),
        {
          name: `${name} site, requests after 5 s idle`,
          value: count.after,
          unit: '',
          target: '0',
          holds: count.after === 0,
        },
      ]),
    );
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
