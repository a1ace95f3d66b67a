/*
 * Feeds `mergeSession` small sessions built from tables of scores and checks what it yields:
 * merged fields, reported conflicts, or the kind of outcome a deletion leads to. The `session`
 * builder makes both sides and the base, so a case states just the scores and fields that matter
 * to it. `merged` narrows an outcome to a merge, and `table` turns its rows back into the shape
 * the case was written in. Nothing is mocked, since the merge works on its arguments alone.
 */
import type { Session } from '../../core/records';
import { mergeSession, type MergeOutcome } from './sessionMerge';

/** A session from a table of scores: one list of round scores per player. */
function session(
  table: Record<string, number[]>,
  extra: Partial<Session> = {},
  ids?: (number | null)[],
): Session {
  // Seats follow the order in which the table names its players, which the cases on added players
  // rely on.
  const players = Object.keys(table);
  return {
    id: 7,
    game_id: 1,
    version: 3,
    players,
    ...(ids === undefined ? {} : { player_ids: ids }),
    scores: players.map((player) => {
      const rounds = (table[player] ?? []).map((score, index) => ({ round: index + 1, score }));
      return { player, rounds, total: rounds.reduce((sum, cell) => sum + cell.score, 0) };
    }),
    winner: null,
    notes: '',
    status: 'active',
    ...extra,
  };
}

/**
 * Three rounds for two seated players, on version 3. The merge reads its base without changing it,
 * so the cases can share this one.
 */
const BASE = session({ Ana: [10, 0, 0], Luis: [5, 0, 0] });

const merged = (outcome: MergeOutcome) => {
  // Narrows the union for the type checker, and names the kind received when a case ends
  // otherwise.
  if (outcome.kind !== 'merged') throw new Error(`expected a merge, got ${outcome.kind}`);
  return outcome;
};

/** Each player's round scores, as the table of the case reads. */
const table = (outcome: MergeOutcome) =>
  Object.fromEntries(
    (merged(outcome).fields.scores ?? []).map((row) => [row.player, row.rounds.map((c) => c.score)]),
  );

