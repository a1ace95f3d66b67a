import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { call, registerUser } from './support/api';
import { startAppServer, type AppServer } from './support/appServer';
import { card, linesOf, tableRows, totals } from './support/cards';
import { browserAvailable, journey, setupBrowser } from './support/harness';
import { HOME_LINE, onScreen, openGame, openMenu, signIn, signInAs } from './support/session';
import { serveStatic, type StaticServer } from './support/staticServer';
import { answerAlert, button, field, text } from './support/ui';
import { demoBuild, serverBuild } from './support/webBuilds';

const h = setupBrowser();
let server: AppServer;
let demo: StaticServer;

beforeAll(async () => {
  if (!browserAvailable) return;
  server = await startAppServer('gameRules', await serverBuild());
  demo = await serveStatic(await demoBuild());
}, 900_000);
afterAll(async () => {
  await server?.stop();
  await demo?.close();
});

interface Saved {
  status: string;
  winner: string | null;
  settings?: Record<string, unknown>;
  scores: { player: string; total: number; rounds: Record<string, unknown>[] }[];
}

/** Opens a new game from the game list and seats the players, adding seats as needed. */
async function seat(page: Page, game: string, players: string[]): Promise<void> {
  await openGame(page, game);
  for (const [index, name] of players.entries()) {
    if ((await field(page, `Jugador ${index + 1}`).count()) === 0) {
      await button(page, 'Añadir jugador').click();
    }
    await field(page, `Jugador ${index + 1}`).fill(name);
  }
}

const round = (page: Page, n: number) =>
  page.getByRole('heading', { name: `Puntuaciones - Ronda ${n}`, exact: true }).waitFor();

async function nextRound(page: Page, n: number): Promise<void> {
  await button(page, 'Siguiente').click();
  await round(page, n);
}

/**
 * Finishes with the winner the sheet has set, leaving the chips as they are: from the result the
 * sheet opens on once the rules end the game.
 */
async function finish(page: Page, game: string): Promise<void> {
  await expectAccessible(page, `${game}, scoring phase`);
  await page.getByRole('heading', { name: /^¡Ganan? /, exact: false }).waitFor();
  await button(page, 'Finalizar').first().click();
  await text(page, 'Partida finalizada correctamente').waitFor();
  await answerAlert(page, 'Guardado', 'OK');
  await onScreen(page, 'Mis juegos');
}

async function lastSession(token: string): Promise<Saved | undefined> {
  const [saved] = await call<Saved[]>(server.apiUrl, 'GET', '/sessions', token);
  return saved;
}

/** Opens the newest finished session from the saved games, edits it and goes back to its players. */
async function reopenRules(page: Page, listed: RegExp): Promise<void> {
  await button(page, 'Volver').click();
  await text(page, HOME_LINE).waitFor();
  await openMenu(page, 'Partidas guardadas');
  await onScreen(page, 'Partidas guardadas');
  await page.getByRole('tab', { name: 'Finalizadas' }).click();
  await page.getByRole('button', { name: listed }).first().click();
  await onScreen(page, 'Detalle de partida');
  await button(page, 'Editar').click();
  await onScreen(page, 'Editar');
  await button(page, 'Volver').click();
  await text(page, 'Modificar partida').waitFor();
}

