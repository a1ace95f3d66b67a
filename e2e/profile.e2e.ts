/*
 * Covers editing a profile, browsing the game catalogue and creating a game, against a real server
 * shared by the journeys. Each journey registers its own account, and `server.promote` makes one a
 * moderator, either before signing in or in the middle of a session. Results are read from the
 * screen, after a reload or on another screen where persistence matters, and for the profile from
 * the server as well. The catalogue journey also controls the order of search answers and the
 * browser's clock.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { call, registerUser } from './support/api';
import { card } from './support/cards';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { holdBack } from './support/holdBack';
import { onScreen, openMenu, signInAs } from './support/session';
import { settled } from './support/settled';
import { answerAlert, button, field, text } from './support/ui';
import type { User } from '../src/core/records';

const h = setupBrowser();
const server = appServerForFile('profile');
/**
 * Resolved from this folder, so the tests can be started from any working directory.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'photo.jpg');

/**
 * Compares the whole `q` value, so the predicate for "t" leaves the request for "tute" alone.
 */
const gameSearch = (text: string) => (url: URL) =>
  url.pathname.endsWith('/api/games/search') && url.searchParams.get('q') === text;

/** The toggles of the games shown, by their accessible names. */
const shownToggles = (page: Page): Promise<(string | null)[]> =>
  page
    .getByRole('button', { name: / mi colección$/ })
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

