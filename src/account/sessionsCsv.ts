import type { Session } from '../core/records';
import {
  playedRoundIndexes,
  sessionCells,
  sessionPlayers,
  sessionScores,
  sessionStandings,
} from '../games/sessions';

/** Spreadsheets read a file that starts with it as UTF-8, so accents survive. */
const BOM = '\uFEFF';

/**
 * Spreadsheets set to Spanish read a CSV by the semicolon, the comma being their decimal mark, so
 * the columns come apart as they open it.
 */
const SEPARATOR = ';';

const TOTALS_HEADER = [
  'Partida',
  'Juego',
  'Fecha',
  'Estado',
  'Jugador',
  'Total',
  'Puesto',
  'Ganador',
  'Notas',
];
const ROUNDS_HEADER = [
  'Partida',
  'Juego',
  'Fecha',
  'Estado',
  'Jugador',
  'Ronda',
  'Etiqueta',
  'Puntos',
  'Acumulado',
];

/** What stands where a session's number goes while the server has not given it one yet. */
export const PENDING_ID = 'Pendiente';

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A cell as RFC 4180 writes it, kept from running as a formula: a text that starts with "=", "+",
 * "-" or "@" (or a tab or carriage return, which some spreadsheets skip before reading one) gets a
 * leading apostrophe, unless it is a number such as -5. A cell holding a separator (the semicolon,
 * or a comma for a reader set to commas), a quote or a line break goes between quotes, its quotes
 * doubled.
 */
export function csvCell(value: string | number): string {
  let text = String(value);
  if (/^[=+\-@\t\r]/.test(text) && !NUMBER.test(text)) text = `'${text}`;
  return /[";,\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-03-05 18:30" in the device's zone, which spreadsheets read as a date and time. */
function localDateTime(iso: string | undefined): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function statusText(status: Session['status']): string {
  if (status === 'finished') return 'Finalizada';
  return status ? (status === 'active' ? 'Activa' : status) : 'Activa';
}

type Cell = string | number;

/**
 * The columns every record of a session starts with. A session kept on the device until the
 * server takes it has a temporary negative id, which is no number of the user's: it reads
 * "Pendiente".
 */
function sessionColumns(session: Session, gameName: (gameId: number) => string): Cell[] {
  return [
    session.id < 0 ? PENDING_ID : session.id,
    gameName(session.game_id),
    localDateTime(session.played_at),
    statusText(session.status),
  ];
}

function csvText(records: Cell[][]): string {
  return BOM + records.map((record) => record.map(csvCell).join(SEPARATOR)).join('\r\n') + '\r\n';
}

/**
 * Every session as CSV: one record per player per session, with the session's id, game, date,
 * status and notes on each, the player's total and place, and whether the player won.
 */
export function sessionsCsv(sessions: readonly Session[], gameName: (gameId: number) => string): string {
  const records: Cell[][] = [TOTALS_HEADER];
  for (const session of sessions) {
    const common = sessionColumns(session, gameName);
    const notes = session.notes ?? '';
    const won = (player: string) => (session.winner === player ? 'Sí' : 'No');
    if (sessionScores(session).length === 0) {
      // Players named but never scored still belong to the history.
      for (const player of sessionPlayers(session))
        records.push([...common, player, '', '', won(player), notes]);
      continue;
    }
    for (const { player, total, rank } of sessionStandings(session)) {
      records.push([...common, player, total, rank, won(player), notes]);
    }
  }
  return csvText(records);
}

/**
 * Every round of every session as CSV: one record per player and round played, with the round's
 * number and label, the points it brought and the sum of the player's points so far. A round
 * nobody scored in was not played, and a player out has no record for the rounds after.
 */
export function roundsCsv(sessions: readonly Session[], gameName: (gameId: number) => string): string {
  const records: Cell[][] = [ROUNDS_HEADER];
  for (const session of sessions) {
    const common = sessionColumns(session, gameName);
    const scores = sessionScores(session);
    const played = playedRoundIndexes(scores);
    const cells = sessionCells(session);
    scores.forEach((row, seat) => {
      let sum = 0;
      for (const round of played) {
        const cell = row.rounds[round];
        if (cell === undefined || cells[seat]?.[round] !== 'score') continue;
        sum += cell.score;
        records.push([...common, row.player, round + 1, cell.label ?? '', cell.score, sum]);
      }
    });
  }
  return csvText(records);
}
