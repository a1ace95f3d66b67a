import type { Game, Session } from '../core/records';
import { sessionScores } from './savedSession';

/**
 * The label a game gives to a round counted from 1, or undefined when it has none. Labels that
 * arrive as JSON are keyed by the decimal text of the round number.
 */
export function roundLabel(game: Pick<Game, 'round_labels'>, roundNumber: number): string | undefined {
  const labels = game.round_labels;
  if (labels === null || labels === undefined || typeof labels !== 'object') {
    return undefined;
  }
  const key = String(roundNumber);
  if (!Object.prototype.hasOwnProperty.call(labels, key)) {
    return undefined;
  }
  const label: unknown = labels[key];
  return typeof label === 'string' && label !== '' ? label : undefined;
}

/** The non-empty round labels a saved session keeps on its first score row, in round order. */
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
