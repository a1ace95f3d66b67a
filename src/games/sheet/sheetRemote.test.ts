/*
 * Lays a version 3 of a session over a sheet opened on version 2 and reads back the cells, the
 * `dirty` flag and the conflicts. The cases go from nothing typed here, through different cells
 * changed on each side, to one cell changed on both.
 */
import type { Game, Session } from '../../core/records';
import { initialSheet, reduceSheet, sheetSettings } from './scoreSheet';
import { adoptSession } from './sheetRemote';

const GAME: Game = { id: 99, name: 'Partida', min_players: 2, max_players: 4 };

const row = (player: string, scores: number[]) => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

const BASE: Session = {
  id: 5,
  game_id: 99,
  version: 2,
  players: ['Ana', 'Luis'],
  scores: [row('Ana', [0, 0]), row('Luis', [0, 0])],
  winner: null,
  notes: '',
  status: 'active',
};

const scoresOf = (rows: { rounds: { score: number }[] }[]) => rows.map((r) => r.rounds.map((c) => c.score));

describe('a newer version laid into the sheet', () => {
  const settings = sheetSettings(GAME, BASE);
  const opened = initialSheet(GAME, BASE);

  it('replaces a sheet without unsaved changes', () => {
    const theirs = { ...BASE, version: 3, scores: [row('Ana', [4, 0]), row('Luis', [0, 0])], notes: 'ellos' };
    const { state, conflicts } = adoptSession(GAME, opened, theirs, BASE);
    expect(scoresOf(state.rows)).toEqual([
      [4, 0],
      [0, 0],
    ]);
    // Nothing differs from `BASE` here, so no merge is run and their notes are taken whole.
    expect([state.notes, state.dirty, conflicts]).toEqual(['ellos', false, []]);
  });

  it('keeps the cells typed here and takes the others, still unsaved', () => {
    const typed = reduceSheet(settings, opened, { type: 'setRoundScore', rowIndex: 1, text: '9' });
    const theirs = { ...BASE, version: 3, scores: [row('Ana', [4, 0]), row('Luis', [0, 0])] };
    const { state } = adoptSession(GAME, typed, theirs, BASE);
    expect(scoresOf(state.rows)).toEqual([
      [4, 0],
      [9, 0],
    ]);
    expect(state.rows[1]?.total).toBe(9);
    // The merged sheet holds a 9 that their version lacks, so it still has something to save.
    expect(state.dirty).toBe(true);
  });

  it('keeps the other phone’s value of a cell both changed, and says so', () => {
    const typed = reduceSheet(settings, opened, { type: 'setRoundScore', rowIndex: 0, text: '7' });
    const theirs = { ...BASE, version: 3, scores: [row('Ana', [4, 0]), row('Luis', [0, 0])] };
    const { state, conflicts } = adoptSession(GAME, typed, theirs, BASE);
    expect(state.rows[0]?.rounds[0]?.score).toBe(4);
    // `round` counts from 1, unlike the index 0 read above. The conflict keeps the losing 7 as
    // `mine`, the value `withOwnCells` puts back on request.
    expect(conflicts).toEqual([{ player: 'Ana', round: 1, theirs: 4, mine: 7 }]);
  });
});
