// Roads through every screen and overlay of the app, calling `visit` at each state on the way.
// The accessibility browser test checks each state with axe; the accessibility benchmark counts
// the findings. The roads wait with locators rather than asserting, so they run outside the test
// runner too.
import type { Page } from '@playwright/test';

import {
  back,
  button,
  listShown,
  openLogin,
  openSiteFromList,
  shown,
  signIn,
  siteOf,
  type Site,
} from './helpers';

export type Visit = (state: string) => Promise<void>;

export interface Road {
  name: string;
  run(page: Page, visit: Visit): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets a sheet or dialog finish sliding in before it is checked. */
const settle = () => sleep(500);

const drawerRow = (page: Page, name: string) =>
  page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name, exact: true });

export async function openSite(page: Page, site: Site) {
  await openSiteFromList(page, site);
  await page.getByText(`Site : ${site.site_name}`).waitFor();
  await page.getByText(/^Last Communication : /).waitFor();
}

export const ROADS: Road[] = [
  {
    name: 'before sign-in',
    async run(page, visit) {
      await openLogin(page);
      await visit('login screen');
      await button(page, 'App Info').click();
      await page.frameLocator('iframe').locator('body').waitFor();
      await visit('privacy policy');
      await back(page);
      await page.context().setOffline(true);
      await shown(page, 'kindly check your Internet').waitFor();
      await visit('no connection');
      await page.context().setOffline(false);
    },
  },
  {
    name: 'a v2 employee',
    async run(page, visit) {
      await signIn(page, 'leveltwo');
      await page.getByRole('link', { name: /^[1-9]\d* Total Sites$/ }).waitFor();
      await visit('v2 dashboard');
      await button(page, 'Open navigation menu').click();
      await page.getByText('Check App Update').waitFor();
      await settle();
      await visit('drawer');
      await drawerRow(page, 'Logout').click();
      await page.getByText('Are you sure to logout?').waitFor();
      await settle();
      await visit('logout dialog');
      await button(page, 'NO').click();
      await page.goBack();
      await page.getByText('Are you sure to exit?').waitFor();
      await settle();
      await visit('exit dialog');
      await button(page, 'NO').click();
      await button(page, 'Open navigation menu').click();
      await drawerRow(page, 'Help & Support').click();
      await page.getByText('For query and support').waitFor();
      await visit('help and support');
      await button(page, 'Open navigation menu').click();
      await drawerRow(page, 'Home').click();

      await page.getByText('Non Communication', { exact: true }).first().click();
      await listShown(page);
      await visit('site list');
      await back(page);

      const site = siteOf(
        'leveltwo',
        "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
      );
      await openSite(page, site);
      await page.getByText('Site Energy Consumption (kwh)').waitFor();
      for (const panel of [
        'Data Log',
        'Site Details',
        'Escalations',
        'I & C Details',
        'Battery Bank Details',
      ]) {
        await button(page, panel).click();
      }
      await visit('v2 site details, every panel open');

      await page.getByLabel('Battery voltage graph').click();
      await page.getByText(/^Total Result: \d+/).waitFor();
      await visit('graph');
      await button(page, 'Apply Filter').click();
      await page.getByText('Filter Graph Data').waitFor();
      await settle();
      await visit('graph filter sheet');
      await page.keyboard.press('Escape');
      await page.getByText('Filter Graph Data').waitFor({ state: 'hidden' });
      await page.goBack();
      await page.getByText(`Site : ${site.site_name}`).waitFor();

      await button(page, 'View Report').click();
      await page.getByText('Create / Site Status').waitFor();
      await visit('energy report');
      await button(page, 'Filter Consumption').click();
      await page.getByRole('button', { name: 'From Date' }).waitFor();
      await settle();
      await visit('energy filter sheet');
      await page.getByRole('button', { name: 'From Date' }).click();
      await page.getByRole('dialog', { name: 'Select date' }).waitFor();
      await settle();
      await visit('date picker');
    },
  },
  {
    name: 'a v1 employee',
    async run(page, visit) {
      await signIn(page, 'levelone');
      await page.getByRole('link', { name: /^[1-9]\d* Total Sites$/ }).waitFor();
      await visit('v1 dashboard');
      for (const entry of ['Alarm Wise Site', 'Pending Alarm']) {
        await button(page, entry).click();
        const sheet = page.getByTestId('alarm-sheet');
        await sheet.waitFor();
        await settle();
        await visit(`${entry} sheet`);
        await sheet.getByRole('button', { name: 'Close', exact: true }).click();
        await sheet.waitFor({ state: 'hidden' });
      }
      await page.getByText('Territory Selection', { exact: true }).click();
      await page.getByText(/^Filter By .+ Name$/).waitFor();
      await visit('district page');
      await back(page);

      const site = siteOf(
        'levelone',
        `s.client_version = 'v1' AND EXISTS (SELECT 1 FROM active_alarms a
           WHERE a.tracker_id = s.tracker_id AND a.code = 'hooter_ON')`,
      );
      await openSite(page, site);
      for (const panel of [
        'Current site status',
        'Alarm Reports',
        'Site Details',
        'Escalations',
        'I & C Details',
        'Battery Bank Details',
      ]) {
        await button(page, panel).click();
      }
      await page.getByRole('switch', { name: 'Hooter switch' }).waitFor();
      await visit('v1 site details, every panel open');
      await page.getByRole('switch', { name: 'Hooter switch' }).click();
      await page.getByText('Do you want to turn OFF HOOTER', { exact: true }).waitFor();
      await settle();
      await visit('hooter dialog');
    },
  },
  {
    name: 'the super administrator',
    async run(page, visit) {
      await signIn(page, 'superadmin');
      await page.getByRole('button', { name: 'Client Version' }).click();
      await page.getByText('Client Version (v3)').waitFor();
      await settle();
      await visit('version chooser');
      await button(page, 'Close').click();
      await page.getByText('Client Version (v3)').waitFor({ state: 'hidden' });
      await page.getByText('Client', { exact: true }).first().click();
      await shown(page, 'Bharat Tower Infra').waitFor();
      await visit('client page');
    },
  },
  {
    name: 'a level-three employee',
    async run(page, visit) {
      await signIn(page, 'levelthree');
      await page.getByText('Territory Selection', { exact: true }).click();
      await page.getByText(/^Filter By .+ Name$/).waitFor();
      await visit('cluster page');
      await page
        .getByRole('link')
        .filter({ hasText: /\d/ })
        .filter({ visible: true })
        .last()
        .click();
      await listShown(page);
      await visit('cluster site list');
    },
  },
];

/**
 * No message is read half drawn: no snackbar is on screen, not even part way through its fade
 * (a new one replaces it after a second, fading in), and every toast is either shown in full or
 * gone. Runs in the page, so it holds no function of its own (a bench's transform would name it).
 */
export function noMessageHalfDrawn(): boolean {
  for (const node of document.querySelectorAll('[data-testid="snackbar"], [data-testid="toast"]')) {
    let opacity = 1;
    for (let el: Element | null = node; el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    const isSnackbar = node.getAttribute('data-testid') === 'snackbar';
    if (isSnackbar ? opacity > 0 : opacity > 0 && opacity < 1) return false;
  }
  return true;
}
