/*
 * Each seat's win and place as the statistics counted them when 009_seat_places was written,
 * copied here so that the migration keeps writing what it wrote then whatever becomes of the live
 * code. Only 009 may import this file; a later migration that needs these rules takes a copy of its own.
 */

interface ScoreRow {
  player: string;
  total: number;
}

interface SessionSettings {
  pairs?: boolean;
}

/** A stored session's document, as far as the seats' results read it. */
export interface StoredSession {
  game_id: number;
  players?: unknown;
  scores?: unknown;
  winner?: string | null;
  settings?: SessionSettings;
}

interface Ranked {
  game_id?: number;
  players: readonly string[];
  scores?: unknown;
  winner?: string | null;
  settings?: SessionSettings;
}

interface Pair {
  name: string;
  members: number[];
}

export interface SeatResult {
  seat: number;
  won: number;
  place: number | null;
}

const MUS = 3;
const PAIRS_WHEN_FOUR_OR_SIX = [1, 2];
const LOWEST_WINS = 5;

function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1] ?? ''}`;
}

function alternatePairs(players: readonly string[]): Pair[] {
  return [0, 1].map((side) => {
    const members = players.map((_, seat) => seat).filter((seat) => seat % 2 === side);
    return { name: joinNames(members.map((seat) => players[seat] ?? '')), members };
  });
}

function playsInPairs(gameId: number, playerCount: number, settings: SessionSettings | undefined): boolean {
  if (settings === undefined) return false;
  if (gameId === MUS) return true;
  return (
    PAIRS_WHEN_FOUR_OR_SIX.includes(gameId) &&
    settings.pairs !== false &&
    (playerCount === 4 || playerCount === 6)
  );
}

function pairsOfSession(session: Ranked): Pair[] {
  const { game_id: gameId, players, settings } = session;
  return gameId !== undefined && playsInPairs(gameId, players.length, settings)
    ? alternatePairs(players)
    : [];
}

function wonAtSeat(session: Ranked, seat: number): boolean {
  const { winner } = session;
  if (typeof winner !== 'string' || winner === '') return false;
  if (session.players[seat] === winner) return true;
  if (session.settings === undefined) return false;
  return pairsOfSession(session).some((pair) => pair.name === winner && pair.members.includes(seat));
}

function seatPlace(session: Ranked, seat: number): number | undefined {
  if (wonAtSeat(session, seat)) return 1;
  const rows: ScoreRow[] = Array.isArray(session.scores) ? session.scores : [];
  const name = session.players[seat];
  const row = rows[seat]?.player === name ? seat : rows.findIndex((candidate) => candidate.player === name);
  if (row < 0) return undefined;
  const paired = pairsOfSession(session).length > 0;
  const sides = paired
    ? alternatePairs(rows.map((candidate) => candidate.player)).map((pair) => pair.members)
    : rows.map((_, index) => [index]);
  const totalOf = (side: number[]) => rows[side[0] ?? -1]?.total ?? 0;
  const own = sides.find((side) => side.includes(row));
  if (own === undefined) return undefined;
  const better = (a: number, b: number) => (session.game_id === LOWEST_WINS ? a < b : a > b);
  const rank = 1 + sides.filter((side) => better(totalOf(side), totalOf(own))).length;
  const someoneWon = typeof session.winner === 'string' && session.winner !== '';
  return someoneWon ? Math.max(rank, 2) : rank;
}

/** One result per name of `players`, in its order. */
export function seatResults(session: StoredSession): SeatResult[] {
  const players: string[] = Array.isArray(session.players) ? session.players : [];
  const ranked = { ...session, players };
  return players.map((_, seat) => ({
    seat,
    won: wonAtSeat(ranked, seat) ? 1 : 0,
    place: seatPlace(ranked, seat) ?? null,
  }));
}
