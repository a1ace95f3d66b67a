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

/** The non-empty round labels of the first score row, in round order. */
export function roundLabelList(session: Session): string[] {
  const first = sessionScores(session)[0];
  if (!first) return [];
  return first.rounds.map((round) => round.label ?? '').filter((label) => label !== '');
}

/** A column heading: the label cut to its first two words, or "R{n}" for an unlabelled round. */
export function roundHeading(label: string | undefined, position: number): string {
  if (!label) return `R${position}`;
  return label.split(' ').slice(0, 2).join(' ');
}
