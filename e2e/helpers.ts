import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { e2eDatabase } from './env';

export const DEMO_PASSWORD = process.env.ZEMO_DEMO_PASSWORD ?? 'zemo-demo';

/** Collects page errors and console errors so a test can assert the app stayed healthy. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Opens the app and waits through the splash for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Sign in to continue')).toBeVisible({ timeout: 15_000 });
}

export async function fillLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(login);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in with a demo account and waits for the shell. */
export async function signIn(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await fillLogin(page, login, password);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Check App Update')).toBeVisible();
}

/** Reads the backend's database directly (read-only), for what the app cannot show. */
export function queryDb<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(e2eDatabase, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** A GET to the backend's API, as the app would make it. */
export async function api(page: Page, path: string, ...values: (string | number)[]): Promise<unknown> {
  const url = `/zemo/zemoapi/api/${path}${values.map((v) => encodeURIComponent(String(v))).join('/')}`;
  const response = await page.request.get(url);
  return response.json();
}