describe('profile and game creation on the real server', () => {
  journey('changes name, alias and photo, and keeps them after a reload', async () => {
    const account = await registerUser(server.apiUrl, 'Paula');
    const page = await h.open(server.url);
    await signInAs(page, account);
    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');
    await text(page, 'Sin alias').waitFor();
    // `count` does not wait, so it is read only after "Sin alias" shows that the profile has
    // loaded.
    await expect(text(page, 'Moderador').count()).resolves.toBe(0);

    await button(page, 'Editar nombre').click();
    // The spaces around the name must be gone when it is saved: the server is expected to return
    // exactly 'Paula Ríos'.
    await field(page, 'Nombre de usuario (único)').fill('  Paula Ríos ');
    await button(page, 'Guardar nombre').click();
    await text(page, 'Paula Ríos').waitFor();

    await button(page, 'Editar alias').click();
    await field(page, 'Alias').fill('LaReina');
    await expectAccessible(page, 'Profile, alias editor');
    await button(page, 'Guardar alias').click();
    await text(page, 'LaReina').waitFor();

    // Listening starts before the click, since the chooser opens as a result of it and the event
    // could otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Galería').click();
    await (await chooser).setFiles(PHOTO);
    await answerAlert(page, 'Éxito', 'OK');
    // A locator is looked up anew on each use, so this same one also serves after the reload.
    const photo = page.getByRole('img', { name: 'Foto de perfil' });
    await photo.waitFor();

    const saved = await call<User>(server.apiUrl, 'GET', '/profile', account.token);
    expect(saved).toMatchObject({ name: 'Paula Ríos', alias: 'LaReina' });
    // The server hands the photo back inside the profile, as a JPEG data URL.
    expect(saved.photo).toMatch(/^data:image\/jpeg;base64,\/9j\//);

    await page.reload();
    await text(page, '¡Hola, Paula Ríos!').waitFor();
    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');
    await text(page, 'Paula Ríos').waitFor();
    await text(page, 'LaReina').waitFor();
    await photo.waitFor();
  });

  journey(
    'discovery lists the whole catalogue; a player promoted meanwhile gets "Crear juego" without a reload',
    async () => {
      const player = await registerUser(server.apiUrl, 'Quique');
      // Takes Brisca out of the player's collection, so the catalogue has a game to add next to
      // ones to remove, such as Tute.
      await call(server.apiUrl, 'DELETE', '/games/2/remove', player.token);
      const context = await h.newContext();
      // A clock of the test's own, to pass the minute between two reads of the profile.
      await context.clock.install();
      // Created after the clock is installed, so the page runs on the controlled clock from its
      // first load.
      const page = await context.newPage();
      await page.goto(server.url);
      await signInAs(page, player);
      await openMenu(page, 'Juegos');
      await onScreen(page, 'Mis juegos');
      await button(page, 'Añadir juegos').click();
      await onScreen(page, 'Explorar juegos');
      await button(page, 'Quitar Tute de mi colección').waitFor();
      await button(page, 'Añadir Brisca a mi colección').waitFor();
      await expect(button(page, 'Crear juego').count()).resolves.toBe(0);

      const search = field(page, 'Buscar juegos...');
      // Typed without the accent, it must still find "Chinchón", and nothing else.
      await search.fill('chinchon');
      await button(page, 'Quitar Chinchón de mi colección').waitFor();
      await expect(shownToggles(page)).resolves.toEqual(['Quitar Chinchón de mi colección']);

      // The answer to "t" is held back until "tute" has been answered: it must not replace it.
      const late = await holdBack(page, gameSearch('t'));
      // Two searches go out in turn: "t", whose answer is held, and "tute", which is answered
      // straight away.
      await search.fill('t');
      await search.fill('tute');
      await button(page, 'Quitar Tute de mi colección').waitFor();
      const answered = await shownToggles(page);
      // The older answer now arrives last. After it has been delivered and the page has settled,
      // the list must equal the one noted before; a page that showed whichever answer came last
      // would fail.
      late.release();
      await late.answered;
      await settled(page);
      await expect(shownToggles(page)).resolves.toEqual(answered);

      // Clearing the search brings back the full list, and with it Brisca, which the search for
      // "tute" need not show.
      await button(page, 'Borrar búsqueda').click();
      await button(page, 'Añadir Brisca a mi colección').click();
      await button(page, 'Quitar Brisca de mi colección').waitFor();
      await expectAccessible(page, 'Discovery, whole catalogue');

      await server.promote(player.email);
      // Two minutes ahead is past the one-minute gap between profile reads. Setting the time fires
      // no timers, so the event dispatched next is what prompts the app to read again.
      await page.clock.setSystemTime(Date.now() + 2 * 60_000);
      // The tab shown again, as after coming back to it from another one.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await button(page, 'Crear juego').waitFor();
    },
  );

  journey('a moderator creates a game with a label per round and adds it', async () => {
    const moderator = await registerUser(server.apiUrl, 'Rocío');
    // Promoted before signing in, so the moderator's rights are there from the first profile read.
    await server.promote(moderator.email);
    const modPage = await h.open(server.url);
    await signInAs(modPage, moderator);
    await button(modPage, 'Perfil').click();
    await text(modPage, 'Moderador').waitFor();
    await button(modPage, 'Volver').click();

    await openMenu(modPage, 'Juegos');
    await onScreen(modPage, 'Mis juegos');
    await button(modPage, 'Añadir juegos').click();
    await onScreen(modPage, 'Explorar juegos');
    await button(modPage, 'Crear juego').click();
    // Waits for the heading because the button that led here carries the same words.
    await modPage.getByRole('heading', { name: 'Crear juego', exact: true }).waitFor();
    await expectAccessible(modPage, 'Create game');
    await field(modPage, 'Nombre del juego').fill('Cinquillo');
    await field(modPage, 'Descripción').fill('Se juega en escalera desde los cincos');
    await field(modPage, 'Reglas (Markdown)').fill(
      '## Objetivo\nQuedarse sin cartas.\n- Se sale con los cincos',
    );
    // Only the maximum is filled in; the card checked later reads "2-6", so the minimum of 2 comes
    // without being typed.
    await field(modPage, 'Máx. jugadores').fill('6');
    await modPage.getByRole('switch', { name: 'Etiquetas por ronda' }).click();
    await field(modPage, 'Ronda 1').fill('Sin triunfo');
    // Round 2 is left blank. The game screen must show it as "R2: -" and keep this label on round
    // 3 instead of moving it up.
    await field(modPage, 'Ronda 3').fill('A ciegas');
    await button(modPage, 'Crear juego').click();
    await text(modPage, 'El juego "Cinquillo" se ha creado correctamente').waitFor();
    await answerAlert(modPage, 'Creado', 'OK');

    // Back on the catalogue the new game is listed without a search, in the collection of the
    // moderator who made it.
    await onScreen(modPage, 'Explorar juegos');
    await button(modPage, 'Quitar Cinquillo de mi colección').waitFor();
    await field(modPage, 'Buscar juegos...').fill('cinquillo');
    // Removing and adding again tries the toggle both ways. It has to end in the collection,
    // because "Mis juegos" is where the game is opened next.
    await button(modPage, 'Quitar Cinquillo de mi colección').click();
    await button(modPage, 'Añadir Cinquillo a mi colección').click();
    await button(modPage, 'Quitar Cinquillo de mi colección').waitFor();
    await expectAccessible(modPage, 'Discovery search');

    await button(modPage, 'Volver').click();
    await onScreen(modPage, 'Mis juegos');
    // Brisca takes from 2 to 6 players as well: the count is read on the new game's own card.
    await card(modPage, 'Cinquillo').getByText('2-6 jugadores', { exact: true }).waitFor();
    await button(modPage, 'Jugar Cinquillo').click();
    await text(modPage, 'Reglas por ronda').waitFor();
    await text(modPage, 'R1: Sin triunfo').waitFor();
    await text(modPage, 'R2: -').waitFor();
    await text(modPage, 'R3: A ciegas').waitFor();
  });
});
