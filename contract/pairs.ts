import { builtInTable } from './catalogue';
import type { SessionSettings } from './records';

/**
 * The pairs of a session of a game played in pairs, by the same rule on the device and on the
 * server: as the catalogue seats the game (two pairs always, or two sides when 4 or 6 play and
 * the session's settings do not turn pairs off). A session saved without settings keeps the
 * generic rules, and has no pairs. Plain
 * functions over plain records: the app bundles this file.
 */

export interface Pair {
  /** What the pair is stored as when it wins: its members' names ("Ana y Eva"). */
  name: string;
  /** The members' seats, counted from 0. */
  members: number[];
}

/** "Ana", "Ana y Eva", "Ana, Eva y Pepe": how a side is named by its members. */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1] ?? ''}`;
}

/**
 * Two pairs (or two teams of three) of alternate seats, since partners sit facing each other: the
 * first, third and fifth seats against the second, fourth and sixth.
 */
export function alternatePairs(players: readonly string[]): Pair[] {
  return [0, 1].map((side) => {
    const members = players.map((_, seat) => seat).filter((seat) => seat % 2 === side);
    return { name: joinNames(members.map((seat) => players[seat] ?? '')), members };
  });
}

export function playsInPairs(
  gameId: number,
  playerCount: number,
  settings: SessionSettings | undefined,
): boolean {
  if (settings === undefined) return false;
  const seating = builtInTable(gameId)?.pairs ?? 'never';
  if (seating === 'always') return true;
  return seating === 'four_or_six' && settings.pairs !== false && (playerCount === 4 || playerCount === 6);
}

export function pairsOfSession(session: {
  game_id?: number;
  players: readonly string[];
  settings?: SessionSettings;
}): Pair[] {
  const { game_id: gameId, players, settings } = session;
  return gameId !== undefined && playsInPairs(gameId, players.length, settings)
    ? alternatePairs(players)
    : [];
}

/**
 * Whether the person in the seat won the session: the winner is the seat's name or, in a game
 * played in pairs, the name of the seat's pair. Most sessions are settled by the first test.
 */
export function wonAtSeat(
  session: {
    game_id?: number;
    players: readonly string[];
    winner?: string | null;
    settings?: SessionSettings;
  },
  seat: number,
): boolean {
  const { winner } = session;
  if (typeof winner !== 'string' || winner === '') return false;
  if (session.players[seat] === winner) return true;
  const { game_id: gameId, players, settings } = session;
  if (gameId === undefined || !playsInPairs(gameId, players.length, settings)) return false;
  if (!Number.isInteger(seat) || seat < 0 || seat >= players.length) return false;
  return sideName(players, seat % 2) === winner;
}

/** The name of one of `alternatePairs`' sides, built without the pairs: the statistics ask often. */
function sideName(players: readonly string[], side: number): string {
  const last = side + 2 * Math.floor((players.length - 1 - side) / 2);
  let name = '';
  for (let seat = side; seat <= last; seat += 2) {
    const member = players[seat] ?? '';
    name = seat === side ? member : `${name}${seat === last ? ' y ' : ', '}${member}`;
  }
  return name;
}
