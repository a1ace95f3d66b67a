/*
 * Checks that roundLabel finds a label by a round number counted from 1, and gives undefined when
 * the number or the whole map is absent.
 */
import type { Game } from '../../core/records';
import { MOCK_GAMES } from './catalogue';
import { roundLabel } from './roundLabels';

/**
 * The expected texts below depend on the game at this index having eight labelled rounds.
 */
const pocha = MOCK_GAMES[3] as Game;

describe('roundLabel', () => {
  test('finds labels by round number, and none past them or without a map', () => {
    expect(roundLabel(pocha, 1)).toBe('1 carta. Sin triunfo');
    expect(roundLabel(pocha, 8)).toBe('8 cartas. Triunfo: copas');
    expect(roundLabel(pocha, 9)).toBeUndefined();
    expect(roundLabel(MOCK_GAMES[0] as Game, 1)).toBeUndefined();
    expect(roundLabel({ round_labels: undefined }, 1)).toBeUndefined();
  });

  test('labels read back from JSON keep working', () => {
    const parsed = JSON.parse(JSON.stringify(pocha)) as Game;
    expect(roundLabel(parsed, 3)).toBe('3 cartas. Triunfo: oros');
    expect(roundLabel({ round_labels: { '2': '', constructor: 'x' } }, 2)).toBeUndefined();
  });
});
