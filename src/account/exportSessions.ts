import { gameNameOf } from '../games/kinds';
import { gameService, loadGameNames } from '../games/service';
import { saveTextFile } from '../platform/saveFile';
import { roundsCsv, sessionsCsv } from './sessionsCsv';

/** What a file holds: a line per player and session, or a line per player and round. */
export type ExportKind = 'sessions' | 'rounds';

const two = (value: number) => String(value).padStart(2, '0');

/** "{stem}-2024-03-05.{extension}", dated the day it is made, on the device's calendar. */
export function datedFileName(stem: string, extension: string, now: Date): string {
  return `${stem}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.${extension}`;
}

const FILE_STEM: Record<ExportKind, string> = { sessions: 'quintelo-partidas', rounds: 'quintelo-rondas' };

/** "quintelo-partidas-2024-03-05.csv" (or "quintelo-rondas-..."). */
export const exportFileName = (now: Date, kind: ExportKind = 'sessions'): string =>
  datedFileName(FILE_STEM[kind], 'csv', now);

/** Hands every session of the user over as a CSV file; resolves with how many sessions went. */
export async function exportSessions(kind: ExportKind = 'sessions', now = new Date()): Promise<number> {
  const sessions = await gameService.getSessions();
  if (sessions.length === 0) return 0;
  const names = await loadGameNames([...new Set(sessions.map((session) => session.game_id))]);
  const csv = kind === 'rounds' ? roundsCsv : sessionsCsv;
  await saveTextFile(
    exportFileName(now, kind),
    csv(sessions, (id) => gameNameOf(names, id)),
    'text/csv',
  );
  return sessions.length;
}
