/*
 * Plays and saves games with the browser's connection cut, then checks that they stay on the
 * device and reach the server later. Each journey registers its own user on the shared server,
 * signs in while connected, goes offline, acts, and reconnects. What the page shows is compared
 * with what the server holds, which the test asks for directly through `call`. Those requests
 * leave from the test process, so cutting the browser context's connection does not affect them.
 */
import type { Page } from 'playwright-core';

import type { Session } from '../src/core/records';
import { call, registerUser, type ApiUser } from './support/api';
import { tableRows } from './support/cards';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { enterRound, playRounds } from './support/scoring';
import { HOME_LINE, onScreen, openGame, openMenu, signInAs } from './support/session';
import { answerAlert, button, field, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('offline');

const KEPT = 'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.';
const PENDING = 'Pendiente de sincronizar';

describe('without a connection', () => {
  journey(
    'a game finished offline waits on the device, reaches the server once, and the app reopens offline',
    async () => {
      const ana = await registerUser(server.apiUrl, 'Ana');
      const context = await h.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await signInAs(page, ana);
      // The offline copy of the app is in place before the connection goes.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      await openGame(page, 'Brisca');
      await field(page, 'Jugador 1').fill('Ana');
      await field(page, 'Jugador 2').fill('Luis');
      await button(page, 'Empezar a puntuar').click();
      // The round is entered while connected; only the choice of winner and the finish happen
      // offline.
      await playRounds(page, [{ Ana: 30, Luis: 12 }]);

      await context.setOffline(true);
      await text(page, 'Sin conexión').waitFor();
      await page.getByRole('checkbox', { name: 'Ana', exact: true }).click();
      await button(page, 'Finalizar').click();
      await text(page, KEPT).waitFor();
      await answerAlert(page, 'Guardado', 'OK');

      // The game list is the last one received.
      await onScreen(page, 'Mis juegos');
      await button(page, 'Jugar Brisca').waitFor();
      await button(page, 'Volver').click();
      await openMenu(page, 'Partidas guardadas');
      await onScreen(page, 'Partidas guardadas');
      await page.getByRole('tab', { name: 'Finalizadas' }).click();
      // The `.*` takes whatever stands between the player count and the label, while the anchors
      // make the pending label the end of the button's name.
      await page
        .getByRole('button', { name: /^Brisca · 2 jugadores, .*, Pendiente de sincronizar$/ })
        .waitFor();
      await text(page, PENDING).waitFor();
      // An empty list on the server, together with the label above, shows that the game exists
      // only on the device.
      await expect(call(server.apiUrl, 'GET', '/sessions', ana.token)).resolves.toEqual([]);

      await context.setOffline(false);
      // The label going away is the sign that the game was sent, so the server is read only after
      // it.
      await text(page, PENDING).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /^Brisca · 2 jugadores, / }).waitFor();
      const saved = await call<{ status: string; players: string[]; winner: string }[]>(
        server.apiUrl,
        'GET',
        '/sessions',
        ana.token,
      );
      // The array must match in length too: a game sent twice would give two entries and fail
      // here.
      expect(saved).toEqual([
        expect.objectContaining({ status: 'finished', players: ['Ana', 'Luis'], winner: 'Ana' }),
      ]);

      // A reload without a connection opens the app from the device, signed in as before.
      await context.setOffline(true);
      await page.reload();
      await text(page, HOME_LINE).waitFor();
      await text(page, 'Sin conexión').waitFor();
      await expect(call(server.apiUrl, 'GET', '/sessions', ana.token)).resolves.toHaveLength(1);
    },
  );

  journey(
    'a game saved earlier opens at the table without a connection, is continued, and is sent later',
    async () => {
      const ana = await registerUser(server.apiUrl, 'Ana');
      // One complete round and no winner. The totals 10 and 4 are the base for the sums checked
      // further down.
      const saved = await call<Session>(server.apiUrl, 'POST', '/sessions', ana.token, {
        game_id: 2,
        players: ['Ana', 'Luis'],
        scores: [
          { player: 'Ana', rounds: [{ round: 1, score: 10 }], total: 10 },
          { player: 'Luis', rounds: [{ round: 1, score: 4 }], total: 4 },
        ],
        winner: null,
        notes: '',
        played_at: new Date().toISOString(),
      });
      const context = await h.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await signInAs(page, ana);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // Listing the active games keeps each of them whole on the device.
      const kept = page.waitForResponse((answer) => answer.url().endsWith(`/api/sessions/${saved.id}`));
      // The wait for the response is set up before this step, so an answer that arrives quickly is
      // not missed.
      await openMenu(page, 'Partidas guardadas');
      await onScreen(page, 'Partidas guardadas');
      // The connection may go only after this answer, because the detail opened offline below is
      // shown from the kept game.
      await kept;

      await context.setOffline(true);
      // Reloading drops what the page held in memory, so the game shown next has to come from the
      // device.
      await page.reload();
      await text(page, HOME_LINE).waitFor();
      await openMenu(page, 'Partidas guardadas');
      await page.getByRole('button', { name: /^Brisca · 2 jugadores, / }).click();
      await onScreen(page, 'Detalle de partida');
      await text(page, 'Sin conexión: se muestra la partida guardada en este dispositivo.').waitFor();
      // A row is the name, one cell per round and the total: a single round of 10 gives '10'
      // twice.
      await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual(['Ana', '10', '10']);

      await button(page, 'Editar').click();
      await onScreen(page, 'Editar');
      // Its last round complete, the game has opened the next one by itself.
      await button(page, 'Siguiente').click();
      await page.getByRole('heading', { name: 'Puntuaciones - Ronda 2', exact: true }).waitFor();
      // Added to round 1, this makes Ana 10 + 5 = 15 and Luis 4 + 20 = 24.
      await enterRound(page, { Ana: 5, Luis: 20 });
      await button(page, 'Actualizar').click();
      await answerAlert(page, 'Guardado', 'OK');

      // Back on the detail, which shows the scores just saved on the device.
      await onScreen(page, 'Detalle de partida');
      await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual([
        'Luis',
        '4',
        '20',
        '24',
      ]);
      // The server still has the totals from before the edit, so the 24 on screen was read from
      // the device.
      await expect(totalsOnServer(ana, saved.id)).resolves.toEqual([10, 4]);

      await context.setOffline(false);
      // Sending happens in the background with nothing on screen to wait for here, so the server
      // is polled until both new totals are in.
      await until(async () => (await totalsOnServer(ana, saved.id)).join() === '15,24');
      await page.reload();
      await text(page, HOME_LINE).waitFor();
      await openMenu(page, 'Partidas guardadas');
      await page.getByRole('button', { name: /^Brisca · 2 jugadores, / }).click();
      await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual([
        'Ana',
        '10',
        '5',
        '15',
      ]);
      // `count` does not wait, so it is read after the table is up; zero means the detail is no
      // longer the offline one.
      await expect(
        text(page, 'Sin conexión: se muestra la partida guardada en este dispositivo.').count(),
      ).resolves.toBe(0);
    },
  );

  journey(
    'a sign-in revoked while games wait says so, keeps them, and sends them at the next sign-in',
    async () => {
      const ana = await registerUser(server.apiUrl, 'Ana');
      const context = await h.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await signInAs(page, ana);
      await openGame(page, 'Brisca');
      await field(page, 'Jugador 1').fill('Ana');
      await field(page, 'Jugador 2').fill('Luis');
      await button(page, 'Empezar a puntuar').click();
      await playRounds(page, [{ Ana: 30, Luis: 12 }]);
      await context.setOffline(true);
      // Saved without finishing, unlike the first journey, so an open game waits on the device
      // too.
      await button(page, 'Guardar partida').click();
      await text(page, KEPT).waitFor();
      await answerAlert(page, 'Guardado', 'OK');

      // Signed out everywhere meanwhile, as from a lost phone.
      await call(server.apiUrl, 'POST', '/logout', await storedToken(page));
      // The page's token was revoked while it was offline, so on reconnecting the app meets a
      // refused session before it can send the game.
      await context.setOffline(false);
      await answerAlert(page, 'Sesión caducada', 'OK');
      await text(page, WAITING(ana)).waitFor();
      await button(page, 'Entrar').waitFor();
      // `ana.token` still gets an answer here, so the logout ended the page's own session and not
      // this one. The empty list shows the game was not sent.
      await expect(call(server.apiUrl, 'GET', '/sessions', ana.token)).resolves.toEqual([]);

      // A reload on the login still names them.
      await page.reload();
      await text(page, WAITING(ana)).waitFor();

      await signInAs(page, ana);
      // The same account signs in again, and the waiting game goes out without being opened or
      // saved anew.
      await until(
        async () => (await call<Session[]>(server.apiUrl, 'GET', '/sessions', ana.token)).length === 1,
      );
      await expect(text(page, WAITING(ana)).count()).resolves.toBe(0);
    },
  );
});

/**
 * The singular wording fits exactly one waiting game, and the email ties it to the account that
 * must sign in. Being declared below the journeys is fine, since they run once the module has
 * loaded.
 */
const WAITING = (account: ApiUser) =>
  `1 partida guardada en este dispositivo espera a que vuelvas a entrar con ${account.email} para enviarse.`;

/**
 * Reads the token the page itself holds, as opposed to the one `registerUser` returned. A missing
 * or empty one throws here instead of making a meaningless logout call.
 */
async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('auth_token'));
  if (!token) throw new Error('No token stored in the page');
  return token;
}

/**
 * Totals come in the order of the session's score rows, so for the game above `[10, 4]` is Ana,
 * then Luis.
 */
async function totalsOnServer(account: ApiUser, id: number): Promise<number[]> {
  const session = await call<Session>(server.apiUrl, 'GET', `/sessions/${id}`, account.token);
  return session.scores.map((row) => row.total);
}

/** Waits for what the app does on its own, in the background. */
async function until(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The first check runs at once, and the deadline is looked at only after a failed one. With the
  // defaults that is at most about 75 checks, 200 ms apart over 15 s. An error thrown by `check`
  // ends the wait immediately.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the app');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
