import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { befriend, finishedSession, registerUser } from './support/api';
import { startAppServer, type AppServer } from './support/appServer';
import { card, linesOf } from './support/cards';
import { browserAvailable, journey, setupBrowser } from './support/harness';
import { onScreen, openMenu, signInAs } from './support/session';
import { answerAlert, button, field, text } from './support/ui';
import { serverBuild } from './support/webBuilds';

const h = setupBrowser();
let server: AppServer;

beforeAll(async () => {
  if (browserAvailable) server = await startAppServer('social', await serverBuild());
}, 600_000);
afterAll(async () => {
  await server?.stop();
});

/** Leaves the screen and comes back to it, which reloads what it lists. */
async function reopenFriends(page: Page): Promise<void> {
  await button(page, 'Volver').click();
  await openMenu(page, 'Amigos');
  await onScreen(page, 'Amigos');
}

describe('friends and statistics on the real server', () => {
  journey('one user asks another, who accepts; both see the friendship until one removes it', async () => {
    const irene = await registerUser(server.apiUrl, 'Irene Soto');
    const jorge = await registerUser(server.apiUrl, 'Jorge Vidal');

    const pageI = await h.open(server.url);
    await signInAs(pageI, irene);
    await openMenu(pageI, 'Amigos');
    await onScreen(pageI, 'Amigos');
    await text(pageI, 'No tienes amigos aún. Busca usuarios por su nombre para añadirlos.').waitFor();

    await field(pageI, 'Buscar por nombre...').fill('jorge');
    await text(pageI, 'Resultados').waitFor();
    await expectAccessible(pageI, 'Friends search results');
    await button(pageI, 'Añadir a Jorge Vidal').click();
    await answerAlert(pageI, 'Solicitud enviada', 'OK');
    await expect(field(pageI, 'Buscar por nombre...').inputValue()).resolves.toBe('');
    await reopenFriends(pageI);
    await text(pageI, 'Solicitudes enviadas (1)').waitFor();

    const pageJ = await h.open(server.url);
    await signInAs(pageJ, jorge);
    await openMenu(pageJ, 'Amigos');
    await text(pageJ, 'Solicitudes recibidas (1)').waitFor();
    await expectAccessible(pageJ, 'Friends with a received request');
    await button(pageJ, 'Aceptar a Irene Soto').click();
    await text(pageJ, 'Mis amigos (1)').waitFor();
    await button(pageJ, 'Ver estadísticas de Irene Soto').waitFor();
    await expect(text(pageJ, 'Solicitudes recibidas (1)').count()).resolves.toBe(0);

    await reopenFriends(pageI);
    await text(pageI, 'Mis amigos (1)').waitFor();
    await expect(text(pageI, 'Solicitudes enviadas (1)').count()).resolves.toBe(0);
    await button(pageI, 'Eliminar a Jorge Vidal').click();
    await text(pageI, '¿Dejar de ser amigo?').waitFor();
    await answerAlert(pageI, 'Eliminar amigo', 'Eliminar');
    await text(pageI, 'Mis amigos (0)').waitFor();

    await reopenFriends(pageJ);
    await text(pageJ, 'Mis amigos (0)').waitFor();
    await text(pageJ, 'No tienes amigos aún. Busca usuarios por su nombre para añadirlos.').waitFor();
  });

  journey(
    "statistics count the user's finished games, and a friend's only the games the friend played",
    async () => {
      const kike = await registerUser(server.apiUrl, 'Kike');
      const lola = await registerUser(server.apiUrl, 'Lola');
      await befriend(server.apiUrl, kike, lola);
      // Brisca (id 2) won by the user with the friend at the table; Tute (id 1) lost, friend absent.
      await finishedSession(server.apiUrl, kike, 2, { Kike: 70, Lola: 50 }, 'Kike');
      await finishedSession(server.apiUrl, kike, 1, { Kike: 40, Marcos: 80, Nuria: 10, Olga: 20 }, 'Marcos');

      const page = await h.open(server.url);
      await signInAs(page, kike);
      await openMenu(page, 'Estadisticas');
      await onScreen(page, 'Estadísticas');
      await page.getByLabel('Partidas totales: 2', { exact: true }).waitFor();
      await page.getByLabel('Victorias totales: 1', { exact: true }).waitFor();
      const tute = await linesOf(card(page, 'Tute'));
      const brisca = await linesOf(card(page, 'Brisca'));
      expect(tute).toEqual(
        expect.arrayContaining(['Partidas jugadas', '1', 'Victorias', '0', '0% win rate']),
      );
      expect(tute[tute.indexOf('Partidas jugadas') + 1]).toBe('1');
      expect(tute[tute.indexOf('Victorias') + 1]).toBe('0');
      expect(brisca[brisca.indexOf('Victorias') + 1]).toBe('1');
      expect(brisca).toContain('100% win rate');

      await button(page, 'Volver').click();
      await openMenu(page, 'Amigos');
      await button(page, 'Ver estadísticas de Lola').click();
      await onScreen(page, 'Lola');
      await text(page, 'Estadísticas de juego').waitFor();
      const friendBrisca = await linesOf(card(page, 'Brisca'));
      expect(friendBrisca).toEqual(
        expect.arrayContaining(['1 partida jugada', '0 victorias', '0% win rate']),
      );
      await expect(text(page, 'Tute').count()).resolves.toBe(0);
    },
  );
});
