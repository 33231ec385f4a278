// The axe rules (the engine behind Lighthouse's accessibility score) on the login screen, the
// dashboard, a site list and a site's details: the serious and critical findings of each.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, fillLogin, openLogin } from '../e2e/helpers';
import { startBackend } from '../scripts/backend.mjs';
import { benchWebDir, launchChromium, PHONE } from './benchPage.mjs';

interface Figure {
  name: string;
  value: number;
  unit: string;
  target: string;
  holds: boolean;
}

/** Counts and prints the serious and critical findings on what the page shows now. */
async function check(page: Page, screen: string): Promise<Figure> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  for (const v of serious) {
    console.log(`${screen}: ${v.impact} ${v.id} (${v.nodes.length}): ${v.help}`);
    for (const node of v.nodes.slice(0, 12)) {
      console.log(
        `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      );
    }
  }
  const count = serious.reduce((sum, v) => sum + v.nodes.length, 0);
  return {
    name: `serious/critical axe findings: ${screen}`,
    value: count,
    unit: '',
    target: '0',
    holds: count === 0,
  };
}

async function main() {
  const { url, stop } = await startBackend({
    port: Number(process.env.ZEMO_BENCH_PORT ?? 8390),
    name: 'bench-accessibility',
    webDir: benchWebDir(),
  });
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    // axe runs its last step in a page of the same context, which browser.newPage() does not allow.
    const context = await browser.newContext({ viewport: PHONE, baseURL: url });
    const page = await context.newPage();
    await openLogin(page);
    figures.push(await check(page, 'login screen'));

    await fillLogin(page, 'leveltwo', DEMO_PASSWORD);
    await page.getByText('Total Sites', { exact: true }).first().waitFor({ timeout: 30_000 });
    figures.push(await check(page, 'dashboard'));

    await page.getByText('Total Sites', { exact: true }).first().click();
    const firstSite = page.getByText(/^Site Id: /).first();
    await firstSite.waitFor({ timeout: 30_000 });
    figures.push(await check(page, 'site list'));

    await firstSite.click();
    await page.getByText(/^Site : /).waitFor({ timeout: 30_000 });
    await page.getByText(/^Last Communication : /).waitFor({ timeout: 30_000 });
    figures.push(await check(page, 'site details'));
  } finally {
    await browser.close();
    stop();
  }
  console.log(JSON.stringify({ figures }));
}

void main();
