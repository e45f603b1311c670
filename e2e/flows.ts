/*
 * Fills the sign-in form by its visible Spanish labels and gives the suites a signed-in page:
 * signIn ends at the click, so expectTabs must follow before storedToken is read.
 */
import type { Page } from 'playwright-core';

// Steps a person takes on the sign-in screen, shared by the suites.

export const MEMBER = { email: 'member@velmora.test', password: 'member123' };
export const ADMIN = { email: 'admin@velmora.test', password: 'admin123' };
export const TABS = ['Inicio', 'Mi agenda', 'Eventos', 'Perfil'];

export async function signIn(page: Page, account: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

export async function expectTabs(page: Page) {
  // A tab that never becomes visible rejects here by timeout, so the first missing name fails the
  // test.
  for (const name of TABS) await page.getByRole('tab', { name }).waitFor();
}

export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('corvane.token'));
}
