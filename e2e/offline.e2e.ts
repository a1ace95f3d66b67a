/*
 * Follows one game through a lost connection: scored online, finished offline, kept on the device
 * and sent when the connection returns; the app is then reopened offline. Only the browser context
 * is cut off. `call` runs in the test's own process, so the server can be asked at any stage what
 * it has received: nothing while the game is pending, one session afterwards. The journey makes
 * its own context because `setOffline` is called on it.
 */
import { call, registerUser } from './support/api';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { playRounds } from './support/scoring';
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
        // `ready` settles only once a service worker is active; without one, the offline reload at
        // the end would have nothing to load from.
        await navigator.serviceWorker.ready;
      });

      await openGame(page, 'Brisca');
      await field(page, 'Jugador 1').fill('Ana');
      await field(page, 'Jugador 2').fill('Luis');
      await button(page, 'Empezar a puntuar').click();
      await playRounds(page, [{ Ana: 30, Luis: 12 }]);

      await context.setOffline(true);
      // Waits until the app itself has noticed the loss, so that the game is finished in its
      // offline state.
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
      await page
        .getByRole('button', { name: /^Brisca · 2 jugadores, .*, Pendiente de sincronizar$/ })
        .waitFor();
      await text(page, PENDING).waitFor();
      await expect(call(server.apiUrl, 'GET', '/sessions', ana.token)).resolves.toEqual([]);

      await context.setOffline(false);
      // No click asks for the sending: the mark must go by itself once the connection is back.
      await text(page, PENDING).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /^Brisca · 2 jugadores, / }).waitFor();
      const saved = await call<{ status: string; players: string[]; winner: string }[]>(
        server.apiUrl,
        'GET',
        '/sessions',
        ana.token,
      );
      // Compares the whole list, so a game sent twice would fail here.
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
});
