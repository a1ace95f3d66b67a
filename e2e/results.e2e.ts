import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { befriend, call, registerUser } from './support/api';
import { card, linesOf } from './support/cards';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { finishGame, playRounds, type Round } from './support/scoring';
import { onScreen, openMenu, signInAs } from './support/session';
import { button, field, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('results');

const ROUNDS: Round[] = [
  { Lucía: 40, Javi: 80 },
  { Lucía: 70, Javi: 50 },
  { Lucía: 20, Javi: 100 },
];

/** A page whose browser has a share sheet that keeps what it is given, the way a phone's would. */
async function withShareSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
}

describe('results that follow people', () => {
  journey(
    'a friend seated from the picker under an alias wins, and the game follows both into statistics, the detail, a shared text and the export',
    async () => {
      const lucia = await registerUser(server.apiUrl, 'Lucía');
      const javier = await registerUser(server.apiUrl, 'Javier Martín');
      await call(server.apiUrl, 'PUT', '/profile', javier.token, { alias: 'Javi' });
      await befriend(server.apiUrl, lucia, javier);

      const context = await h.newContext();
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
      const page = await context.newPage();
      await page.goto(server.url);
      await signInAs(page, lucia);

      // The first seat is the user's own; the friend comes from the picker under his alias.
      await openMenu(page, 'Juegos');
      await button(page, 'Jugar Brisca').click();
      await onScreen(page, 'Brisca');
      await expect(field(page, 'Jugador 1').inputValue()).resolves.toBe('Lucía');
      await button(page, 'Seleccionar amigo').click();
      const picker = page.getByRole('dialog');
      await button(picker, 'Javier Martín').click();
      await picker.waitFor({ state: 'detached' });
      await expect(field(page, 'Jugador 2').inputValue()).resolves.toBe('Javi');
      await button(page, 'Empezar a puntuar').click();
      await playRounds(page, ROUNDS);
      await finishGame(page, 'Javi', 'Javi, imbatible');
      await onScreen(page, 'Mis juegos');

      const [saved] = await call<
        { players: string[]; player_ids: (number | null)[]; scores: { total: number }[] }[]
      >(server.apiUrl, 'GET', '/sessions', lucia.token);
      // The totals as the game counts them: points, or the hands a game of hands is won by.
      const [luciaTotal, javiTotal] = (saved?.scores ?? []).map((row) => row.total);
      expect(saved).toMatchObject({
        players: ['Lucía', 'Javi'],
        player_ids: [lucia.user.id, javier.user.id],
      });

      // His statistics have the game and its win, though he sat as "Javi"; "Cara a cara" too.
      await button(page, 'Volver').click();
      await openMenu(page, 'Amigos');
      await button(page, 'Ver estadísticas de Javier Martín').click();
      await onScreen(page, 'Javier Martín');
      await expect(linesOf(card(page, 'Brisca'))).resolves.toEqual(
        expect.arrayContaining(['1 partida jugada', '1 victoria', '100% de victorias']),
      );
      await page.getByRole('heading', { name: 'Cara a cara', exact: true }).waitFor();
      await page.getByLabel('Partidas en común: 1', { exact: true }).waitFor();
      await page.getByLabel('Tus victorias: 0', { exact: true }).waitFor();
      await page.getByLabel('Victorias de Javier Martín: 1', { exact: true }).waitFor();
      await page.getByLabel('Brisca: 1 partida, tú 0, Javier Martín 1', { exact: true }).waitFor();

      // Seen from his own account, the same game stands in his head-to-head with her.
      const fromHim = await call<{ played: number; wins: number }>(
        server.apiUrl,
        'GET',
        `/friends/${lucia.user.id}/stats`,
        javier.token,
      );
      expect(fromHim).toMatchObject({ played: 1, wins: 1 });

      // The saved game names its game, draws the totals and shares them.
      await button(page, 'Volver').click();
      await button(page, 'Volver').click();
      await openMenu(page, 'Partidas guardadas');
      await page.getByRole('tab', { name: 'Finalizadas' }).click();
      await page.getByRole('button', { name: /^Brisca · 2 jugadores,/ }).click();
      await onScreen(page, 'Detalle de partida');
      await text(page, 'Brisca · 2 jugadores').waitFor();
      // The chart counts a game of hands by the hands won: Javi took the first and the last.
      await page.getByRole('img', { name: 'Javi gana con 2 manos', exact: true }).waitFor();

      await withShareSheet(page);
      await button(page, 'Compartir').click();
      await page.waitForFunction(
        () => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts.length === 1,
      );
      const [sharedData] = await page.evaluate(
        () => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts,
      );
      expect(sharedData?.text).toContain('Brisca · 2 jugadores\n');
      expect(sharedData?.text).toContain(
        `Ganador: Javi\n\nClasificación final:\n1. Javi: ${javiTotal}\n2. Lucía: ${luciaTotal}`,
      );
      expect(sharedData?.text).toContain(
        `Jugador | R1 | R2 | R3 | Total\nLucía | 40 | 70 | 20 | ${luciaTotal}`,
      );

      // A browser without a share sheet gets the text on the clipboard.
      await page.evaluate(() => Reflect.deleteProperty(navigator, 'share'));
      await button(page, 'Compartir').click();
      await button(page, 'Copiado').waitFor();
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(sharedData?.text);

      // Every session, as a CSV file.
      await button(page, 'Volver').click();
      await button(page, 'Volver').click();
      await button(page, 'Perfil').click();
      await onScreen(page, 'Perfil');
      const downloading = page.waitForEvent('download');
      await button(page, 'Exportar partidas').click();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(/^quintelo-partidas-\d{4}-\d\d-\d\d\.csv$/);
      const csv = fs.readFileSync(await download.path(), 'utf8');
      const records = csv.split('\r\n');
      expect(records[0]).toBe('\uFEFFPartida;Juego;Fecha;Estado;Jugador;Total;Puesto;Ganador;Notas');
      expect(records.slice(1, 3)).toEqual([
        expect.stringMatching(
          new RegExp(`^\\d+;Brisca;[-\\d :]+;Finalizada;Javi;${javiTotal};1;Sí;"Javi, imbatible"$`),
        ),
        expect.stringMatching(
          new RegExp(`^\\d+;Brisca;[-\\d :]+;Finalizada;Lucía;${luciaTotal};2;No;"Javi, imbatible"$`),
        ),
      ]);
    },
    180_000,
  );
});
