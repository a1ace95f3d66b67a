import type { Locator, Page } from 'playwright-core';

import { card } from './support/cards';
import { demoSiteForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { settledBox as boxOf } from './support/layout';
import { HOME_LINE, onScreen, openMenu, signIn } from './support/session';
import { button, field, text } from './support/ui';

const h = setupBrowser();
const site = demoSiteForFile();

// As long as a name may be: a user's or a player's.
const LONG_NAME = `Maximiliana ${'de la Fuente '.repeat(7)}Villanueva`.slice(0, 100);

const backgroundOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/** Expects the box to keep within a column at most `width` wide, centred in the window. */
async function expectCentredColumn(page: Page, locator: Locator, width: number): Promise<void> {
  const box = await boxOf(locator);
  const window = page.viewportSize()?.width ?? 0;
  expect(box.width).toBeLessThanOrEqual(width);
  expect(Math.abs(box.x + box.width / 2 - window / 2)).toBeLessThanOrEqual(1);
}

describe('how the app looks', () => {
  journey('follows the system into the dark scheme and back, on every screen it scans', async () => {
    const page = await h.open(site.url);
    await page.emulateMedia({ colorScheme: 'dark' });
    await signIn(page, 'noche@ejemplo.es', 'x');
    // The scans of the journeys run in both schemes; this one starts from the dark.
    await openMenu(page, 'Juegos');
    await onScreen(page, 'Mis juegos');
    const mus = card(page, 'Mus');
    await expect(backgroundOf(mus)).resolves.toBe('rgb(30, 41, 59)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(backgroundOf(mus)).resolves.toBe('rgb(255, 255, 255)');
  });

  journey('on a wide screen keeps the content in a centred column, the score screen wider', async () => {
    const page = await h.open(site.url);
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, 'ancho@ejemplo.es', 'x');
    await expectCentredColumn(page, card(page, 'Juegos'), 720);
    // The band spans the window; the greeting in it starts where the column does.
    const greeting = await boxOf(page.getByRole('heading', { name: /^¡Hola/ }));
    expect(greeting.x).toBeGreaterThanOrEqual((1280 - 720) / 2);

    await openMenu(page, 'Juegos');
    await onScreen(page, 'Mis juegos');
    await expectCentredColumn(page, card(page, 'Mus'), 720);

    await button(page, 'Jugar Chinchón').click();
    await field(page, 'Jugador 1').fill('Marta');
    await field(page, 'Jugador 2').fill('Nico');
    // The players stand beside the rounds and the rules, the two within the wider column.
    const [players, rules] = await Promise.all([boxOf(card(page, 'Jugadores')), boxOf(card(page, 'Reglas'))]);
    expect(rules.x).toBeGreaterThanOrEqual(players.x + players.width);
    expect(rules.x + rules.width - players.x).toBeLessThanOrEqual(960);
    expect(Math.abs((players.x + rules.x + rules.width) / 2 - 1280 / 2)).toBeLessThanOrEqual(1);
    await button(page, 'Empezar a puntuar').click();
    const round = card(page, 'Puntuaciones - Ronda 1');
    const table = card(page, 'Todas las rondas');
    await round.waitFor();
    // The round table stands beside the round card, the two within the wider column.
    const [left, right, totals] = await Promise.all([
      boxOf(round),
      boxOf(table),
      boxOf(card(page, 'Totales')),
    ]);
    expect(right.x).toBeGreaterThanOrEqual(left.x + left.width);
    expect(Math.abs(right.y - left.y)).toBeLessThanOrEqual(1);
    expect(right.x + right.width - left.x).toBeLessThanOrEqual(960);
    expect(totals.width).toBeGreaterThan(720);
    await expectCentredColumn(page, card(page, 'Totales'), 960);
  });

  journey("on a phone the five popular games fit the width, and a tile opens that game's sheet", async () => {
    const page = await h.open(site.url);
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, 'movil@ejemplo.es', 'x');
    const names = ['Tute', 'Brisca', 'Mus', 'Pocha', 'Chinchón'];
    for (const name of names) {
      const box = await boxOf(page.getByRole('button', { name, exact: true }));
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      // Each tile draws its suit's emblem.
      await expect(page.getByRole('button', { name, exact: true }).locator('svg').count()).resolves.toBe(1);
    }
    await button(page, 'Pocha').click();
    await onScreen(page, 'Pocha');
    await text(page, 'Configurar partida').waitFor();
  });

  journey('cuts a long name with an ellipsis in the header and in the chips', async () => {
    const page = await h.open(site.url);
    await signIn(page, 'largo@ejemplo.es', 'x');
    const greeting = page.getByRole('heading', { name: /^¡Hola/ });
    const shortHeight = (await boxOf(greeting)).height;

    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');
    await button(page, 'Editar nombre').click();
    await field(page, 'Nombre de usuario (único)').fill(LONG_NAME);
    await button(page, 'Guardar nombre').click();
    await text(page, LONG_NAME).waitFor();
    await button(page, 'Volver').click();
    await text(page, HOME_LINE).waitFor();

    // One line, as high as a short name's, and cut: the text runs on past the visible box.
    await expect(greeting.textContent()).resolves.toBe(`¡Hola, ${LONG_NAME}!`);
    expect((await boxOf(greeting)).height).toBe(shortHeight);
    const cut = await greeting.evaluate((node) => ({
      overflow: getComputedStyle(node).textOverflow,
      clipped: node.scrollWidth > node.clientWidth,
    }));
    expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });

    await openMenu(page, 'Juegos');
    await button(page, 'Jugar Chinchón').click();
    await field(page, 'Jugador 1').fill(LONG_NAME);
    await field(page, 'Jugador 2').fill('Nico');
    await button(page, 'Empezar a puntuar').click();
    const totals = card(page, 'Totales');
    const chip = totals.getByRole('checkbox', { name: LONG_NAME, exact: true });
    const [chipBox, cardBox] = await Promise.all([boxOf(chip), boxOf(totals)]);
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(chipBox.height).toBeLessThan(48);
  });
});
