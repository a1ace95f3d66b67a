/*
 * Runs saved sessions through the chart data, its one-sentence summary, the ranking, the score
 * line and the table cells, and compares the results with literal values. Two builders make the
 * sessions: `row` turns scores into numbered rounds with their sum, and `saved` wraps rows in a
 * session. Passing settings or leaving them out decides which rules read the session, so the same
 * scores can give different totals and leaders. The later cases separate a stored 0 from a round
 * that was played.
 */
import type { PlayerScore, Session } from '../../core/records';
import { sessionCells } from './playedRounds';
import { chartSummary, sessionChartData } from './runningTotals';
import { scoreLine, sessionStandings } from './sessionStandings';

/**
 * Cells made here carry no `typed` mark, so a 0 counts as entered only if a test adds something
 * else to the cell, such as a bid with its tricks.
 */
const row = (player: string, ...scores: number[]): PlayerScore => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

/**
 * The `settings` key is left out altogether when none are given, which selects the plain adder. An
 * empty object is truthy and is kept, so passing `{}` selects the game's own rules with their
 * defaults.
 */
const saved = (game_id: number, scores: PlayerScore[], settings?: Session['settings']): Session => ({
  id: 1,
  game_id,
  players: scores.map((line) => line.player),
  scores,
  winner: null,
  ...(settings && { settings }),
});

test('a session saved without rules adds its points; a row short of rounds keeps its last total', () => {
  // Luis has no cell for rounds 2 and 3, so cutting his rounds at 2 or 3 still leaves the single 4
  // and his line stays flat at the full length.
  expect(sessionChartData(saved(2, [row('Ana', 10, -5, 30), row('Luis', 4)])).lines).toEqual([
    { player: 'Ana', totals: [0, 10, 5, 35] },
    { player: 'Luis', totals: [0, 4, 4, 4] },
  ]);
});

test("a session kept by its game's rules follows them: Brisca counts the hands won", () => {
  const brisca = saved(2, [row('Ana', 80, 30, 70), row('Luis', 40, 90, 50)], { rounds_to_win: 3 });
  // Each round goes to the higher score: 80 beats 40, 30 loses to 90 and 70 beats 50. The lines
  // therefore end on 2 and 1 hands, not on the sums 180 and 180.
  expect(sessionChartData(brisca).lines.map((line) => line.totals)).toEqual([
    [0, 1, 1, 2],
    [0, 0, 1, 1],
  ]);
  expect(chartSummary(sessionChartData(brisca))).toBe('Ana lidera con 2 manos tras 3 rondas');
});

// The order of the checks in `chartSummary` matters here. A lone player is also level with every
// side, so that case must be caught before the general tie. The unit is chosen by absolute value,
// which is why -1 reads "punto". Partners fill one side, so their equal ranks count as a single
// leader.
test.each<[string, Session, string]>([
  ['one leader', saved(2, [row('Ana', 10, 25), row('Luis', 5, 5)]), 'Ana lidera con 35 puntos tras 2 rondas'],
  [
    'Chinchón by its rules: the fewest points lead',
    saved(5, [row('Ana', 10, 25), row('Luis', 5, 5)], {}),
    'Luis lidera con 10 puntos tras 2 rondas',
  ],
  [
    'one point after one round',
    saved(2, [row('Ana', 1), row('Luis', 0)]),
    'Ana lidera con 1 punto tras 1 ronda',
  ],
  [
    'two share the lead',
    saved(2, [row('Ana', 7), row('Luis', 7), row('Eva', 2)]),
    'Ana y Luis empatan en cabeza con 7 puntos tras 1 ronda',
  ],
  [
    'three share the lead',
    saved(2, [row('Ana', 7), row('Luis', 7), row('Eva', 7), row('Pau', 1)]),
    'Ana, Luis y Eva empatan en cabeza con 7 puntos tras 1 ronda',
  ],
  [
    'partners lead together, never tied with each other',
    saved(3, [row('Ana', 20), row('Luis', 5), row('Eva', 20), row('Pepe', 5)], { mus_entry: 'totals' }),
    'Ana y Eva lideran con 0 vacas tras 1 ronda',
  ],
  ['everyone is level', saved(2, [row('Ana', 5, 2), row('Luis', 3, 4)]), 'Empate a 7 puntos tras 2 rondas'],
  ['a single player', saved(2, [row('Ana', -1)]), 'Ana suma -1 punto tras 1 ronda'],
  ['no rounds', saved(2, [row('Ana'), row('Luis')]), 'Sin rondas jugadas'],
])('summary: %s', (_name, session, summary) => {
  expect(chartSummary(sessionChartData(session))).toBe(summary);
});

test('places are shared on equal totals and the next one skipped; Chinchón by its rules ranks the fewest first', () => {
  const rows = [row('Ana', 10), row('Luis', 30), row('Eva', 10), row('Pau', 5)];
  const places = (session: Session) =>
    sessionStandings(session).map(({ player, rank }) => `${rank} ${player}`);
  // Ana and Eva share place 2 and keep their table order, and Pau then takes place 4 because two
  // rows stand at 2.
  expect(places(saved(2, rows))).toEqual(['1 Luis', '2 Ana', '2 Eva', '4 Pau']);
  expect(places(saved(5, rows, {}))).toEqual(['1 Pau', '2 Ana', '2 Eva', '4 Luis']);
});

