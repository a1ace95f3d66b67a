import type { PlayerScore, Session } from '../core/records';

export type SessionTab = 'active' | 'finished';

/** The tab a session is listed under; a status other than these two lists it under neither. */
export function sessionTab(session: Session): string {
  return session.status ? session.status : 'active';
}

export function isFinished(session: Session): boolean {
  return session.status === 'finished';
}

export function sessionPlayers(session: Session): string[] {
  return session.players ?? [];
}

export function sessionScores(session: Session): PlayerScore[] {
  return session.scores ?? [];
}

export function hasWinner(session: Session): session is Session & { winner: string } {
  return typeof session.winner === 'string' && session.winner !== '';
}
