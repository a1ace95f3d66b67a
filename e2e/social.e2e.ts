import type { Page, Request, Route } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { befriend, call, finishedSession, registerUser } from './support/api';
import { card, linesOf } from './support/cards';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { holdBack } from './support/holdBack';
import { onScreen, openMenu, signInAs } from './support/session';
import { settled } from './support/settled';
import { answerAlert, button, field, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('social');

const searchFor = (text: string) => (url: URL) =>
  url.pathname.endsWith('/api/friends/search') && url.searchParams.get('q') === text;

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
    await text(pageI, 'Solicitudes enviadas (1)').waitFor();
    await button(pageI, 'Cancelar la solicitud a Jorge Vidal').waitFor();
    // The server leaves him out of a search now; the screen says why.
    await field(pageI, 'Buscar por nombre...').fill('jorge');
    await text(pageI, 'Ya le enviaste una solicitud').waitFor();
    await expectAccessible(pageI, 'Friends search for someone already asked');
    await button(pageI, 'Borrar búsqueda').click();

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

    // A removal the server fails says so, and keeps the friend.
    const removal = (request: Request) =>
      request.method() === 'DELETE' && /\/api\/friends\/\d+$/.test(new URL(request.url()).pathname);
    const refuse = async (route: Route) => {
      if (!removal(route.request())) return route.fallback();
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'El servidor no pudo eliminar la amistad' }),
      });
    };
    await pageI.route('**/api/friends/**', refuse);
    await button(pageI, 'Eliminar a Jorge Vidal').click();
    await answerAlert(pageI, 'Eliminar amigo', 'Eliminar');
    await text(pageI, 'El servidor no pudo eliminar la amistad').waitFor();
    await answerAlert(pageI, 'Error', 'OK');
    await text(pageI, 'Mis amigos (1)').waitFor();
    await pageI.unroute('**/api/friends/**', refuse);

    await button(pageI, 'Eliminar a Jorge Vidal').click();
    await text(pageI, '¿Dejar de ser amigo?').waitFor();
    await answerAlert(pageI, 'Eliminar amigo', 'Eliminar');
    await text(pageI, 'Mis amigos (0)').waitFor();

    await reopenFriends(pageJ);
    await text(pageJ, 'Mis amigos (0)').waitFor();
    await text(pageJ, 'No tienes amigos aún. Busca usuarios por su nombre para añadirlos.').waitFor();
  });

  journey('a sent request is withdrawn; answers to outdated searches are dropped', async () => {
    const marta = await registerUser(server.apiUrl, 'Marta Peña');
    const nico = await registerUser(server.apiUrl, 'Nicolás Ortega');
    await registerUser(server.apiUrl, 'Nina Ortiz');

    const page = await h.open(server.url);
    await signInAs(page, marta);
    await openMenu(page, 'Amigos');
    await onScreen(page, 'Amigos');
    const search = field(page, 'Buscar por nombre...');

    // "ni" finds both, "nicolas" (no accent) only him; the late answer to "ni" must not win.
    const late = await holdBack(page, searchFor('ni'));
    await search.fill('ni');
    await search.fill('nicolas');
    await button(page, 'Añadir a Nicolás Ortega').waitFor();
    late.release();
    await late.answered;
    await settled(page);
    await expect(button(page, 'Añadir a Nina Ortiz').count()).resolves.toBe(0);

    // Nor does an answer that lands after the field was cleared.
    const cleared = await holdBack(page, searchFor('orti'));
    await search.fill('orti');
    await button(page, 'Borrar búsqueda').click();
    cleared.release();
    await cleared.answered;
    await settled(page);
    await expect(text(page, 'Resultados').count()).resolves.toBe(0);

    await search.fill('nicolas');
    await button(page, 'Añadir a Nicolás Ortega').click();
    await answerAlert(page, 'Solicitud enviada', 'OK');
    await button(page, 'Cancelar la solicitud a Nicolás Ortega').click();
    await text(page, 'No tienes amigos aún. Busca usuarios por su nombre para añadirlos.').waitFor();
    await expect(text(page, 'Solicitudes enviadas (1)').count()).resolves.toBe(0);
    await expect(call(server.apiUrl, 'GET', '/friends', nico.token)).resolves.toEqual([]);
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
      await openMenu(page, 'Estadísticas');
      await onScreen(page, 'Estadísticas');
      await page.getByLabel('Partidas totales: 2', { exact: true }).waitFor();
      await page.getByLabel('Victorias totales: 1', { exact: true }).waitFor();
      const tute = await linesOf(card(page, 'Tute'));
      const brisca = await linesOf(card(page, 'Brisca'));
      expect(tute).toEqual(
        expect.arrayContaining(['Partidas jugadas', '1', 'Victorias', '0', '0% de victorias']),
      );
      expect(tute[tute.indexOf('Partidas jugadas') + 1]).toBe('1');
      expect(tute[tute.indexOf('Victorias') + 1]).toBe('0');
      expect(brisca[brisca.indexOf('Victorias') + 1]).toBe('1');
      expect(brisca).toContain('100% de victorias');

      await button(page, 'Volver').click();
      await openMenu(page, 'Amigos');
      await button(page, 'Ver estadísticas de Lola').click();
      await onScreen(page, 'Lola');
      await text(page, 'Estadísticas de juego').waitFor();
      const friendBrisca = await linesOf(card(page, 'Brisca'));
      expect(friendBrisca).toEqual(
        expect.arrayContaining(['1 partida jugada', '0 victorias', '0% de victorias']),
      );
      await expect(text(page, 'Tute').count()).resolves.toBe(0);
    },
  );
});
