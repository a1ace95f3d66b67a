import type { PlayerScore, Session } from '../../core/records';
import { onlyPlayedRounds } from './playedRounds';
import { sessionRules } from './sessionStandings';
import type { GameRules, TotalUnit } from '../kinds';
import { SESSION_TEXTS } from './texts';

/** One player's total before the first round (0) and after each round, as the game counts it. */
export interface PlayerLine {
  player: string;
  totals: number[];
}

/** What a total counts: points, unless the game is won by something else (hands, vacas). */
const unitOf = (rules: GameRules): TotalUnit => rules.totalsUnit ?? SESSION_TEXTS.points;

function upTo(rows: readonly PlayerScore[], rounds: number): PlayerScore[] {
  return rows.map((row) => {
    const kept = row.rounds.slice(0, rounds);
    return { ...row, rounds: kept, total: kept.reduce((sum, cell) => sum + cell.score, 0) };
  });
}

export interface SessionChartData {
  lines: PlayerLine[];
  /** The places after the last round, one per row. */
  ranks: number[];
  unit: TotalUnit;
  /** A finished game's winner, by name, with the total the game was won on. */
  won: { winner: string; total: number; pair: boolean } | null;
  /** Who plays together: each side's name and rows, so partners are never said to tie. */
  sides: { name: string; members: number[] }[];
}

type ChartedSession = Pick<Session, 'game_id' | 'settings' | 'scores'> &
  Partial<Pick<Session, 'status' | 'winner' | 'players'>>;

/** The winner's total: the winner's own row, or for a pair the row of either member. */
function wonOn(session: ChartedSession, rules: GameRules, lines: PlayerLine[]): SessionChartData['won'] {
  if (session.status !== 'finished' || !session.winner) return null;
  const names = lines.map((line) => line.player);
  let row = names.indexOf(session.winner);
  const pair = row === -1 && rules.inPairs(names.length);
  if (pair) {
    const side = rules.sides(names).find((candidate) => candidate.name === session.winner);
    row = side?.members[0] ?? -1;
  }
  const total = lines[row]?.totals.at(-1);
  return total === undefined ? null : { winner: session.winner, total, pair };
}

/**
 * The totals of every row after each round played, by the session's rules: a plain sum for a game
 * that adds points, the hands won for Brisca, the players out for Chinchón... so the last point of
 * each line is the total the game ends on. A round nobody scored in is no round played: it has no
 * point on the lines.
 */
export function sessionChartData(session: ChartedSession): SessionChartData {
  const rules = sessionRules(session);
  const rows = onlyPlayedRounds(session.scores ?? []);
  const rounds = rows.reduce((most, row) => Math.max(most, row.rounds.length), 0);
  const lines = rows.map((row) => ({ player: row.player, totals: [0] }));
  let ranks = rows.map(() => 1);
  for (let round = 1; round <= rounds; round += 1) {
    const standing = rules.standings({ rows: upTo(rows, round), roundCount: round }).rows;
    lines.forEach((line, index) => line.totals.push(standing[index]?.total ?? 0));
    ranks = rows.map((_, index) => standing[index]?.rank ?? 1);
  }
  const sides = rules.sides(rows.map((row) => row.player)).map(({ name, members }) => ({ name, members }));
  return {
    lines,
    ranks,
    unit: unitOf(rules),
    won: rounds > 0 ? wonOn(session, rules, lines) : null,
    sides,
  };
}

const counted = (value: number, [one, many]: TotalUnit) => `${value} ${Math.abs(value) === 1 ? one : many}`;

/**
 * What the chart shows, in one sentence: who won a finished game ("Ana gana con 35 puntos"), who
 * leads after the last round ("Ana lidera con 35 puntos tras 5 rondas"), or who share the lead.
 */
export function chartSummary({ lines, ranks, unit, won, sides }: SessionChartData): string {
  const count = (lines[0]?.totals.length ?? 1) - 1;
  if (lines.length === 0 || count === 0) return SESSION_TEXTS.noRounds;
  if (won)
    return (won.pair ? SESSION_TEXTS.pairWins : SESSION_TEXTS.wins)(won.winner, counted(won.total, unit));
  // Partners share their side's place: the lead is told by side.
  const leaders = sides.filter((side) => ranks[side.members[0] ?? -1] === 1);
  const best = lines[leaders[0]?.members[0] ?? -1]?.totals.at(-1) ?? 0;
  const after = SESSION_TEXTS.after(counted(best, unit), SESSION_TEXTS.rounds(count));
  if (sides.length === 1) return SESSION_TEXTS.alone(sides[0]?.name ?? '', after);
  if (leaders.length === sides.length) return SESSION_TEXTS.allTied(after);
  if (leaders.length > 1)
    return SESSION_TEXTS.tiedLead(SESSION_TEXTS.list(leaders.map((side) => side.name)), after);
  const leader = leaders[0];
  return (leader !== undefined && leader.members.length > 1 ? SESSION_TEXTS.pairLeads : SESSION_TEXTS.leads)(
    leader?.name ?? '',
    after,
  );
}
