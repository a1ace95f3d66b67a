import type { PlayerScore, Session } from '../../core/records';

export type SessionTab = 'active' | 'finished';

/** The tab a session is listed under; a status other than these two lists it under neither. */
export function sessionTab(session: Pick<Session, 'status'>): string {
  return session.status ? session.status : 'active';
}

/** Whether a session is listed under `tab`, among the sessions of the game `gameId` when given. */
export const listedUnder =
  (tab: SessionTab, gameId?: number) =>
  (session: Pick<Session, 'status' | 'game_id'>): boolean =>
    sessionTab(session) === tab && (gameId === undefined || session.game_id === gameId);

export function isFinished(session: Session): boolean {
  return session.status === 'finished';
}

export function sessionPlayers(session: Pick<Session, 'players'>): string[] {
  return session.players ?? [];
}

export function sessionScores(session: Session): PlayerScore[] {
  return session.scores ?? [];
}

export function hasWinner<S extends Pick<Session, 'winner'>>(session: S): session is S & { winner: string } {
  return typeof session.winner === 'string' && session.winner !== '';
}

/** The non-empty round labels a saved session keeps on its first score row, in round order. */
export function roundLabelList(session: Session): string[] {
  const first = sessionScores(session)[0];
  if (!first) return [];
  return first.rounds.map((round) => round.label ?? '').filter((label) => label !== '');
}
