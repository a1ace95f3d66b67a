import type { Game } from '../../core/records';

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

/** A column heading: the label cut to its first two words, or "R{n}" for an unlabelled round. */
export function roundHeading(label: string | undefined, position: number): string {
  if (!label) return `R${position}`;
  return label.split(' ').slice(0, 2).join(' ');
}

/**
 * A table column's two short lines: "R{n}", and under it the label's first two words without
 * their closing stop ("1 carta"), each short enough for one line of a narrow column.
 */
export function roundColumnHeading(
  label: string | undefined,
  position: number,
): { heading: string; subheading?: string } {
  const heading = `R${position}`;
  if (!label) return { heading };
  const short = roundHeading(label, position).replace(/[.,:;]+$/, '');
  return short === '' ? { heading } : { heading, subheading: short };
}
