import fs from 'node:fs';

import { expectAccessible } from './support/a11y';
import { demoSiteForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { HOME_LINE, onScreen, openMenu, signIn } from './support/session';
import { button, text } from './support/ui';

const h = setupBrowser();
const site = demoSiteForFile();

const row = (player: string, ...scores: number[]) => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

// Two games kept on the device, the way the demo store writes them; the demo user is id 1.
const SESSIONS = [
  {
    id: 1_714_000_000_002,
    game_id: 5,
    user_id: 1,
    players: ['Marta', 'Nico'],
    player_ids: [1, null],
    scores: [row('Marta', 12, 30, 8), row('Nico', 40, 35, 30)],
    winner: 'Marta',
    notes: '=HYPERLINK("x")',
    status: 'finished',
    settings: { limit: 100 },
    played_at: '2024-05-02T18:00:00.000Z',
  },
  {
    id: 1_714_000_000_001,
    game_id: 2,
    user_id: 1,
    players: ['Nico', 'Olga'],
    scores: [row('Nico', 70), row('Olga', 50)],
    winner: 'Nico',
    status: 'finished',
    played_at: '2024-05-01T18:00:00.000Z',
  },
];

describe('results in the demo build', () => {
  journey('names, filters, draws, shares and exports the games kept on the device', async () => {
    const context = await h.newContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.url });
    const page = await context.newPage();
    await page.goto(site.url);
    await signIn(page, 'marta@ejemplo.es', 'demo');
    await page.evaluate(
      (sessions) => localStorage.setItem('mock_sessions', JSON.stringify(sessions)),
      SESSIONS,
    );
    await page.reload();
    await text(page, HOME_LINE).waitFor();

    // Her own statistics count only the game she sat in.
    await openMenu(page, 'Estadísticas');
    await onScreen(page, 'Estadísticas');
    await page.getByLabel('Partidas totales: 1', { exact: true }).waitFor();
    await page.getByLabel('Victorias totales: 1', { exact: true }).waitFor();
    await button(page, 'Volver').click();

    await openMenu(page, 'Partidas guardadas');
    await page.getByRole('tab', { name: 'Finalizadas' }).click();
    await page.getByRole('radio', { name: 'Todos', exact: true }).waitFor();
    await expectAccessible(page, 'Saved games filtered by game');
    await page.getByRole('radio', { name: 'Brisca', exact: true }).click();
    await page.getByRole('button', { name: /^Brisca · 2 jugadores,/ }).waitFor();
    await expect(page.getByRole('button', { name: /^Chinchón/ }).count()).resolves.toBe(0);
    await page.getByRole('radio', { name: 'Chinchón', exact: true }).click();
    await page.getByRole('button', { name: /^Chinchón · 2 jugadores,/ }).click();

    await onScreen(page, 'Detalle de partida');
    await text(page, 'Chinchón · 2 jugadores').waitFor();
    // Chinchón is won by the fewest points.
    await page.getByRole('img', { name: 'Marta gana con 50 puntos', exact: true }).waitFor();
    await expect(page.getByText('Límite 100', { exact: true }).count()).resolves.toBe(1);

    // A browser without a share sheet puts the text on the clipboard.
    await page.evaluate(() => Reflect.deleteProperty(Object.getPrototypeOf(navigator), 'share'));
    await button(page, 'Compartir').click();
    await button(page, 'Copiado').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Chinchón · 2 jugadores\n');
    expect(copied).toContain('Clasificación final:\n1. Marta: 50\n2. Nico: 105');

    await button(page, 'Volver').click();
    await button(page, 'Volver').click();
    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');
    const downloading = page.waitForEvent('download');
    await button(page, 'Exportar partidas').click();
    const csv = fs.readFileSync(await (await downloading).path(), 'utf8');
    expect(csv.split('\r\n').slice(0, 5)).toEqual([
      '\uFEFFPartida;Juego;Fecha;Estado;Jugador;Total;Puesto;Ganador;Notas',
      expect.stringMatching(
        /^1714000000002;Chinchón;2024-05-02 \d\d:00;Finalizada;Marta;50;1;Sí;"'=HYPERLINK\(""x""\)"$/,
      ),
      expect.stringMatching(/^1714000000002;Chinchón;.*;Nico;105;2;No;/),
      expect.stringMatching(/^1714000000001;Brisca;2024-05-01 \d\d:00;Finalizada;Nico;70;1;Sí;$/),
      expect.stringMatching(/^1714000000001;Brisca;.*;Olga;50;2;No;$/),
    ]);

    // The second choice: every round, one line per player and round.
    const downloadingRounds = page.waitForEvent('download');
    await button(page, 'Exportar todas las rondas').click();
    const rounds = await downloadingRounds;
    expect(rounds.suggestedFilename()).toMatch(/^quintelo-rondas-\d{4}-\d\d-\d\d\.csv$/);
    const perRound = fs.readFileSync(await rounds.path(), 'utf8').split('\r\n');
    expect(perRound[0]).toBe('\uFEFFPartida;Juego;Fecha;Estado;Jugador;Ronda;Etiqueta;Puntos;Acumulado');
    expect(perRound.slice(1, 4).map((line) => line.split(';').slice(4).join(' '))).toEqual([
      'Marta 1  12 12',
      'Marta 2  30 42',
      'Marta 3  8 50',
    ]);
  });
});
