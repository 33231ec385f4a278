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
// The web app's icons (web/), the logo on the app's colour, as installed apps show them.
const logo = readFileSync(join(root, 'assets/src/varcelLogo.svg'), 'utf8');
for (const size of [192, 512]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px;background:#0682A0;display:flex">` +
      `<div style="margin:auto;width:${size * 0.8}px;height:${size * 0.8}px">` +
      logo.replace(/width="300" height="300"/, 'width="100%" height="100%"') +
      '</div></body></html>',
  );
  const out = join(root, 'web', `icon-${size}.png`);
  await page.screenshot({ path: out });
  console.log('wrote', out);
}
await browser.close();
