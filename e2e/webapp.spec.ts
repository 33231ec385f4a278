import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { shown, signIn, watchErrors } from './helpers';

// The web build as an installed app at a desk: its manifest and service worker, a start
// without a network, and figures kept through a lost connection.
test.use({ viewport: { width: 1440, height: 900 } });

// Chromium counts no page of an incognito profile installable, and every context of a test is
// one: this test runs in a profile of its own, with service workers allowed.
test('the web build is installable and starts without a network', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'zemo-webapp-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport: { width: 1440, height: 900 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = watchErrors(page);
    await signIn(page, 'leveltwo');
    await expect(shown(page, 'Total Sites')).toBeVisible();
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(new URL(scope).pathname).toBe('/');

    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'ORVA ZEMO',
      display: 'standalone',
      theme_color: '#0682A0',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    // The backend's answers hold employee data: none of them is ever kept.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const key of await caches.keys()) {
        for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => new URL(url).pathname.startsWith('/zemo/'))).toEqual([]);

    // Without a network. Chromium's offline emulation does not reach the navigator.onLine of a
    // page that a service worker served, as a browser without a network would: said here.
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    errors.push(...watchErrors(offline));
    await offline.goto('/');
    await expect(offline.getByText('kindly check your Internet')).toBeVisible({ timeout: 20_000 });
    const picture = offline.locator('img[src*="nointernet"]');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const faces = await offline.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    expect(faces).toContain('Monserrat');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('at a desk a lost connection keeps the figures under the offline banner', async ({
  page,
  context,
}) => {
  await signIn(page, 'leveltwo');
  await expect(shown(page, 'Total Sites')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText(/^Offline: figures from \d\d:\d\d$/)).toBeVisible();
  await expect(shown(page, 'Total Sites')).toBeVisible();
  await expect(page.getByText('kindly check your Internet')).toHaveCount(0);

  // Back online, the dashboard loads its figures anew.
  const reload = page.waitForRequest((request) => request.url().includes('/zemo/zemoapi/api/'), {
    timeout: 20_000,
  });
  await context.setOffline(false);
  await reload;
  await expect(page.getByText(/^Offline: figures from/)).toHaveCount(0);
  await expect(shown(page, 'Total Sites')).toBeVisible();
});
