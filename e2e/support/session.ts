import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import type { ApiUser } from './api';
import { button, fill, text } from './ui';

export const HOME_LINE = 'Que gane el mejor...';

/** Signs in through the login screen and waits for "Home". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'Entrar').waitFor();
  await fill(page, 'Email', email);
  await fill(page, 'Contraseña', password);
  await button(page, 'Entrar').click();
  await text(page, HOME_LINE).waitFor();
}

export const signInAs = (page: Page, account: ApiUser): Promise<void> =>
  signIn(page, account.email, account.password);

/** Opens one of the home menu cards ("Juegos", "Partidas guardadas", ...). */
export async function openMenu(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).click();
}

const scanned = new WeakMap<Page, Set<string>>();

/**
 * Waits for a screen by its header title and scans it for accessibility the first time the page
 * shows it (later visits in the same journey are the same markup).
 */
export async function onScreen(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
  const seen = scanned.get(page) ?? new Set<string>();
  scanned.set(page, seen);
  if (seen.has(title)) return;
  seen.add(title);
  await expectAccessible(page, title);
}

/** Opens a game's score sheet from the home menu's game list. */
export async function openGame(page: Page, game: string): Promise<void> {
  await openMenu(page, 'Juegos');
  await onScreen(page, 'Mis juegos');
  await button(page, `Jugar ${game}`).click();
  await onScreen(page, game);
}
