import { expectAccessible } from './support/a11y';
import { befriend, call, registerUser } from './support/api';
import { card, linesOf, tableRows } from './support/cards';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { expectedTotals, finishGame, playRounds, readTotals, type Round } from './support/scoring';
import { onScreen, openGame, openMenu, signInAs } from './support/session';
import { answerAlert, button, field, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('score');

const ROUNDS: Round[] = [
  { Ana: 10, Carlos: 5, Dani: -3, Bruno: 0 },
  { Ana: 20, Carlos: 2, Dani: 4, Bruno: 7 },
  { Ana: 5, Carlos: 1, Dani: 0, Bruno: 2 },
];

describe('keeping score on the real server', () => {
  journey(
    'plays a whole Chinchón game with a friend, then reviews, reopens, edits and deletes it',
    async () => {
      const ana = await registerUser(server.apiUrl, 'Ana');
      const bruno = await registerUser(server.apiUrl, 'Bruno');
      await befriend(server.apiUrl, ana, bruno);

      const page = await h.open(server.url);
      await signInAs(page, ana);
      // Chinchón takes one score per player, as typed (Brisca's hands are entered by side).
      await openGame(page, 'Chinchón');
      await text(page, 'Configurar partida').waitFor();
      await field(page, 'Jugador 1').fill('Ana');
      await field(page, 'Jugador 2').fill('Carlos');
      await button(page, 'Añadir jugador').click();
      await field(page, 'Jugador 3').fill('Dani');
      await button(page, 'Añadir jugador').click();

      await button(page, 'Seleccionar amigo').click();
      const picker = page.getByRole('dialog');
      await picker.getByText('Seleccionar amigo', { exact: true }).waitFor();
      await expectAccessible(page, 'Friend picker');
      await button(picker, 'Bruno').click();
      await picker.waitFor({ state: 'detached' });
      await expect(field(page, 'Jugador 4').inputValue()).resolves.toBe('Bruno');

      await button(page, 'Empezar a puntuar').click();
      await playRounds(page, ROUNDS);
      await expect(readTotals(page)).resolves.toEqual(expectedTotals(ROUNDS));

      // The whole game stands in the round table; a press on a round's column opens it for typing.
      await expect(tableRows(page, 'Tabla de rondas')).resolves.toEqual([
        // The next hand stands open, empty, until it is played.
        ['Ana', '10', '20', '5', '', '35'],
        ['Carlos', '5', '2', '1', '', '8'],
        ['Dani', '-3', '4', '0', '', '1'],
        ['Bruno', '0', '7', '2', '', '9'],
      ]);
      const roundTwo = page.getByRole('tab', { name: 'Ver ronda 2', exact: true });
      await roundTwo.click();
      await page.getByRole('heading', { name: 'Puntuaciones - Ronda 2', exact: true }).waitFor();
      await expect(field(page, 'Puntos de Bruno').inputValue()).resolves.toBe('7');
      await expect(roundTwo.getAttribute('aria-selected')).resolves.toBe('true');
      await finishGame(page, 'Ana', 'Ana remontó en la última ronda');
      await onScreen(page, 'Mis juegos');

      const [saved] = await call<{ id: number; status: string; players: string[] }[]>(
        server.apiUrl,
        'GET',
        '/sessions',
        ana.token,
      );
      expect(saved).toMatchObject({ status: 'finished', players: ['Ana', 'Carlos', 'Dani', 'Bruno'] });

      await button(page, 'Volver').click();
      await openMenu(page, 'Partidas guardadas');
      await onScreen(page, 'Partidas guardadas');
      await page.getByRole('tab', { name: 'Finalizadas' }).click();
      await page.getByRole('button', { name: /^Chinchón · 4 jugadores,/ }).waitFor();
      await expectAccessible(page, 'Saved games, finished');

      await page.getByRole('button', { name: /^Chinchón · 4 jugadores,/ }).click();
      await onScreen(page, 'Detalle de partida');
      await text(page, 'Finalizada').waitFor();
      await expect(linesOf(card(page, 'Ganador'))).resolves.toContain('Ana');
      const table = await tableRows(page, 'Tabla de puntuaciones');
      expect(table).toContainEqual(['Ana', '10', '20', '5', '35']);
      expect(table).toContainEqual(['Dani', '-3', '4', '0', '1']);
      await text(page, 'Ana remontó en la última ronda').waitFor();

      await button(page, 'Reabrir').click();
      await button(page, 'Finalizar').waitFor();
      await expect(text(page, 'Finalizada').isVisible()).resolves.toBe(false);

      await button(page, 'Editar').click();
      await onScreen(page, 'Editar');
      await field(page, 'Puntos de Carlos').fill('50');
      await page.getByRole('checkbox', { name: 'Carlos', exact: true }).click();
      await expect(readTotals(page)).resolves.toMatchObject({ Carlos: '53' });
      await button(page, 'Actualizar').click();
      await answerAlert(page, 'Guardado', 'OK');

      // Back on the detail, which shows what was just saved.
      await onScreen(page, 'Detalle de partida');
      await expect(linesOf(card(page, 'Ganador'))).resolves.toContain('Carlos');
      await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual([
        'Carlos',
        '50',
        '2',
        '1',
        '53',
      ]);

      await button(page, 'Volver').click();
      await onScreen(page, 'Partidas guardadas');
      // The tab chosen before stays; the reopened game has left it.
      await text(page, 'No hay partidas finalizadas').waitFor();
      await page.getByRole('tab', { name: 'Activas' }).click();
      const listed = page.getByRole('button', { name: /^Chinchón · 4 jugadores,/ });
      await listed.waitFor();
      await expect(linesOf(listed)).resolves.toContain('Carlos');
      await expectAccessible(page, 'Saved games, active');

      await button(page, 'Eliminar').click();
      await text(page, '¿Estás seguro de que quieres eliminar esta partida?').waitFor();
      await expectAccessible(page, 'Delete confirmation');
      await answerAlert(page, 'Eliminar partida', 'Eliminar');
      await text(page, 'No hay partidas activas').waitFor();
      await expect(call(server.apiUrl, 'GET', '/sessions', ana.token)).resolves.toEqual([]);
    },
  );

  journey('leaving a game with unsaved scores asks first', async () => {
    const eva = await registerUser(server.apiUrl, 'Eva');
    const page = await h.open(server.url);
    await signInAs(page, eva);
    // Nothing typed yet: the arrow leaves at once.
    await openGame(page, 'Brisca');
    await button(page, 'Volver').click();
    await onScreen(page, 'Mis juegos');

    await button(page, 'Jugar Brisca').click();
    await field(page, 'Jugador 1').fill('Eva');
    await field(page, 'Jugador 2').fill('Félix');
    await button(page, 'Empezar a puntuar').click();
    await playRounds(page, [{ Eva: 12, Félix: 7 }]);
    await button(page, 'Volver').click();
    await text(page, 'Configurar partida').waitFor();
    await button(page, 'Volver').click();

    await text(page, '¿Salir sin guardar?').waitFor();
    await expectAccessible(page, 'Unsaved changes question');
    await answerAlert(page, '¿Salir sin guardar?', 'Cancelar');
    await expect(field(page, 'Jugador 1').inputValue()).resolves.toBe('Eva');
    await expect(field(page, 'Jugador 2').inputValue()).resolves.toBe('Félix');

    await button(page, 'Volver').click();
    await answerAlert(page, '¿Salir sin guardar?', 'Salir');
    await onScreen(page, 'Mis juegos');
    await expect(call(server.apiUrl, 'GET', '/sessions', eva.token)).resolves.toEqual([]);
  });
});
