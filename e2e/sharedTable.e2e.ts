import { expectAccessible } from './support/a11y';
import { befriend, call, registerUser } from './support/api';
import { tableRows } from './support/cards';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { onScreen, openGame, openMenu, signInAs } from './support/session';
import { answerAlert, button, field, fill, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('sharedTable');

interface Listed {
  id: number;
  status?: string;
  version?: number;
  scores: { player: string; rounds: { score: number }[] }[];
}

const cellsOf = (session: Listed | undefined) =>
  Object.fromEntries((session?.scores ?? []).map((row) => [row.player, row.rounds.map((c) => c.score)]));

describe('one game, every phone at the table', () => {
  journey(
    'the seated friend sees the game and its statistics, follows it live, and both phones score at once',
    async () => {
      const ana = await registerUser(server.apiUrl, 'Ana Ruiz');
      const javi = await registerUser(server.apiUrl, 'Javier Gil');
      await befriend(server.apiUrl, ana, javi);

      // Ana keeps the score of a Chinchón game, Javier seated from her friends.
      const owner = await h.open(server.url);
      await signInAs(owner, ana);
      await openGame(owner, 'Chinchón');
      await field(owner, 'Jugador 1').fill('Ana');
      await button(owner, 'Seleccionar amigo').click();
      const picker = owner.getByRole('dialog');
      await button(picker, 'Javier Gil').click();
      await picker.waitFor({ state: 'detached' });
      await button(owner, 'Empezar a puntuar').click();
      await field(owner, 'Puntos de Ana').fill('10');
      await field(owner, 'Puntos de Javier Gil').fill('4');
      await button(owner, 'Guardar partida').click();
      await answerAlert(owner, 'Guardado', 'OK');
      const [created] = await call<Listed[]>(server.apiUrl, 'GET', '/sessions', ana.token);
      if (created === undefined) throw new Error('La partida no se guardó');

      // Javier finds it among his saved games, marked as Ana's.
      const friend = await h.open(server.url);
      await signInAs(friend, javi);
      await openMenu(friend, 'Partidas guardadas');
      await onScreen(friend, 'Partidas guardadas');
      await text(friend, 'Anotada por Ana Ruiz').waitFor();
      await friend.getByRole('button', { name: /^Chinchón · 2 jugadores,/ }).click();
      await onScreen(friend, 'Detalle de partida');
      await text(friend, 'En directo').waitFor();
      // Only Ana may score it until she opens the table.
      await expect(button(friend, 'Editar').count()).resolves.toBe(0);

      // Ana opens the table from the detail; Javier's detail follows each of her saves.
      await onScreen(owner, 'Mis juegos');
      await button(owner, 'Volver').click();
      await openMenu(owner, 'Partidas guardadas');
      await owner.getByRole('button', { name: /^Chinchón · 2 jugadores,/ }).click();
      await onScreen(owner, 'Detalle de partida');
      await owner.getByLabel('Mesa abierta: todos anotan').click();
      await button(friend, 'Editar').waitFor({ timeout: 2_000 });

      await button(owner, 'Editar').click();
      await onScreen(owner, 'Editar');
      // "Invitar a la mesa": the game's link and its QR code.
      await button(owner, 'Invitar a la mesa').click();
      const invite = owner.getByRole('dialog');
      // The code itself is drawn, its library fetched as the dialog opens.
      await invite.getByRole('img', { name: 'Código QR de la partida' }).locator('svg').waitFor();
      const link = `${server.url.replace(/\/$/, '')}/partida-guardada/${created.id}`;
      await invite.getByText(link, { exact: true }).waitFor();
      await expectAccessible(owner, 'Invitation to the table');
      await button(invite, 'Cerrar').click();
      await invite.waitFor({ state: 'detached' });
      // The link opens the game for a friend at the table, and for no one else.
      const stranger = await registerUser(server.apiUrl, 'Extraño');
      const outsider = await h.open(server.url);
      await signInAs(outsider, stranger);
      await outsider.goto(link);
      await text(outsider, 'No tienes acceso a esta partida').waitFor();
      // Opened signed out, the link waits through the sign-in and then opens the game.
      const later = await h.open(link);
      await fill(later, 'Email', javi.email);
      await fill(later, 'Contraseña', javi.password);
      await button(later, 'Entrar').click();
      await onScreen(later, 'Detalle de partida');
      await text(later, 'Anotada por Ana Ruiz').waitFor();
      await field(owner, 'Puntos de Ana').fill('12');
      await button(owner, 'Actualizar').click();
      await answerAlert(owner, 'Guardado', 'OK');
      await onScreen(owner, 'Detalle de partida');
      // A round entered on one phone shows on the other within a second.
      await friend
        .getByRole('region', { name: 'Tabla de puntuaciones', exact: true })
        .getByText('12', { exact: true })
        .first()
        .waitFor({ timeout: 1_500 });
      await text(friend, 'Último cambio: Ana Ruiz').waitFor();

      // Both phones change a different cell of the same round at once: both edits are kept.
      await button(owner, 'Editar').click();
      await onScreen(owner, 'Editar');
      await button(friend, 'Editar').click();
      await onScreen(friend, 'Editar');
      await field(owner, 'Puntos de Ana').fill('15');
      await field(friend, 'Puntos de Javier Gil').fill('9');
      await Promise.all([button(owner, 'Actualizar').click(), button(friend, 'Actualizar').click()]);
      await answerAlert(owner, 'Guardado', 'OK');
      await answerAlert(friend, 'Guardado', 'OK');

      const saved = await call<Listed>(server.apiUrl, 'GET', `/sessions/${created.id}`, ana.token);
      expect(cellsOf(saved)).toMatchObject({ Ana: [15], 'Javier Gil': [9] });
      for (const page of [owner, friend]) {
        await onScreen(page, 'Detalle de partida');
        await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toEqual(
          expect.arrayContaining([
            expect.arrayContaining(['Ana', '15']),
            expect.arrayContaining(['Javier Gil', '9']),
          ]),
        );
      }

      // Finished, it counts in Javier's own statistics too.
      await call(server.apiUrl, 'PUT', `/sessions/${created.id}`, ana.token, { status: 'finished' });
      await button(friend, 'Volver').click();
      await button(friend, 'Volver').click();
      await openMenu(friend, 'Estadísticas');
      await onScreen(friend, 'Estadísticas');
      await friend.getByLabel('Partidas totales: 1', { exact: true }).waitFor();
    },
    180_000,
  );
});
