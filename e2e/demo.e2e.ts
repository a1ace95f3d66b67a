/*
 * Plays the demo build end to end in a browser and checks that it stands on its own, without a
 * server. One journey signs in, reloads and proves that no request went to `/api`; the other plays
 * three Chinchón rounds, finishes the game and finds it again after a reload. Both open the same
 * site, and `ROUNDS` feeds the typing as well as the expected totals.
 */
import { expectAccessible } from './support/a11y';
import { card, linesOf, tableRows } from './support/cards';
import { demoSiteForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { expectedTotals, finishGame, playRounds, readTotals, type Round } from './support/scoring';
import { HOME_LINE, onScreen, openGame, openMenu, signIn } from './support/session';
import { button, field, text } from './support/ui';

const h = setupBrowser();
const site = demoSiteForFile();

/**
 * The sums are Marta 23, Nico 10 and Olga 16; the negative score and the zero have to survive the
 * typing and the adding. Nico's row is spelled out by hand in the saved table below, so a score
 * changed here must be changed there too.
 */
const ROUNDS: Round[] = [
  { Marta: 7, Nico: -2, Olga: 11 },
  { Marta: 4, Nico: 9, Olga: 0 },
  { Marta: 12, Nico: 3, Olga: 5 },
];

describe('the demo build', () => {
  journey('signs in with any e-mail, with no server behind it', async () => {
    const page = await h.open(site.url);
    const apiCalls: string[] = [];
    // Attached before signing in and kept across the reload, so the sign-in, the home screen and
    // the restart are all watched.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/api')) apiCalls.push(req.url());
    });
    await signIn(page, 'cualquiera@ejemplo.es', 'x');
    await expectAccessible(page, 'Home (demo)');
    await page.reload();
    await text(page, HOME_LINE).waitFor();
    await button(page, 'Cerrar sesión').waitFor();
    expect(apiCalls).toEqual([]);
  });

  journey('plays and finishes a Chinchón game, which is still saved after a reload', async () => {
    const page = await h.open(site.url);
    await signIn(page, 'marta@ejemplo.es', 'demo');
    // Chinchón takes one score per player, as typed (Brisca's hands are entered by side).
    await openGame(page, 'Chinchón');
    await field(page, 'Jugador 1').fill('Marta');
    await field(page, 'Jugador 2').fill('Nico');
    await button(page, 'Añadir jugador').click();
    await field(page, 'Jugador 3').fill('Olga');
    await button(page, 'Empezar a puntuar').click();
    await playRounds(page, ROUNDS);
    await expect(readTotals(page)).resolves.toEqual(expectedTotals(ROUNDS));
    await finishGame(page, 'Marta', 'Partida de prueba');
    await onScreen(page, 'Mis juegos');

    await page.reload();
    await text(page, HOME_LINE).waitFor();
    await openMenu(page, 'Partidas guardadas');
    await onScreen(page, 'Partidas guardadas');
    await page.getByRole('tab', { name: 'Finalizadas' }).click();
    await page.getByRole('button', { name: /^Chinchón · 3 jugadores,/ }).click();
    await onScreen(page, 'Detalle de partida');
    await expect(linesOf(card(page, 'Ganador'))).resolves.toContain('Marta');
    await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual([
      'Nico',
      '-2',
      '9',
      '3',
      '10',
    ]);
    await text(page, 'Partida de prueba').waitFor();
  });
});
