import { defineConfig, devices } from '@playwright/test';

import { e2eDatabase, e2ePort, faultsDatabase, faultsPort, shooting } from './e2e/env';

const PHONE = { width: 412, height: 915 };

const testsBackend = {
  command: `node scripts/backend.mjs`,
  url: `http://127.0.0.1:${e2ePort}/zemo/zemoapi/api/viewbyclienttype`,
  reuseExistingServer: false,
  timeout: 120_000,
  stdout: 'ignore',
  stderr: 'pipe',
  env: { PORT: String(e2ePort), ZEMO_DB: e2eDatabase },
} as const;

// The browser tests drive the web build served by the reference backend, on a fresh seeded
// database with the simulator off, in Debian's Chromium at a phone viewport.
export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The screenshots reuse the tests' backend; only `npm run screenshots` asks for them.
  projects: shooting
    ? [
        {
          name: 'screenshots',
          testMatch: 'screenshots.shots.ts',
          // One road after another, as a person would take them, on a quiet machine.
          fullyParallel: false,
          timeout: 300_000,
          use: {
            viewport: PHONE,
            timezoneId: 'Asia/Kolkata',
            locale: 'en-US',
            actionTimeout: 20_000,
            navigationTimeout: 20_000,
          },
        },
      ]
    : [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: PHONE } }],
  webServer: shooting
    ? [testsBackend]
    : [
        testsBackend,
        {
          ...testsBackend,
          url: `http://127.0.0.1:${faultsPort}/zemo/zemoapi/api/viewbyclienttype`,
          // A developer may run this backend by hand on a port of their own.
          reuseExistingServer: Boolean(process.env.ZEMO_FAULTS_PORT),
          env: { PORT: String(faultsPort), ZEMO_DB: faultsDatabase, ZEMO_FAULT_CONTROL: '1' },
        },
      ],
});
