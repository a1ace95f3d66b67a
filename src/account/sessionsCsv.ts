import type { Session } from '../core/records';
import { sessionPlayers, sessionScores, sessionStandings } from '../games/sessions';

/** Spreadsheets read a file that starts with it as UTF-8, so accents survive. */
const BOM = '\uFEFF';

const HEADER = ['Partida', 'Juego', 'Fecha', 'Estado', 'Jugador', 'Total', 'Puesto', 'Ganador', 'Notas'];

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A cell as RFC 4180 writes it, kept from running as a formula: a text that starts with "=", "+",
 * "-" or "@" (or a tab or carriage return, which some spreadsheets skip before reading one) gets a
 * leading apostrophe, unless it is a number such as -5. A cell holding a comma, a quote or a line
 * break goes between quotes, its quotes doubled.
 */
export function csvCell(value: string | number): string {
  let text = String(value);
  if (/^[=+\-@\t\r]/.test(text) && !NUMBER.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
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

/**
 * Every session as CSV: one record per player per session, with the session's id, game, date,
 * status and notes on each, the player's total and place, and whether the player won.
 */
export function sessionsCsv(sessions: readonly Session[], gameName: (gameId: number) => string): string {
  const records: (string | number)[][] = [HEADER];
  for (const session of sessions) {
    const common = [
      session.id,
      gameName(session.game_id),
      localDateTime(session.played_at),
      statusText(session.status),
    ];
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
  return BOM + records.map((record) => record.map(csvCell).join(',')).join('\r\n') + '\r\n';
}
