/*
 * Checks that `blankCells` and `sessionCells` agree on which zeros were entered and which only
 * fill the sheet, using one set of rows that mixes marked and unmarked rounds.
 */
import type { PlayerScore } from '../../core/records';
import { blankCells, playedRoundIndexes, sessionCells } from './playedRounds';

const row = (player: string, cells: { score: number; typed?: true }[]): PlayerScore => ({
  player,
  rounds: cells.map((cell, index) => ({ round: index + 1, ...cell })),
  total: cells.reduce((sum, cell) => sum + cell.score, 0),
});

describe('a typed 0 against a cell nobody typed', () => {
  // Round 1: Ana typed 0, Luis typed 5, Eva typed nothing. Round 2: an older round, without marks.
  // Round 3: nobody typed.
  const rows = [
    row('Ana', [{ score: 0, typed: true }, { score: 3 }, { score: 0 }]),
    row('Luis', [{ score: 5, typed: true }, { score: 0 }, { score: 0 }]),
    row('Eva', [{ score: 0 }, { score: 0 }, { score: 0 }]),
  ];

  test('the sheet leaves empty the untyped cells of a typed round and every cell of an unplayed one', () => {
    // Round 0 carries typing marks, so only Eva (row 2) is blank. Round 1 has no marks, so its
    // zeros count as scores. The count of 4 goes one past the stored rounds, and that extra round
    // is blank for every row.
    expect(blankCells(rows, 4)).toEqual([[2], [], [0, 1, 2], [0, 1, 2]]);
  });

  test('the saved table shows the same, and a round of typed zeros alone counts as played', () => {
    const session = { game_id: 999, scores: rows };
    expect(sessionCells(session)).toEqual([
      ['score', 'score', 'empty'],
      ['score', 'score', 'empty'],
      ['empty', 'score', 'empty'],
    ]);
    const zeros = [row('Ana', [{ score: 0, typed: true }]), row('Luis', [{ score: 0 }])];
    expect(playedRoundIndexes(zeros)).toEqual([0]);
  });
});
