import { gameNameOf } from '../games/kinds';
import { gameService, loadGameNames } from '../games/service';
import { saveTextFile } from '../platform/saveFile';
import { sessionsCsv } from './sessionsCsv';

const two = (value: number) => String(value).padStart(2, '0');

/** "quintelo-partidas-2024-03-05.csv", dated the day it is made. */
export function exportFileName(now: Date): string {
  return `quintelo-partidas-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.csv`;
}

/** Hands every session of the user over as a CSV file; resolves with how many sessions went. */
export async function exportSessions(now = new Date()): Promise<number> {
  const sessions = await gameService.getSessions();
  if (sessions.length === 0) return 0;
  const names = await loadGameNames([...new Set(sessions.map((session) => session.game_id))]);
  await saveTextFile(
    exportFileName(now),
    sessionsCsv(sessions, (id) => gameNameOf(names, id)),
    'text/csv',
  );
  return sessions.length;
}
