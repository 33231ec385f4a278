import { expect, test, type Page } from '@playwright/test';

import { openSite } from './accessibilityRoads';
import { DEMO_PASSWORD, openLogin, signIn, siteOf } from './helpers';

/** Whether the focus is inside the element the locator finds. */
const holdsFocus = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).evaluate((dialog) => dialog.contains(document.activeElement));

test('by keyboard alone: sign-in, the drawer, a dialog, a site and back', async ({ page }) => {
  await openLogin(page);
  await expect(page).toHaveTitle('Sign in - ORVA ZEMO');
  await page.getByRole('textbox', { name: 'Username' }).focus();
  await page.keyboard.type('leveltwo');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(page.getByRole('heading', { level: 1, name: 'ORVA ZEMO' })).toBeFocused();
  await expect(page).toHaveTitle('Dashboard - ORVA ZEMO');

  // The drawer takes the focus, keeps it, and gives it back on Escape.
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  for (let i = 0; i < 12; i += 1) {
    expect(await holdsFocus(page, 'Navigation menu')).toBe(true);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  await expect(menu).toBeFocused();

  // Logout's dialog: modal, named by its title; Escape cancels and the focus returns.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Logout', exact: true }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Warning!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Are you sure to logout?')).toBeVisible();
  for (let i = 0; i < 5; i += 1) {
    expect(await holdsFocus(page, 'Warning!')).toBe(true);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(menu).toBeFocused();

  // A list: its heading has the focus; each card is one Tab stop.
  await page.getByRole('link', { name: /^\d+ Total Sites$/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Total sites - ORVA ZEMO');
  await expect(page.getByRole('heading', { level: 1, name: 'Total sites' })).toBeFocused();
  const cards = page.getByTestId('site-card').filter({ visible: true });
  await cards.nth(0).focus();
  await page.keyboard.press('Tab');
  await expect(cards.nth(1)).toBeFocused();
  const siteName = (await cards.nth(1).getByText(/./).first().textContent()) ?? '';

  // A site opens with its name; back returns the focus to the card that opened it.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: `Site : ${siteName}` })).toBeFocused();
  await expect(page).toHaveTitle(`Site ${siteName} - ORVA ZEMO`);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  await expect(cards.nth(1)).toBeFocused();
});

test("the energy report's date fields open the picker by keyboard, and Escape closes only the picker", async ({
  page,
}) => {
  await signIn(page, 'leveltwo');
  await openSite(
    page,
    siteOf(
      'leveltwo',
      "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
    ),
  );
  await page.getByRole('button', { name: 'View Report' }).click();
  await page.getByRole('button', { name: 'Filter Consumption' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Energy Consumption' });
  await expect(sheet).toBeVisible();
  // Each date field is one Tab stop: From Date, then To Date.
  await page.getByRole('button', { name: 'From Date' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'To Date' })).toBeFocused();
  await page.keyboard.press('Space');
  // The picker takes the focus on the chosen day; the arrow keys walk the month, Enter chooses.
  const picker = page.getByRole('dialog', { name: 'Select date' });
  const today = new Date();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const dayName = (day: Date) =>
    day.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
  await expect(picker.getByRole('gridcell', { name: dayName(today) })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  const next = picker.getByRole('gridcell', { name: dayName(tomorrow) });
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(next).toHaveAttribute('aria-selected', 'true');
  // Tab walks the picker's controls, each visible, and never leaves it.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    await expect(picker.locator(':focus')).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: 'To Date' })).toBeFocused();
  await expect(page.getByText('Filter Energy Consumption')).toBeVisible();
});
