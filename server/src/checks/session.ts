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
  const rounds = scores[0]?.rounds.length ?? 0;
  const uneven = scores.findIndex((row) => row.rounds.length !== rounds);
  if (uneven !== -1) {
    errors.add(`scores.${uneven}.rounds`, 'Todas las filas deben tener el mismo número de rondas');
  }
  errors.failIfAny();
}