describe('merging two writes made on one version', () => {
  // Each case gives mine, theirs, the expected table and the number of conflicts. With a round
  // added on each side, the base has 3 rounds, mine 4 and theirs 5, so the merge takes 5. Ana's
  // round 4 is 8 in mine and 0 in theirs and counts 0 in the base, so the 8 stays without a
  // conflict.
  it.each<[string, Session, Session, Record<string, number[]>, number]>([
    [
      'different cells: both kept',
      session({ Ana: [10, 7, 0], Luis: [5, 0, 0] }),
      session({ Ana: [10, 0, 0], Luis: [5, 0, 4] }),
      { Ana: [10, 7, 0], Luis: [5, 0, 4] },
      0,
    ],
    [
      'the same cell to the same value: no question',
      session({ Ana: [10, 7, 0], Luis: [5, 0, 0] }),
      session({ Ana: [10, 7, 0], Luis: [5, 0, 0] }),
      { Ana: [10, 7, 0], Luis: [5, 0, 0] },
      0,
    ],
    [
      'the same cell to different values: theirs kept, reported',
      session({ Ana: [12, 0, 0], Luis: [5, 0, 0] }),
      session({ Ana: [20, 0, 0], Luis: [5, 0, 0] }),
      { Ana: [20, 0, 0], Luis: [5, 0, 0] },
      1,
    ],
    [
      'a round added on each side: the longer, each side’s cells kept',
      session({ Ana: [10, 0, 0, 8], Luis: [5, 0, 0, 0] }),
      session({ Ana: [10, 0, 0, 0, 0], Luis: [5, 0, 0, 0, 3] }),
      { Ana: [10, 0, 0, 8, 0], Luis: [5, 0, 0, 0, 3] },
      0,
    ],
    [
      'a round added on one side only',
      session({ Ana: [10, 0, 0, 1], Luis: [5, 0, 0, 2] }),
      session({ Ana: [10, 3, 0], Luis: [5, 0, 0] }),
      { Ana: [10, 3, 0, 1], Luis: [5, 0, 0, 2] },
      0,
    ],
    [
      'a player added on each side: both seated, theirs first',
      session({ Ana: [10, 0, 0], Luis: [5, 0, 0], Eva: [0, 0, 2] }),
      session({ Ana: [10, 0, 0], Luis: [5, 0, 0], Javi: [1, 0, 0] }),
      { Ana: [10, 0, 0], Luis: [5, 0, 0], Javi: [1, 0, 0], Eva: [0, 0, 2] },
      0,
    ],
    [
      'a player taken out on one side that the other did not score',
      session({ Ana: [10, 0, 0] }),
      session({ Ana: [10, 1, 0], Luis: [5, 0, 0] }),
      { Ana: [10, 1, 0] },
      0,
    ],
  ])('%s', (_, mine, theirs, expected, conflicts) => {
    // Theirs moves to version 4 while the base and mine stay on 3, so the version check below can
    // tell which side the result stands on.
    const outcome = mergeSession(BASE, mine, { ...theirs, version: 4 });
    expect(table(outcome)).toEqual(expected);
    expect(merged(outcome).conflicts).toHaveLength(conflicts);
    // Totals follow the merged cells, and the result stands on the other device's version.
    for (const row of merged(outcome).fields.scores ?? []) {
      expect(row.total).toBe(row.rounds.reduce((sum, cell) => sum + cell.score, 0));
    }
    expect(merged(outcome).session.version).toBe(4);
  });

  it('reports a conflict by player and round, with both values', () => {
    const outcome = mergeSession(
      BASE,
      session({ Ana: [10, 0, 0], Luis: [5, 9, 0] }),
      session({ Ana: [10, 0, 0], Luis: [5, 6, 0] }),
    );
    // Luis's second cell went from 0 to 9 here and to 6 there. The merge keeps the 6, and the
    // round is counted from 1, so index 1 is told as 2.
    expect(merged(outcome).conflicts).toEqual([{ player: 'Luis', round: 2, theirs: 6, mine: 9 }]);
  });

  it.each<[string, Partial<Session>, Partial<Session>, Partial<Session>]>([
    ['notes on one side', { notes: 'mía' }, {}, { notes: 'mía' }],
    ['notes on both sides: both kept', { notes: 'mía' }, { notes: 'suya' }, { notes: 'suya\nmía' }],
    [
      'notes grown on one side from the other’s',
      { notes: 'suya y más' },
      { notes: 'suya' },
      { notes: 'suya y más' },
    ],
    ['a winner marked on one side', { winner: 'Ana' }, { notes: 'x' }, { winner: 'Ana', notes: 'x' }],
    ['winners on both sides: theirs', { winner: 'Ana' }, { winner: 'Luis' }, { winner: 'Luis' }],
    ['finished on one side', { status: 'finished' }, {}, { status: 'finished' }],
  ])('%s', (_, mine, theirs, expected) => {
    const base = session({ Ana: [1], Luis: [2] });
    // Both sides are copies of one base, so just the named fields differ. For the grown notes,
    // 'suya y más' already contains 'suya', so it is taken whole instead of the two being joined
    // by a line break.
    const outcome = mergeSession(base, { ...base, ...mine }, { ...base, ...theirs });
    expect(merged(outcome).fields).toMatchObject(expected);
    expect(merged(outcome).conflicts).toEqual([]);
  });

  it('keeps each seat’s user id with its player, and drops a winner no longer seated', () => {
    const base = session({ Ana: [1], Luis: [2] }, {}, [1, null]);
    const mine = session({ Ana: [1], Luis: [2], Eva: [0] }, { winner: 'Luis' }, [1, null, 9]);
    const theirs = session({ Ana: [1, 4] }, {}, [1]);
    // Luis is untouched in mine and gone from theirs, so he is not seated again. The winner first
    // comes out as 'Luis', changed on this side alone, and then falls back to the winner of
    // theirs, which is null. Eva brings her id 9 from mine.
    const outcome = merged(mergeSession(base, mine, theirs));
    expect(outcome.fields.players).toEqual(['Ana', 'Eva']);
    expect(outcome.fields.player_ids).toEqual([1, 9]);
    expect(outcome.fields.winner).toBeNull();
  });

  it.each<[string, Session | null, Session | null, MergeOutcome['kind']]>([
    ['my deletion, theirs unchanged', null, { ...BASE, version: 4 }, 'delete'],
    ['my deletion, theirs changed', null, session({ Ana: [10, 1, 0], Luis: [5, 0, 0] }), 'deleteChanged'],
    ['my change, deleted elsewhere', session({ Ana: [10, 1, 0], Luis: [5, 0, 0] }), null, 'deletedElsewhere'],
    ['nothing changed here, deleted elsewhere', { ...BASE }, null, 'gone'],
    ['deleted on both', null, null, 'gone'],
  ])('deletions: %s', (_, mine, theirs, kind) => {
    // Content decides, not version or object identity: the base on version 4 counts as unchanged,
    // and so does a fresh copy of it.
    expect(mergeSession(BASE, mine, theirs).kind).toBe(kind);
  });
});
