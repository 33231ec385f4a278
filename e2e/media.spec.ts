/*
 * Checks how the app answers the browser's reduced-motion and contrast preferences by reading
 * computed styles from the live page. Each preference is set with test.use inside its own describe
 * block, so the tests outside those blocks run without it and show the ordinary look for
 * comparison.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLogin, signInAndOpenSite } from './helpers';

/** Signs in and opens an active v2 site whose mains have not failed. */
const openSite = (page: Page) =>
  signInAndOpenSite(
    page,
    'leveltwo',
    'v2/noncommsite/',
    `s.client_version = 'v2' AND s.curr_status = 'ACTIVE' AND NOT EXISTS (
       SELECT 1 FROM active_alarms a WHERE a.tracker_id = s.tracker_id AND a.code = 'MNSF')`,
  );

/** The feeding power symbol's opacity and border colour, as drawn. */
async function feedingMark(page: Page) {
  const symbol = page.getByTestId('feeding-source').first();
  await expect(symbol).toBeVisible();
  return symbol.evaluate((element) => ({
    borderColor: getComputedStyle(element).borderTopColor,
    opacity: getComputedStyle(element).opacity,
  }));
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('the feeding source is marked steadily, without blinking', async ({ page }) => {
    await openSite(page);
    expect(await feedingMark(page)).toEqual({ borderColor: 'rgb(76, 175, 80)', opacity: '1' });
  });
});

test('without reduced motion the feeding source blinks and has no mark', async ({ page }) => {
  await openSite(page);
  // Only the border is compared here: opacity changes during a blink, so one reading of it has no
  // fixed value. A fully transparent border computes to these four zeros.
  expect((await feedingMark(page)).borderColor).toBe('rgba(0, 0, 0, 0)');
});

/**
 * Takes the colour from the Login button's background, so no account is needed; openLogin has
 * already waited for the screen.
 */
const appBarColour = async (page: Page) => {
  await openLogin(page);
  return page
    .getByRole('button', { name: 'Login' })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
};

test.describe('with more contrast', () => {
  test.use({ contrast: 'more' });
  test('the main colour is drawn in its darker shade', async ({ page }) => {
    expect(await appBarColour(page)).toBe('rgb(5, 104, 127)');
  });
});

test('the default look keeps the main colour', async ({ page }) => {
  expect(await appBarColour(page)).toBe('rgb(6, 130, 160)');
});