// The line comes from the game kind and the resolved settings, not from `sessionRules`, so
// Chinchón has its limit even when the session was saved without settings.
test.each([
  ['Chinchón has its limit, by default 100', { game_id: 5 }, { value: 100, label: 'Límite 100' }],
  ['Chinchón at 70', { game_id: 5, settings: { limit: 70 } }, { value: 70, label: 'Límite 70' }],
  [
    'Tute to points',
    { game_id: 1, settings: { tute_mode: 'puntos' as const } },
    { value: 101, label: 'Meta 101' },
  ],
  ['Tute by hands', { game_id: 1, settings: { tute_mode: 'coto' as const } }, null],
  [
    'a game with a target',
    { game_id: 1001, settings: { target_score: 500 } },
    { value: 500, label: 'Meta 500' },
  ],
  ['Brisca', { game_id: 2 }, null],
])('score line: %s', (_name, session, line) => {
  expect(scoreLine(session)).toEqual(line);
});

describe('empty is not zero', () => {
  // Eight rounds of unmarked zeros, as a sheet holds them when nobody has entered anything.
  const pochaUntouched = saved(
    4,
    ['Ana', 'Luis', 'Eva'].map((player) => row(player, 0, 0, 0, 0, 0, 0, 0, 0)),
    {},
  );

  test('an untouched game saved has no round played, and a round nobody scored in is not counted', () => {
    expect(chartSummary(sessionChartData(pochaUntouched))).toBe('Sin rondas jugadas');
    // Round 2 was left blank and rounds 4 and 5 never reached: two rounds played.
    const session = saved(2, [row('Ana', 10, 0, 25, 0, 0), row('Luis', 5, 0, 5, 0, 0)]);
    // Rounds 1 and 3 are the ones kept, so Ana's line goes 0, 10, 10 + 25 = 35, with no flat step
    // for the blank round between them.
    expect(sessionChartData(session).lines).toEqual([
      { player: 'Ana', totals: [0, 10, 35] },
      { player: 'Luis', totals: [0, 5, 10] },
    ]);
    expect(chartSummary(sessionChartData(session))).toBe('Ana lidera con 35 puntos tras 2 rondas');
  });

  test('a round where a player scored 0 beside others is played, as is a Pocha round of bids and tricks', () => {
    expect(chartSummary(sessionChartData(saved(2, [row('Ana', 0), row('Luis', 4)])))).toBe(
      'Luis lidera con 4 puntos tras 1 ronda',
    );
    // Scores stay 0 and only the first round gains bids and tricks. A bid of 0 still counts as
    // entered because the check is for a defined value, not a nonzero one.
    const withBids = {
      ...pochaUntouched,
      scores: (pochaUntouched.scores ?? []).map((line, seat) => ({
        ...line,
        rounds: line.rounds.map((cell, round) =>
          round === 0 ? { ...cell, bid: 0, tricks: seat === 0 ? 1 : 0 } : cell,
        ),
      })),
    };
    // Only the round count is matched, which leaves the wording about the lead free.
    expect(chartSummary(sessionChartData(withBids))).toMatch(/tras 1 ronda$/);
  });

  test("cells: in Pocha, a played round's cell without bid or tricks was never typed in", () => {
    const pocha = saved(4, [row('Ana', 15, 0), row('Luis', -5, 0), row('Eva', 0, 0)], {});
    const rows = (pocha.scores ?? []).map((line, seat) => ({
      ...line,
      rounds: line.rounds.map((cell, round) =>
        round === 0 && seat < 2 ? { ...cell, bid: 1, tricks: seat === 0 ? 1 : 0 } : cell,
      ),
    }));
    // The bids of Ana and Luis show that round 1 recorded its entries, so Eva's bare 0 there is a
    // cell left alone. Nobody entered anything in round 2.
    expect(sessionCells({ ...pocha, scores: rows })).toEqual([
      ['score', 'empty'],
      ['score', 'empty'],
      ['empty', 'empty'],
    ]);
  });

  test('cells: a blank round shows empty, and a player Chinchón put out shows nothing in later rounds', () => {
    const chinchon = saved(5, [row('Ana', 60, 50, 0, 0), row('Luis', 5, 0, 0, 7), row('Eva', 2, 4, 0, 1)], {
      limit: 100,
      rejoin: false,
    });
    // Ana reaches 60 + 50 = 110, over the limit of 100 with no rejoining, so she is out from round
    // 3. Being out is tested before the blank round, hence "out" and not "empty" for her there.
    // Luis's 0 in round 2 shows as a score because that round has no typing marks.
    expect(sessionCells(chinchon)).toEqual([
      ['score', 'score', 'out', 'out'],
      ['score', 'score', 'empty', 'score'],
      ['score', 'score', 'empty', 'score'],
    ]);
  });
});

// A stored winner is not enough for "gana": the status must be finished too, as the last case
// shows. The total quoted is the final point of the winner's line.
test.each<[string, Session, string]>([
  [
    'a finished game names its winner and the total it was won on',
    { ...saved(2, [row('Ana', 10, 25), row('Luis', 5, 5)]), status: 'finished', winner: 'Ana' },
    'Ana gana con 35 puntos',
  ],
  [
    'Chinchón won on the fewest points',
    { ...saved(5, [row('Ana', 10, 25), row('Luis', 5, 5)], {}), status: 'finished', winner: 'Luis' },
    'Luis gana con 10 puntos',
  ],
  [
    'a game under way still leads',
    { ...saved(2, [row('Ana', 10, 25), row('Luis', 5, 5)]), status: 'active', winner: 'Ana' },
    'Ana lidera con 35 puntos tras 2 rondas',
  ],
])('caption: %s', (_name, session, summary) => {
  expect(chartSummary(sessionChartData(session))).toBe(summary);
});
