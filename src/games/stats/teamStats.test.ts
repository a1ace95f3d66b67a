import { headToHead } from '../../../contract/headToHead';
import type { Session } from '../../core/records';
import { averagePositions, formatPosition } from './averagePositions';
import { computeStats } from './computeStats';

const players = ['Ana', 'Luis', 'Eva', 'Pepe'];
const rows = (...totals: number[]) =>
  players.map((player, seat) => ({
    player,
    rounds: [{ round: 1, score: totals[seat] ?? 0 }],
    total: totals[seat] ?? 0,
  }));

let nextId = 1;
function session(game_id: number, winner: string | null, extra: Partial<Session> = {}): Session {
  return { id: nextId++, game_id, players, scores: rows(0, 0, 0, 0), winner, status: 'finished', ...extra };
}

describe('statistics of games played in pairs', () => {
  const pairWon = session(2, 'Ana y Eva', { settings: { pairs: true }, scores: rows(2, 0, 2, 0) });
  const mus = session(3, 'Luis y Pepe', { settings: {} });
  // Saved without settings: the generic rules, so "Ana y Eva" is nobody's name.
  const old = session(2, 'Ana y Eva');

  test.each<[string, number, number]>([
    ['Ana', 2, 1],
    ['Eva', 2, 1],
    ['Luis', 2, 0],
    ['Pepe', 3, 1],
  ])('%s wins by the pair in game %i', (name, gameId, wins) => {
    const stats = computeStats([pairWon, mus, old], { id: 0, name });
    expect(stats.find((row) => row.gameId === gameId)?.wins).toBe(wins);
  });

  it('names a team of three as the sheet does, so each of its members wins and no rival does', () => {
    const six = ['Ana', 'Luis', 'Eva', 'Pepe', 'Rosa', 'Juan'];
    const won = session(1, 'Luis, Pepe y Juan', { players: six, settings: { pairs: true } });
    const wins = six.map((name) => computeStats([won], { id: 0, name })[0]?.wins);
    expect(wins).toEqual([0, 1, 0, 1, 0, 1]);
  });

  it('counts a win for each of two partners face to face, and for neither of their rivals', () => {
    const gameName = () => 'Brisca';
    expect(headToHead([pairWon], { id: 1, name: 'Ana' }, { id: 2, name: 'Eva' }, gameName)).toMatchObject({
      wins: 1,
      friend_wins: 1,
    });
    expect(headToHead([pairWon], { id: 1, name: 'Luis' }, { id: 2, name: 'Ana' }, gameName)).toMatchObject({
      wins: 0,
      friend_wins: 1,
    });
  });
});

describe('average position per game', () => {
  const chinchon = (totals: number[], winner: string | null, settings?: Session['settings']): Session =>
    session(5, winner, { scores: rows(...totals), ...(settings ? { settings } : {}) });

  it.each<[string, Session[], string, number | undefined]>([
    ['first when marked the winner', [chinchon([90, 10, 20, 30], 'Ana', {})], 'Ana', 1],
    ['ranked by the rules: the lowest first in Chinchón', [chinchon([5, 10, 20, 30], null, {})], 'Eva', 3],
    [
      'an old Chinchón without settings still ranks the lowest first',
      [chinchon([5, 10, 20, 30], null)],
      'Ana',
      1,
    ],
    ['never first when another was marked the winner', [chinchon([5, 10, 20, 30], 'Pepe', {})], 'Ana', 2],
    [
      'averaged over the sessions',
      [chinchon([5, 10, 20, 30], null, {}), chinchon([50, 10, 20, 30], null, {})],
      'Ana',
      2.5,
    ],
    [
      'a pair shares its place',
      [session(2, 'Ana y Eva', { settings: {}, scores: rows(3, 1, 3, 1) })],
      'Eva',
      1,
    ],
    ['not for a game the person did not sit in', [chinchon([5, 10, 20, 30], null, {})], 'Zoe', undefined],
  ])('%s', (_case, sessions, name, expected) => {
    expect(
      averagePositions(sessions, { id: 0, name }).get(5) ??
        averagePositions(sessions, { id: 0, name }).get(2),
    ).toBe(expected);
  });

  it('writes an average as Spanish does', () => {
    expect([1, 2.5, 1.333].map(formatPosition)).toEqual(['1,0', '2,5', '1,3']);
  });
});
