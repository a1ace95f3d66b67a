import type { Locator, Page } from 'playwright-core';

// The stack keeps the screens below the current one in the page, hidden; only what the user sees
// counts.

/** A control by its role and exact accessible name, the way a screen reader finds it. */
export const button = (scope: Page | Locator, name: string | RegExp): Locator =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** A text field by its accessible name (its label, or its placeholder when it has none). */
export const field = (scope: Page | Locator, name: string): Locator =>
  scope.getByLabel(name, { exact: true }).filter({ visible: true });

export const text = (scope: Page | Locator, value: string | RegExp): Locator =>
  scope.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });

/** The alert the app draws on the web, found by its title. */
export const alertDialog = (page: Page, title: string): Locator =>
  page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) });

/** Waits for the alert and presses one of its buttons. */
export async function answerAlert(page: Page, title: string, buttonName = 'OK'): Promise<void> {
  const dialog = alertDialog(page, title);
  await dialog.waitFor();
  await button(dialog, buttonName).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Types into a field the way a user does, replacing what it held. */
export async function fill(scope: Page | Locator, name: string, value: string): Promise<void> {
  await field(scope, name).fill(value);
}
