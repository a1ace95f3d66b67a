import type { Page } from 'playwright-core';

import { call, registerUser } from './support/api';
import { readTotals } from './support/scoring';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { HOME_LINE, onScreen, openGame, signInAs } from './support/session';
import { settled } from './support/settled';
import { answerAlert, button, field, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('score-draft');

/** Types into a score field one key at a time, checking what it shows after each key. */
async function typeKeys(page: Page, player: string, keys: string): Promise<void> {
  const scoreField = field(page, `Puntos de ${player}`);
  await scoreField.click();
  await scoreField.press('ControlOrMeta+a');
  await scoreField.press('Backspace');
  for (const [index, key] of [...keys].entries()) {
    await scoreField.press(key);
    await expect(scoreField.inputValue()).resolves.toBe(keys.slice(0, index + 1));
  }
}

describe('a game at the table', () => {
  journey(
    'types a negative key by key, renames a player mid-game, survives a reload and goes on from its draft',
    async () => {
      const ana = await registerUser(server.apiUrl, 'Ana');
      const page = await h.open(server.url);
      await signInAs(page, ana);
      // Chinchón takes one score per player, as typed (Brisca's hands are entered by side).
      await openGame(page, 'Chinchón');

      // The user sits in the first seat.
      await expect(field(page, 'Jugador 1').inputValue()).resolves.toBe('Ana');
      await field(page, 'Jugador 2').fill('Luis');
      await button(page, 'Empezar a puntuar').click();

      await typeKeys(page, 'Ana', '-10');
      await typeKeys(page, 'Luis', '5');
      // Once left, the field shows the stored score.
      await expect(field(page, 'Puntos de Ana').inputValue()).resolves.toBe('-10');
      await expect(readTotals(page)).resolves.toEqual({ Ana: '-10', Luis: '5' });

      // A typo in a name, mended mid-game, costs no score.
      await button(page, 'Volver').click();
      await text(page, 'Configurar partida').waitFor();
      await field(page, 'Jugador 2').fill('Luisa');
      await button(page, 'Empezar a puntuar').click();
      await expect(field(page, 'Puntos de Luisa').inputValue()).resolves.toBe('5');
      await expect(field(page, 'Puntos de Ana').inputValue()).resolves.toBe('-10');

      // The return key from the last field moves on to the next round.
      await field(page, 'Puntos de Luisa').press('Enter');
      await page.getByRole('heading', { name: 'Puntuaciones - Ronda 2', exact: true }).waitFor();
      await typeKeys(page, 'Ana', '3');
      await page.getByRole('checkbox', { name: 'Luisa', exact: true }).click();

      await page.reload();
      await text(page, HOME_LINE).waitFor();
      const draft = page.getByRole('heading', { name: /^Partida sin guardar: Chinchón/ });
      await page
        .getByRole('heading', {
          name: 'Partida sin guardar: Chinchón · Ana, Luisa · ronda 2 · hace un momento',
          exact: true,
        })
        .waitFor();
      await onScreen(page, '¡Hola, Ana!');
      await button(page, 'Continuar partida').click();

      // Exactly as it was left: the round shown, the scores, the renamed player and the winner.
      await page.getByRole('heading', { name: 'Puntuaciones - Ronda 2', exact: true }).waitFor();
      await expect(field(page, 'Puntos de Ana').inputValue()).resolves.toBe('3');
      await expect(readTotals(page)).resolves.toEqual({ Ana: '-7', Luisa: '5' });
      await expect(text(page, '🏆 Luisa').isVisible()).resolves.toBe(true);

      await button(page, 'Guardar partida').click();
      await answerAlert(page, 'Guardado', 'Seguir jugando');
      await typeKeys(page, 'Luisa', '-2');
      await button(page, 'Finalizar').click();
      await answerAlert(page, 'Guardado', 'OK');

      // Saved and finished: one session, and no draft left on the home screen once it has read them.
      await text(page, HOME_LINE).waitFor();
      await settled(page);
      await expect(draft.count()).resolves.toBe(0);
      const sessions = await call<
        { status: string; players: string[]; winner: string; scores: { total: number }[] }[]
      >(server.apiUrl, 'GET', '/sessions', ana.token);
      expect(sessions).toHaveLength(1);
      expect(sessions[0]).toMatchObject({ status: 'finished', players: ['Ana', 'Luisa'], winner: 'Luisa' });
      expect(sessions[0]?.scores.map((row) => row.total)).toEqual([-7, 3]);
    },
  );
});
