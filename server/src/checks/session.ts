import { builtInTable } from '../../../contract/catalogue';
import { pairsOfSession } from '../../../contract/pairs';
import type { PlayerScore, SessionSettings } from '../../../contract/records';
import { FieldErrors } from '../errors';

/** What the checks read of a session, stored or about to be. */
export interface SessionShape {
  players: readonly string[];
  scores: readonly PlayerScore[];
  winner?: string | null;
  /** With the settings, what tells a game played in pairs, whose winner may be a pair. */
  game_id?: number;
  settings?: SessionSettings;
}

/** The fields the rules tie together; a change that carries none of them cannot break them. */
const TIED = ['players', 'scores', 'winner', 'settings'] as const;

/**
 * Refuses a session that contradicts itself once a write is laid over it: one score row per player,
 * in the order of `players`; a winner who is one of the players (or, in a game played in pairs, a
 * pair by its members' names), or none; as many rounds in every row. `sent` names the fields the
 * write carried, so the refusal names what the client can mend (a change of `players` alone that
 * leaves the stored rows behind is refused on `players`).
 */
export function checkSessionWhole(session: SessionShape, sent: ReadonlySet<string>): void {
  if (!TIED.some((field) => sent.has(field))) return;
  const errors = new FieldErrors();
  const { players, scores } = session;
  const misplaced = Math.max(players.length, scores.length);
  for (let seat = 0; seat < misplaced; seat += 1) {
    if (scores[seat]?.player === players[seat]) continue;
    if (!sent.has('scores')) {
      errors.add('players', 'Deben ser los jugadores de las filas de puntuación, en el mismo orden');
    } else if (players.length !== scores.length) {
      errors.add('scores', 'Debe haber una fila de puntuación por jugador');
    } else {
      errors.add(`scores.${seat}.player`, 'Debe ser el jugador de ese puesto en players');
    }
    break;
  }
  const winner = session.winner ?? null;
  const aPair = (name: string) => pairsOfSession(session).some((pair) => pair.name === name);
  if (winner !== null && !players.includes(winner) && !aPair(winner)) {
    errors.add('winner', 'Debe ser uno de los jugadores, o null');
  }
  // A game of a moderator's has no rules of its own: its totals are the sums of the rounds. A
  // built-in game's rules may count something else there (the vacas of mus).
  if (sent.has('scores') && session.game_id !== undefined && builtInTable(session.game_id) === undefined) {
    scores.forEach((row, seat) => {
      const sum = row.rounds.reduce((total, cell) => total + cell.score, 0);
      if (row.total !== sum) errors.add(`scores.${seat}.total`, 'Debe ser la suma de las rondas de la fila');
    });
  }
  const rounds = scores[0]?.rounds.length ?? 0;
  const uneven = scores.findIndex((row) => row.rounds.length !== rounds);
  if (uneven !== -1) {
    errors.add(`scores.${uneven}.rounds`, 'Todas las filas deben tener el mismo número de rondas');
  }
  errors.failIfAny();
}

const ISO_PARTS = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * Whether an ISO 8601 time names a day and an hour that exist: Date would take 30 February as
 * 1 March and 31 April as 1 May without a word.
 */
export function isCalendarTime(text: string): boolean {
  const parts = ISO_PARTS.exec(text);
  if (parts === null) return false;
  const at = (index: number) => Number(parts[index] ?? 0);
  const [year, month, day] = [at(1), at(2), at(3)];
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && at(4) <= 23 && at(5) <= 59 && at(6) <= 59
  );
}
