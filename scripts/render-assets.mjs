// Renders the app's SVG artwork (assets/src) to the PNG files the app and its store icons load
// (icon, adaptive-icon, adaptive-icon-monochrome and notification-icon go to the app config),
// each at its drawing's size. Run once after changing a drawing: node scripts/render-assets.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const icons = new Set(['battery', 'generator', 'motionsensor', 'smile', 'sad']);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const file of readdirSync(join(root, 'assets/src')).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  const svg = readFileSync(join(root, 'assets/src', file), 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(root, 'assets', icons.has(name) ? 'icons' : '', `${name}.png`);
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log('wrote', out);
}
await browser.close();
