/*
 * Checks the plain adder's rules on small three-player sheets. Partial settings are resolved into
 * rules, which then read a sheet built directly by the fixture, with no entry applied. Leaders
 * come back as row positions and the winner as a name, and the two exclude each other: an ended
 * game reports no leaders.
 */
import { genericRules } from './rules';
import { sheetOf } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { SessionSettings } from '../types';

const PLAYERS = ['Ana', 'Luis', 'Eva'];
const rulesWith = (settings: SessionSettings) => genericRules(resolveSettings(settings));

describe('generic rules', () => {
  // A total of 35 against a target of 30 ends the game whichever way it is won: under lowest, Luis
  // triggers the end and Eva wins with 4. With 35 twice, two sides share rank 1, so nobody is
  // named.
  test.each<
    [string, SessionSettings, number[], { leaders: number[]; ended: boolean; winner: string | null }]
  >([
    ['highest leads', {}, [10, 35, 4], { leaders: [1], ended: false, winner: null }],
    ['lowest leads', { win_by: 'lowest' }, [10, 35, 4], { leaders: [2], ended: false, winner: null }],
    [
      'a target reached ends it, highest wins',
      { target_score: 30 },
      [10, 35, 4],
      { leaders: [], ended: true, winner: 'Luis' },
    ],
    [
      'a target reached ends it, lowest wins',
      { win_by: 'lowest', target_score: 30 },
      [10, 35, 4],
      { leaders: [], ended: true, winner: 'Eva' },
    ],
    [
      'a tie at the top ends it with no winner',
      { target_score: 30 },
      [35, 35, 4],
      { leaders: [], ended: true, winner: null },
    ],
    ['a target not reached', { target_score: 50 }, [10, 35, 4], { leaders: [1], ended: false, winner: null }],
    ['nobody leads while all are equal', {}, [7, 7, 7], { leaders: [], ended: false, winner: null }],
  ])('%s', (_case, settings, totals, expected) => {
    const standings = rulesWith(settings).standings(sheetOf(PLAYERS, [totals]));
    expect({ leaders: standings.leaders, ended: standings.ended, winner: standings.winner }).toEqual(
      expected,
    );
  });

  it('counts the totals as the rows hold them, so a stored session reads as it was saved', () => {
    const sheet = sheetOf(PLAYERS, [[1, 2, 3]]);
    // Totals of 50, 20 and 20 replace those of a round of 1, 2 and 3; adding up the round again
    // would put Eva first.
    const stored = {
      ...sheet,
      rows: sheet.rows.map((row, index) => ({ ...row, total: [50, 20, 20][index] ?? 0 })),
    };
    const standings = rulesWith({}).standings(stored);
    expect(standings.rows.map((row) => [row.total, row.rank])).toEqual([
      [50, 1],
      [20, 2],
      [20, 2],
    ]);
  });

  it('deals in turn from the first dealer chosen', () => {
    const rules = rulesWith({ first_dealer: 2 });
    // With three seats the deal wraps from 2 to 0, and mano is the seat after the dealer.
    expect([0, 1, 2, 3].map((round) => rules.deal(3, round))).toEqual([
      { dealer: 2, mano: 0 },
      { dealer: 0, mano: 1 },
      { dealer: 1, mano: 2 },
      { dealer: 2, mano: 0 },
    ]);
  });
});