describe('each game kept by its rules', () => {
  journey('Chinchón: players go out past the limit, one comes back, and the last one in wins', async () => {
    const ana = await registerUser(server.apiUrl, 'Ana');
    const page = await h.open(server.url);
    await signInAs(page, ana);
    await seat(page, 'Chinchón', ['Ana', 'Luis', 'Eva']);
    await field(page, 'Límite de puntos').fill('50');
    await page.getByRole('radio', { name: 'Llega a 50', exact: true }).waitFor();
    await button(page, 'Empezar a puntuar').click();

    await round(page, 1);
    await field(page, 'Puntos de Ana').fill('30');
    await field(page, 'Puntos de Luis').fill('10');
    await field(page, 'Puntos de Eva').fill('5');
    await nextRound(page, 2);
    await field(page, 'Puntos de Ana').fill('25');
    await field(page, 'Puntos de Luis').fill('10');
    await field(page, 'Puntos de Eva').fill('10');
    await expect(linesOf(card(page, 'Totales'))).resolves.toEqual(
      expect.arrayContaining(['Ana', 'Eliminado', '55', 'Luis', 'Faltan 30', '20']),
    );

    // Out at 55: Ana's field takes nothing until she comes back, at the highest total still in.
    await nextRound(page, 3);
    await expect(field(page, 'Puntos de Ana').isEditable()).resolves.toBe(false);
    await button(page, 'Reenganchar a Ana').click();
    await expect(field(page, 'Puntos de Ana').isEditable()).resolves.toBe(true);
    await field(page, 'Puntos de Ana').fill('2');
    await field(page, 'Puntos de Luis').fill('31');
    await field(page, 'Puntos de Eva').fill('3');
    await expect(totals(page)).resolves.toMatchObject({ Ana: '22' });
    await text(page, 'Faltan 28 · 1 reenganche').waitFor();
    await expect(text(page, '🏆 Eva').count()).resolves.toBe(0);

    // Each hand opens as the one before is scored; none is added by hand.
    await expect(button(page, 'Añadir ronda').count()).resolves.toBe(0);
    await nextRound(page, 4);
    await field(page, 'Puntos de Ana').fill('30');
    await text(page, '🏆 Eva').waitFor();
    await finish(page, 'Chinchón');

    const saved = await lastSession(ana.token);
    expect(saved).toMatchObject({
      status: 'finished',
      winner: 'Eva',
      settings: { limit: 50, limit_rule: 'reach', rejoin: true, max_rejoins: 1 },
    });
    expect(saved?.scores[0]?.rounds[2]).toMatchObject({ rejoined: true, score: 2 });
    expect(saved?.scores.map((row) => row.total)).toEqual([52, 51, 18]);

    // The settings come back with the session.
    await reopenRules(page, /^Chinchón · 3 jugadores,/);
    await expect(field(page, 'Límite de puntos').inputValue()).resolves.toBe('50');
  });

  journey('Pocha: bids and tricks make the points, and the last round ends the game', async () => {
    const ana = await registerUser(server.apiUrl, 'Ana');
    const page = await h.open(server.url);
    await signInAs(page, ana);
    await seat(page, 'Pocha', ['Ana', 'Luis', 'Eva']);
    // Three at the table play 25 rounds, from 1 card up to 10 and down again: three are enough here.
    for (let i = 0; i < 22; i += 1) await button(page, 'Menos rondas').click();
    await button(page, 'Empezar a puntuar').click();

    const rounds = [
      { bids: [1, 0, 0], tricks: [1, 0, 0] },
      { bids: [0, 1, 0], tricks: [0, 1, 0] },
      { bids: [1, 0, 0], tricks: [1, 0, 0] },
    ];
    for (const [index, { bids, tricks }] of rounds.entries()) {
      if (index > 0) await nextRound(page, index + 1);
      for (const [seatIndex, name] of ['Ana', 'Luis', 'Eva'].entries()) {
        await field(page, `Apuesta de ${name}`).fill(String(bids[seatIndex]));
      }
      if (index === 2) {
        // One card, one trick bid: Eva deals and bids last, and should not have made them fit.
        await text(
          page,
          'Las apuestas suman 1, tantas como cartas: Eva, que reparte y apuesta el último, no debería cuadrarlas',
        ).waitFor();
      }
      for (const [seatIndex, name] of ['Ana', 'Luis', 'Eva'].entries()) {
        await field(page, `Bazas de ${name}`).fill(String(tricks[seatIndex]));
      }
    }
    await expect(totals(page)).resolves.toEqual({ Ana: '40', Luis: '35', Eva: '30' });
    await text(page, '🏆 Ana').waitFor();
    await finish(page, 'Pocha');

    const saved = await lastSession(ana.token);
    expect(saved).toMatchObject({ status: 'finished', winner: 'Ana' });
    expect(saved?.scores[0]?.rounds[0]).toMatchObject({ bid: 1, tricks: 1, score: 15 });
  });

  journey('Brisca in pairs: the first pair to win three hands wins, for both of its players', async () => {
    const ana = await registerUser(server.apiUrl, 'Ana');
    const page = await h.open(server.url);
    await signInAs(page, ana);
    await seat(page, 'Brisca', ['Ana', 'Luis', 'Eva', 'Pepe']);
    await expect(linesOf(card(page, 'Reglas'))).resolves.toEqual(
      expect.arrayContaining(['Pareja 1: Ana y Eva', 'Pareja 2: Luis y Pepe']),
    );
    await button(page, 'Empezar a puntuar').click();

    await round(page, 1);
    await field(page, 'Puntos de Pareja 1').fill('70');
    await expect(field(page, 'Puntos de Pareja 2').inputValue()).resolves.toBe('50');
    await nextRound(page, 2);
    await field(page, 'Puntos de Pareja 1').fill('40');
    await nextRound(page, 3);
    await field(page, 'Puntos de Pareja 1').fill('90');
    await expect(text(page, '🏆 Ana y Eva').count()).resolves.toBe(0);
    // Every side scored in the third hand: the fourth opens by itself.
    await nextRound(page, 4);
    await field(page, 'Puntos de Pareja 2').fill('59');
    await text(page, '🏆 Ana y Eva').waitFor();
    await expect(linesOf(card(page, 'Totales'))).resolves.toEqual(
      expect.arrayContaining(['Pareja 1 · Ana y Eva', 'Manos: 3 de 3']),
    );
    await finish(page, 'Brisca');

    const saved = await lastSession(ana.token);
    expect(saved).toMatchObject({ status: 'finished', winner: 'Ana y Eva', settings: { pairs: true } });

    // The pair's win is Ana's too.
    await button(page, 'Volver').click();
    await openMenu(page, 'Estadísticas');
    await onScreen(page, 'Estadísticas');
    const brisca = card(page, 'Brisca');
    await expect(linesOf(brisca)).resolves.toEqual(
      expect.arrayContaining(['Victorias', '1', 'Posición media', '1,0', '100% de victorias']),
    );
  });

  journey('Tute: songs count with the cards, and a coto of two games ends it', async () => {
    const ana = await registerUser(server.apiUrl, 'Ana');
    const page = await h.open(server.url);
    await signInAs(page, ana);
    await seat(page, 'Tute', ['Ana', 'Luis', 'Eva', 'Pepe']);
    await field(page, 'Juegos para ganar el coto').fill('2');
    await button(page, 'Empezar a puntuar').click();

    await round(page, 1);
    await field(page, 'Puntos de Pareja 1').fill('80');
    await button(page, 'Cante de 40 de Pareja 2').click();
    await text(page, 'Cantes: 40').waitFor();
    await text(page, 'Gana la mano: Pareja 2').waitFor();
    await nextRound(page, 2);
    await field(page, 'Puntos de Pareja 1').fill('100');
    await nextRound(page, 3);
    await field(page, 'Puntos de Pareja 2').fill('99');
    await text(page, '🏆 Luis y Pepe').waitFor();
    await finish(page, 'Tute');

    const saved = await lastSession(ana.token);
    expect(saved).toMatchObject({
      status: 'finished',
      winner: 'Luis y Pepe',
      settings: { rounds_to_win: 2 },
    });
    expect(saved?.scores[1]?.rounds[0]).toMatchObject({ score: 90, sung: 40 });
  });

  journey('Escoba: escobas and the points of each hand, to 15, and the highest past it wins', async () => {
    const ana = await registerUser(server.apiUrl, 'Ana');
    const page = await h.open(server.url);
    await signInAs(page, ana);
    await seat(page, 'Escoba', ['Ana', 'Luis']);
    await expect(
      page.getByRole('radio', { name: '15', exact: true }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await button(page, 'Empezar a puntuar').click();

    const hands = [
      {
        escobas: { Ana: 5, Luis: 2 },
        took: { Cartas: 'Ana', Oros: 'Ana', 'Siete de velo': 'Ana', Sietes: 'Luis' },
      },
      {
        escobas: { Ana: 4, Luis: 1 },
        took: { Cartas: null, Oros: 'Luis', 'Siete de velo': 'Ana', Sietes: 'Ana' },
      },
      { escobas: { Ana: 1, Luis: 0 }, took: { Cartas: 'Ana', 'Siete de velo': 'Luis' } },
    ];
    for (const [index, hand] of hands.entries()) {
      if (index > 0) await nextRound(page, index + 1);
      else await round(page, 1);
      for (const [player, escobas] of Object.entries(hand.escobas)) {
        await field(page, `Escobas de ${player}`).fill(String(escobas));
      }
      if (index === 0) await text(page, 'Falta quién se llevó el siete de velo').waitFor();
      for (const [point, side] of Object.entries(hand.took)) {
        await page
          .getByRole('radio', { name: side === null ? `${point}: nadie` : `${point}: ${side}`, exact: true })
          .click();
      }
    }
    await expect(totals(page)).resolves.toEqual({ Ana: '16', Luis: '6' });
    await text(page, '🏆 Ana').waitFor();
    await expect(tableRows(page, 'Tabla de rondas')).resolves.toEqual([
      ['Ana', '8 5 escobas', '6 4 escobas', '2 1 escoba', '16'],
      ['Luis', '3 2 escobas', '2 1 escoba', '1', '6'],
    ]);
    await finish(page, 'Escoba');

    const saved = await lastSession(ana.token);
    expect(saved).toMatchObject({ status: 'finished', winner: 'Ana', settings: { escoba_target: 15 } });
    expect(saved?.scores[0]?.rounds[0]).toMatchObject({
      escobas: 5,
      took: ['cartas', 'oros', 'velo'],
      score: 8,
    });

    await button(page, 'Volver').click();
    await openMenu(page, 'Partidas guardadas');
    await onScreen(page, 'Partidas guardadas');
    await page.getByRole('tab', { name: 'Finalizadas' }).click();
    await page.getByRole('button', { name: /^Escoba · 2 jugadores,/ }).click();
    await onScreen(page, 'Detalle de partida');
    await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual([
      'Ana',
      '8 5 escobas',
      '6 4 escobas',
      '2 1 escoba',
      '16',
    ]);
  });

  journey(
    'Mus on the demo build: tantos counted lance by lance and órdagos make juegos and a vaca, kept after a reload',
    async () => {
      const page = await h.open(demo.url);
      await signIn(page, 'marta@ejemplo.es', 'demo');
      await seat(page, 'Mus', ['Marta', 'Nico', 'Olga', 'Pau']);
      await page.getByRole('radio', { name: '30', exact: true }).click();
      await field(page, 'Juegos por vaca').fill('2');
      await field(page, 'Vacas (al mejor de)').fill('1');
      await expect(
        page.getByRole('radio', { name: 'Por lances', exact: true }).getAttribute('aria-checked'),
      ).resolves.toBe('true');
      await button(page, 'Empezar a puntuar').click();

      await round(page, 1);
      await field(page, 'Grande de Pareja 1').fill('20');
      await field(page, 'Chica de Pareja 2').fill('25');
      await expect(totals(page)).resolves.toEqual({
        'Pareja 1 · Marta y Olga': '20',
        'Pareja 2 · Nico y Pau': '25',
      });
      // Counted in order, grande first: Nico and Pau reach 30 there, and Marta and Olga's pares come
      // too late, so the two can never both pass the juego in one hand.
      await nextRound(page, 2);
      await field(page, 'Grande de Pareja 2').fill('6');
      await field(page, 'Pares de Pareja 1').fill('12');
      await text(page, 'Juego para Pareja 2 en Grande: lo que sigue no cuenta.').waitFor();
      await text(page, 'El juego se ganó antes en esta mano: lo que sigue no cuenta').waitFor();
      await expect(linesOf(card(page, 'Totales'))).resolves.toEqual(
        expect.arrayContaining([
          'Pareja 1 · Marta y Olga',
          'Juegos: 0 · Vacas: 0',
          '0',
          'Juegos: 1 · Vacas: 0',
        ]),
      );
      await nextRound(page, 3);
      await page.getByRole('checkbox', { name: 'Órdago de Pareja 1', exact: true }).click();
      await nextRound(page, 4);
      await page.getByRole('checkbox', { name: 'Órdago de Pareja 1', exact: true }).click();
      await text(page, '🏆 Marta y Olga').waitFor();
      await expect(linesOf(card(page, 'Totales'))).resolves.toContain('Juegos: 0 · Vacas: 1');
      // The round table marks the juegos and the órdagos.
      await expect(tableRows(page, 'Tabla de rondas')).resolves.toEqual([
        ['Marta', '20', '0', '0 Órdago', '0 Órdago', '1'],
        ['Nico', '25', '6 Juego', '0', '0', '0'],
        ['Olga', '20', '0', '0 Órdago', '0 Órdago', '1'],
        ['Pau', '25', '6 Juego', '0', '0', '0'],
      ]);
      await finish(page, 'Mus');

      await page.reload();
      await text(page, HOME_LINE).waitFor();
      await openMenu(page, 'Partidas guardadas');
      await onScreen(page, 'Partidas guardadas');
      await page.getByRole('tab', { name: 'Finalizadas' }).click();
      await page.getByRole('button', { name: /^Mus · 4 jugadores,/ }).click();
      await onScreen(page, 'Detalle de partida');
      await expect(linesOf(card(page, 'Ganador'))).resolves.toContain('Marta y Olga');
      // The detail shows what the sheet showed: the marks of the round table, the juegos and vacas.
      await expect(tableRows(page, 'Tabla de puntuaciones')).resolves.toContainEqual([
        'Nico',
        '25',
        '6 Juego',
        '0',
        '0',
        '0',
      ]);
      await text(page, 'Pareja 1 · Marta y Olga: Juegos: 0 · Vacas: 1').waitFor();
      await expect(page.getByText(/empatan/).count()).resolves.toBe(0);
      await button(page, 'Editar').click();
      await onScreen(page, 'Editar');
      await button(page, 'Volver').click();
      await text(page, 'Modificar partida').waitFor();
      await expect(
        page.getByRole('radio', { name: '30', exact: true }).getAttribute('aria-checked'),
      ).resolves.toBe('true');
      await expect(field(page, 'Juegos por vaca').inputValue()).resolves.toBe('2');
    },
  );
});
