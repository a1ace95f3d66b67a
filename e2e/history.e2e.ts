import type { Page } from 'playwright-core';

import { demoSiteForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { HOME_LINE, onScreen, openMenu, signIn } from './support/session';
import { settled } from './support/settled';
import { alertDialog, answerAlert, button, field, text } from './support/ui';

const h = setupBrowser();
const site = demoSiteForFile();

const QUESTION = '¿Salir sin guardar?';
const NO_FRIENDS = 'No tienes amigos. Añádelos desde la sección Amigos.';

async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

async function openBrisca(page: Page): Promise<void> {
  await openMenu(page, 'Juegos');
  await onScreen(page, 'Mis juegos');
  await expectPath(page, '/juegos');
  await button(page, 'Jugar Brisca').click();
  await onScreen(page, 'Brisca');
  await expectPath(page, '/partida');
}

describe("the browser's back button", () => {
  journey('goes back one screen, asking first about unsaved scores and closing the picker', async () => {
    const page = await h.open(site.url);
    await signIn(page, 'marta@ejemplo.es', 'demo');
    await expectPath(page, '/');
    await openBrisca(page);

    await field(page, 'Jugador 1').fill('Marta');
    await field(page, 'Jugador 2').fill('Nico');
    await button(page, 'Empezar a puntuar').click();
    await field(page, 'Puntos de Marta').fill('7');

    await page.goBack();
    await alertDialog(page, QUESTION).waitFor();
    await answerAlert(page, QUESTION, 'Cancelar');
    await expect(field(page, 'Puntos de Marta').inputValue()).resolves.toBe('7');
    await expectPath(page, '/partida');

    await button(page, 'Volver').click();
    await text(page, 'Configurar partida').waitFor();
    await button(page, 'Seleccionar amigo').click();
    const picker = page.getByRole('dialog');
    await picker.getByText(NO_FRIENDS, { exact: true }).waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    await settled(page);
    await expect(alertDialog(page, QUESTION).count()).resolves.toBe(0);
    await expect(field(page, 'Jugador 1').inputValue()).resolves.toBe('Marta');
    await expectPath(page, '/partida');

    await page.goBack();
    await answerAlert(page, QUESTION, 'Salir');
    await onScreen(page, 'Mis juegos');
    await expectPath(page, '/juegos');

    // Forward again opens a fresh sheet, as "Jugar" would: only the user's own seat is filled.
    await page.goForward();
    await onScreen(page, 'Brisca');
    await expect(field(page, 'Jugador 1').inputValue()).resolves.toBe('marta');
    await expect(field(page, 'Jugador 2').inputValue()).resolves.toBe('');
    await page.goBack();
    await onScreen(page, 'Mis juegos');
  });

  journey('a reload starts at "Home", and the address never carries the records', async () => {
    const page = await h.open(site.url);
    await signIn(page, 'marta@ejemplo.es', 'demo');
    await openBrisca(page);
    expect(new URL(page.url()).search).toBe('');

    await page.reload();
    await text(page, HOME_LINE).waitFor();
    await expectPath(page, '/');

    // The entries left from before the reload no longer have their screens.
    await page.goBack();
    await expectPath(page, '/');
    await text(page, HOME_LINE).waitFor();
    await openBrisca(page);
  });
});
