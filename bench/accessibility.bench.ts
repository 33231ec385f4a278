// The axe rules (the engine behind Lighthouse's accessibility score, WCAG 2.1 A and AA) over every
// screen and overlay of the browser tests' roads (e2e/accessibilityRoads.ts), at a phone's
// 412 x 915 and a desk's 1440 x 900: the serious and critical findings, counted by node.
//
// In the higher-contrast look (`prefers-contrast: more`) every rule counts. The default look keeps
// the brand's palette: its findings other than colour contrast count, and its colour-contrast
// findings are printed as a figure of their own, with no target.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../scripts/backend.mjs';
import { benchWebDir, launchChromium, PHONE } from './benchPage.mjs';
import { printFigures } from './figures.mjs';

const DESK = { width: 1440, height: 900 };
const db = join(tmpdir(), 'zemo-bench-accessibility.db');
// The roads read the backend's database to choose their sites.
process.env.ZEMO_E2E_DB = db;

interface Count {
  contrast: number;
  other: number;
}

async function walk(browser: Browser, url: string, contrast: 'more' | 'no-preference') {
  const { noMessageHalfDrawn, ROADS } = await import('../e2e/accessibilityRoads');
  const count: Count = { contrast: 0, other: 0 };
  for (const viewport of [PHONE, DESK]) {
    for (const road of ROADS) {
      // axe runs its last step in a page of the same context, which browser.newPage() does not allow.
      const context = await browser.newContext({ viewport, baseURL: url, contrast });
      const page = await context.newPage();
      try {
        await road.run(page, async (state) => {
          // As in the browser tests: messages come and go on their own clock.
          await page.waitForFunction(noMessageHalfDrawn, undefined, { timeout: 20_000 });
          const { violations } = await new AxeBuilder({ page }).analyze();
          for (const v of violations) {
            if (v.impact !== 'serious' && v.impact !== 'critical') continue;
            const kind = v.id === 'color-contrast' ? 'contrast' : 'other';
            count[kind] += v.nodes.length;
            if (contrast === 'more' || kind === 'other') {
              console.log(`${contrast} ${viewport.width}: ${state}: ${v.id} (${v.nodes.length})`);
            }
          }
        });
      } finally {
        await context.close();
      }
    }
  }
  return count;
}

async function main() {
  const { url, stop } = await startBackend({
    port: Number(process.env.ZEMO_BENCH_PORT ?? 8390),
    name: 'bench-accessibility',
    db,
    webDir: benchWebDir(),
  });
  const browser = await launchChromium();
  try {
    const more = await walk(browser, url, 'more');
    const plain = await walk(browser, url, 'no-preference');
    const figure = (name: string, value: number, target: string, holds: boolean) => ({
      name,
      value,
      unit: 'nodes',
      target,
      holds,
    });
    const sizes = 'every screen and overlay, 412x915 and 1440x900';
    printFigures([
      figure(
        `serious/critical axe findings, ${sizes}, higher-contrast look`,
        more.contrast + more.other,
        '0',
        more.contrast + more.other === 0,
      ),
      figure(
        `serious/critical axe findings other than colour contrast, ${sizes}, default look`,
        plain.other,
        '0',
        plain.other === 0,
      ),
      figure(
        `colour-contrast findings of the default look (the brand's palette), ${sizes}`,
        plain.contrast,
        'none',
        true,
      ),
    ]);
  } finally {
    await browser.close();
    stop();
  }
}

void main();
