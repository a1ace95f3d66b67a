import type { Game, Session } from '../../core/records';
import { MOCK_GAMES } from '../kinds';
import {
  canAddPlayer,
  canRemovePlayer,
  currentRoundLabel,
  initialSheet,
  readScore,
  reduceSheet,
  rowPlayerIds,
  rowsToSave,
  rulesPerRound,
  scoreFieldText,
  sheetSettings,
  shownFieldText,
  type ScoreSheetState,
  type SheetAction,
} from './scoreSheet';
import { HISTORY_LIMIT } from './sheetHistory';
import { rowsLeftBehind } from './sheetSeats';

const [TUTE_GAME, BRISCA_GAME, , POCHA, CHINCHON] = MOCK_GAMES as [Game, Game, Game, Game, Game];
// A game of its own with Pocha's old labels: the labels as the game gives them, without a schedule.
const LABELLED: Game = { ...POCHA, id: 1020, name: 'Con etiquetas' };
// The shapes of Tute and Brisca as games of their own, without those games' rules: these tests are
// about the sheet itself, which adds up whatever is typed (the rules have tests of their own).
// A game for exactly four, as Tute was before it took two and three.
const TUTE: Game = { ...TUTE_GAME, id: 1011, min_players: 4, max_players: 4 };
const BRISCA: Game = { ...BRISCA_GAME, id: 1012 };
const FIXED: Game = {
  id: 1001,
  name: 'Cinquillo',
  min_players: 2,
  max_players: 4,
  rounds_type: 'fixed',
  rounds_count: 2,
};
const LABELS_NO_MAP: Game = {
  ...FIXED,
  rounds_type: 'variable',
  enable_round_labels: true,
  round_labels: null,
};
const REDUCED: Game = { id: 2, name: 'Partida', min_players: 2, max_players: 10 };

const SAVED: Session = {
  id: 1714588200123,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    {
      player: 'Ana',
      rounds: [
        { round: 1, score: 5, label: 'Primera' },
        { round: 2, score: 7 },
      ],
      total: 99,
    },
    {
      player: 'Luis',
      rounds: [
        { round: 1, score: 2 },
        { round: 2, score: 0 },
      ],
      total: 2,
    },
  ],
  winner: 'Ana',
  notes: 'reñida',
  status: 'active',
};

function run(game: Game, session: Session | undefined, actions: SheetAction[]): ScoreSheetState {
  const settings = sheetSettings(game, session);
  return actions.reduce((state, action) => reduceSheet(settings, state, action), initialSheet(game, session));
}

const names = (...playerNames: string[]): SheetAction[] => [
  ...playerNames.slice(2).map((): SheetAction => ({ type: 'addPlayer' })),
  ...playerNames.map((text, index): SheetAction => ({ type: 'updatePlayer', index, text })),
];
const start: SheetAction = { type: 'startScoring' };
const score = (rowIndex: number, text: string): SheetAction => ({ type: 'setRoundScore', rowIndex, text });
const totals = (state: ScoreSheetState) => state.rows.map((row) => row.total);
const cells = (state: ScoreSheetState) => state.rows.map((row) => row.rounds.map((cell) => cell.score));
/** What the score field of a row shows for a round. */
const shown = (state: ScoreSheetState, rowIndex: number, round: number) => {
  const row = state.rows[rowIndex];
  return row === undefined ? undefined : shownFieldText(row, rowIndex, round, state.entry);
};

describe('starting state', () => {
  test('a new session starts in the players phase with one empty seat per player the game needs', () => {
    expect(initialSheet(BRISCA)).toMatchObject({
      phase: 'players',
      playerNames: ['', ''],
      roundCount: 3,
      rows: [],
      winner: null,
      notes: '',
      dirty: false,
    });
    expect(initialSheet(LABELLED).roundCount).toBe(8);
    // Pocha plans its rounds for the table: three at least, 10 cards at most.
    expect(initialSheet(POCHA).roundCount).toBe(25);
    expect(initialSheet({ ...FIXED, rounds_count: 0 }).roundCount).toBe(3);
  });

  test.each<[string, Game, Parameters<typeof initialSheet>[2], string[]]>([
    ['Pocha seats three', POCHA, {}, ['', '', '']],
    ['the user takes the first seat', TUTE, { userName: 'Ana' }, ['Ana', '', '', '']],
    [
      'a rematch seats its players',
      BRISCA,
      { userName: 'Ana', players: ['Eva', 'Ana', 'Pau'] },
      ['Eva', 'Ana', 'Pau'],
    ],
    ['a short rematch fills up to the minimum', TUTE, { players: ['Eva', 'Pau'] }, ['Eva', 'Pau', '', '']],
  ])('starting seats: %s', (_name, game, seating, playerNames) => {
    expect(initialSheet(game, undefined, seating)).toMatchObject({ playerNames, dirty: false });
  });

  test('an edited session starts scoring with its own rows, rounds, winner and notes', () => {
    expect(initialSheet(REDUCED, SAVED)).toMatchObject({
      phase: 'scoring',
      playerNames: ['Ana', 'Luis'],
      roundCount: 2,
      rows: SAVED.scores,
      currentRound: 0,
      winner: 'Ana',
      notes: 'reñida',
    });
    expect(initialSheet(REDUCED, { ...SAVED, scores: [], winner: '', notes: undefined })).toMatchObject({
      roundCount: 3,
      winner: null,
      notes: '',
    });
  });

  test.each([
    [
      'new Pocha',
      POCHA,
      undefined,
      { editing: false, fixedRounds: false, labelsOn: true, title: 'Pocha', subtitle: 'Configurar partida' },
    ],
    ['fixed game', FIXED, undefined, { fixedRounds: true, labelsOn: false, labels: {} }],
    [
      'edited session',
      REDUCED,
      SAVED,
      {
        editing: true,
        fixedRounds: false,
        labelsOn: false,
        minPlayers: 2,
        maxPlayers: 10,
        title: 'Editar',
        subtitle: 'Modificar partida',
      },
    ],
  ])('settings of a %s', (_name, game, session, expected) => {
    expect(sheetSettings(game, session)).toMatchObject(expected);
  });
});

describe('players phase', () => {
  test.each<[string, Game, SheetAction[], Partial<ScoreSheetState>]>([
    ['names are kept untrimmed', BRISCA, names(' Ana ', ''), { playerNames: [' Ana ', ''] }],
    [
      'players are added up to the maximum',
      TUTE,
      [...names('a', 'b', 'c', 'd'), { type: 'addPlayer' }],
      { playerNames: ['a', 'b', 'c', 'd'] },
    ],
    [
      'no player is removed at the minimum',
      BRISCA,
      [{ type: 'removePlayer', index: 0 }],
      { playerNames: ['', ''] },
    ],
    [
      'a player above the minimum is removed',
      BRISCA,
      [...names('a', 'b', 'c'), { type: 'removePlayer', index: 1 }],
      { playerNames: ['a', 'c'] },
    ],
    [
      'rounds step down to 1 and no further',
      BRISCA,
      Array(5).fill({ type: 'roundsDown' }),
      { roundCount: 1 },
    ],
    ['rounds step up without bound', BRISCA, Array(30).fill({ type: 'roundsUp' }), { roundCount: 33 }],
    [
      'fixed rounds do not step',
      FIXED,
      [{ type: 'roundsUp' }, { type: 'roundsDown' }],
      { roundCount: 2, dirty: false },
    ],
    [
      'too few named players change nothing',
      TUTE,
      [...names('Ana', 'Luis', 'Eva'), start],
      { phase: 'players', rows: [] },
    ],
    [
      'start keeps the named players, trimmed, with zeroed rounds',
      BRISCA,
      [...names('Ana', '', '  Luis '), start],
      {
        phase: 'scoring',
        playerNames: ['Ana', '', '  Luis '],
        currentRound: 0,
        rows: [
          { player: 'Ana', rounds: [1, 2, 3].map((round) => ({ round, score: 0 })), total: 0 },
          { player: 'Luis', rounds: [1, 2, 3].map((round) => ({ round, score: 0 })), total: 0 },
        ],
      },
    ],
  ])('%s', (_name, game, actions, expected) => {
    expect(run(game, undefined, actions)).toMatchObject(expected);
  });

  test('the add and remove controls follow the player limits', () => {
    const settings = sheetSettings(BRISCA);
    // Brisca seats up to six, two teams of three.
    const states = [2, 3, 6].map((count) => run(BRISCA, undefined, names(...Array(count).fill('x'))));
    expect(states.map((state) => canAddPlayer(settings, state))).toEqual([true, true, false]);
    expect(states.map((state) => canRemovePlayer(settings, state))).toEqual([false, true, true]);
    const tute = sheetSettings(TUTE);
    expect([canAddPlayer(tute, initialSheet(TUTE)), canRemovePlayer(tute, initialSheet(TUTE))]).toEqual([
      false,
      false,
    ]);
  });

  test('Pocha’s rounds follow the players named, and their labels name the cards', () => {
    const four = run(POCHA, undefined, names('a', 'b', 'c', 'd'));
    expect(four.roundCount).toBe(28);
    const rules = rulesPerRound(sheetSettings(POCHA), four);
    expect(rules.slice(0, 5).map((rule) => rule.text)).toEqual([
      '1 carta',
      '1 carta',
      '1 carta',
      '1 carta',
      '2 cartas',
    ]);
    expect(rules[12]?.text).toBe('10 cartas');
    const six = run(POCHA, undefined, [...names('a', 'b', 'c', 'd', 'e', 'f')]);
    expect(six.roundCount).toBe(26);
    // The user may still play fewer rounds: the steps stand while the table stays the same.
    expect(run(POCHA, undefined, [...names('a', 'b', 'c', 'd'), { type: 'roundsDown' }]).roundCount).toBe(27);
    const started = run(POCHA, undefined, [
      ...names('a', 'b', 'c', 'd'),
      start,
      { type: 'goToRound', index: 12 },
    ]);
    expect(currentRoundLabel(sheetSettings(POCHA), started)).toBe('10 cartas');
  });

  test('rules per round list the labels, "-" past them, and nothing without labels', () => {
    const pocha = run(LABELLED, undefined, [{ type: 'roundsUp' }, { type: 'roundsUp' }]);
    const rules = rulesPerRound(sheetSettings(LABELLED), pocha);
    expect(rules.map((rule) => rule.round)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rules[0]?.text).toBe('1 carta. Sin triunfo');
    expect(rules.slice(7).map((rule) => rule.text)).toEqual(['8 cartas. Triunfo: copas', '-', '-']);
    expect(rulesPerRound(sheetSettings(LABELS_NO_MAP), initialSheet(LABELS_NO_MAP))).toEqual([
      { round: 1, text: '-' },
      { round: 2, text: '-' },
    ]);
    expect(rulesPerRound(sheetSettings(TUTE), initialSheet(TUTE))).toEqual([]);
  });
});

describe('friend picker', () => {
  const ana = { id: 101, name: 'Ana', status: 'accepted', direction: 'sent' };
  test.each<[string, SheetAction[], Partial<ScoreSheetState>]>([
    [
      'loading opens the picker with every entry',
      [{ type: 'pickerLoaded', entries: [ana, { ...ana, status: 'pending' }] }],
      { pickerOpen: true, pickerEntries: [ana, { ...ana, status: 'pending' }] },
    ],
    [
      'a pick fills the first blank slot with the alias and closes',
      [
        ...names('Eva', '  '),
        { type: 'pickerLoaded', entries: [ana] },
        { type: 'pickFriend', entry: { ...ana, alias: 'Anita' } },
      ],
      { playerNames: ['Eva', 'Anita'], pickerOpen: false },
    ],
    [
      'an empty alias gives the name',
      [{ type: 'pickFriend', entry: { ...ana, alias: '' } }],
      { playerNames: ['Ana', ''] },
    ],
    [
      'without a blank slot the names stay and the picker closes',
      [...names('Eva', 'Luis'), { type: 'pickerLoaded', entries: [ana] }, { type: 'pickFriend', entry: ana }],
      { playerNames: ['Eva', 'Luis'], pickerOpen: false },
    ],
    [
      'closing changes nothing else',
      [{ type: 'pickerLoaded', entries: [ana] }, { type: 'closePicker' }],
      { pickerOpen: false, dirty: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(BRISCA, undefined, actions)).toMatchObject(expected);
  });
});

describe('seat ids', () => {
  const javi = { id: 102, name: 'Javier Martín', alias: 'Javi', status: 'accepted', direction: 'sent' };
  const seatIdsAfter = (
    seating: Parameters<typeof initialSheet>[2],
    session: Session | undefined,
    actions: SheetAction[],
  ) => {
    const settings = sheetSettings(BRISCA, session);
    const first = initialSheet(BRISCA, session, seating);
    return rowPlayerIds(actions.reduce((state, action) => reduceSheet(settings, state, action), first));
  };
  const pick = (entry: typeof javi): SheetAction => ({ type: 'pickFriend', entry });

  test.each<
    [string, Parameters<typeof initialSheet>[2], Session | undefined, SheetAction[], (number | null)[]]
  >([
    [
      'the signed-in user in the first seat, a friend from the picker',
      { userName: 'Ana', userId: 7 },
      undefined,
      [pick(javi), start],
      [7, 102],
    ],
    [
      'a typed name has none',
      { userName: 'Ana', userId: 7 },
      undefined,
      [...names('Ana', 'Eva'), start],
      [7, null],
    ],
    [
      'typing over a seat drops its id, even back to the same name',
      { userName: 'Ana', userId: 7 },
      undefined,
      [
        pick(javi),
        { type: 'updatePlayer', index: 1, text: 'Jav' },
        { type: 'updatePlayer', index: 1, text: 'Javi' },
        { type: 'updatePlayer', index: 0, text: 'Ana María' },
        start,
      ],
      [null, null],
    ],
    [
      'a pending request seats a name only',
      {},
      undefined,
      [pick({ ...javi, status: 'pending' }), { type: 'updatePlayer', index: 1, text: 'Eva' }, start],
      [null, null],
    ],
    [
      'a rematch seats names, not the user',
      { userName: 'Ana', userId: 7, players: ['Ana', 'Eva'] },
      undefined,
      [start],
      [null, null],
    ],
    [
      'undo keeps each id with its name',
      { userName: 'Ana', userId: 7 },
      undefined,
      [
        { type: 'addPlayer' },
        pick(javi),
        { type: 'updatePlayer', index: 2, text: 'Eva' },
        { type: 'removePlayer', index: 0 },
        { type: 'undo' },
        start,
      ],
      [7, 102, null],
    ],
    [
      'an edited session keeps its ids, wherever its names move',
      {},
      { ...SAVED, player_ids: [7, 102] },
      [
        { type: 'backToPlayers' },
        { type: 'addPlayer' },
        { type: 'updatePlayer', index: 2, text: 'Eva' },
        { type: 'removePlayer', index: 0 },
        start,
      ],
      [102, null],
    ],
  ])('%s', (_name, seating, session, actions, ids) => {
    expect(seatIdsAfter(seating, session, actions)).toEqual(ids);
  });
});

describe('scoring phase', () => {
  const playing = [...names('Ana', 'Luis'), start];

  test.each<[string, SheetAction[], (state: ScoreSheetState) => unknown, unknown]>([
    [
      'scores re-sum the row',
      [...playing, score(0, '12'), { type: 'goToRound', index: 2 }, score(0, '-3')],
      cells,
      [
        [12, 0, -3],
        [0, 0, 0],
      ],
    ],
    [
      'totals follow',
      [...playing, score(0, '12'), { type: 'goToRound', index: 1 }, score(0, '4'), score(1, '-')],
      totals,
      [16, 0],
    ],
    [
      'goToRound ignores -1 and the round count',
      [
        ...playing,
        { type: 'goToRound', index: 1 },
        { type: 'goToRound', index: -1 },
        { type: 'goToRound', index: 3 },
      ],
      (s) => s.currentRound,
      1,
    ],
    [
      'addRound in round 2 of 3 shows round 4',
      [...playing, { type: 'goToRound', index: 1 }, { type: 'addRound' }],
      (s) => [s.roundCount, s.currentRound, cells(s)],
      [
        4,
        3,
        [
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ],
      ],
    ],
    [
      'new rounds carry no label',
      [...playing, { type: 'addRound' }],
      (s) => s.rows[0]?.rounds[3],
      { round: 4, score: 0 },
    ],
    ['a bad row index changes nothing', [...playing, score(5, '3')], totals, [0, 0]],
    [
      'back keeps everything',
      [...playing, score(1, '8'), { type: 'toggleWinner', name: 'Luis' }, { type: 'backToPlayers' }],
      (s) => [s.phase, s.winner, totals(s)],
      ['players', 'Luis', [0, 8]],
    ],
    [
      'winner toggles off on a second press',
      [...playing, { type: 'toggleWinner', name: 'Ana' }, { type: 'toggleWinner', name: 'Ana' }],
      (s) => s.winner,
      null,
    ],
    [
      'winner moves to another name',
      [...playing, { type: 'toggleWinner', name: 'Ana' }, { type: 'toggleWinner', name: 'Luis' }],
      (s) => s.winner,
      'Luis',
    ],
    [
      'notes are kept untrimmed',
      [...playing, { type: 'setNotes', text: ' buena ' }],
      (s) => s.notes,
      ' buena ',
    ],
    [
      'player actions do nothing while scoring',
      [
        ...playing,
        { type: 'addPlayer' },
        { type: 'roundsUp' },
        { type: 'updatePlayer', index: 0, text: 'X' },
      ],
      (s) => [s.playerNames, s.roundCount],
      [['Ana', 'Luis'], 3],
    ],
  ])('%s', (_name, actions, pick, expected) => {
    expect(pick(run(BRISCA, undefined, actions))).toEqual(expected);
  });

  test('a fixed game adds no rounds', () => {
    const state = run(FIXED, undefined, [...playing, { type: 'addRound' }]);
    expect([state.roundCount, state.rows[0]?.rounds]).toEqual([
      2,
      [
        { round: 1, score: 0 },
        { round: 2, score: 0 },
      ],
    ]);
  });

  test('stored totals hold until a cell of their row changes, and a cell keeps its label', () => {
    const untouched = run(REDUCED, SAVED, [score(1, '3')]);
    expect(totals(untouched)).toEqual([99, 3]);
    const changed = run(REDUCED, SAVED, [score(0, '6')]);
    expect(changed.rows[0]).toEqual({
      player: 'Ana',
      rounds: [
        { round: 1, score: 6, label: 'Primera', typed: true },
        { round: 2, score: 7 },
      ],
      total: 13,
    });
    expect(totals(run(REDUCED, SAVED, [{ type: 'addRound' }]))).toEqual([12, 2]);
    expect(SAVED.scores[0]?.total).toBe(99);
  });

  test('a row without a cell for the round only has its total recomputed', () => {
    const short: Session = {
      ...SAVED,
      scores: [
        { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 },
        { player: 'Eva', rounds: [], total: 4 },
      ],
    };
    const state = run(REDUCED, short, [{ type: 'goToRound', index: 1 }, score(1, '9')]);
    expect(state.rows[1]).toEqual({ player: 'Eva', rounds: [], total: 0 });
  });

  test('changing names in the players phase leaves the rows alone', () => {
    const state = run(REDUCED, SAVED, [
      { type: 'backToPlayers' },
      { type: 'updatePlayer', index: 0, text: 'Eva' },
    ]);
    expect([state.playerNames, state.rows]).toEqual([['Eva', 'Luis'], SAVED.scores]);
  });

  test('round labels: the game’s own, then "Ronda {n}"; none without labels', () => {
    const pocha = sheetSettings(LABELLED);
    const playingPocha = [
      ...names('a', 'b', 'c'),
      { type: 'roundsUp' } as SheetAction,
      { type: 'roundsUp' } as SheetAction,
      start,
    ];
    const at = (index: number) =>
      currentRoundLabel(pocha, run(LABELLED, undefined, [...playingPocha, { type: 'goToRound', index }]));
    expect([at(0), at(7), at(8), at(9)]).toEqual([
      '1 carta. Sin triunfo',
      '8 cartas. Triunfo: copas',
      'Ronda 9',
      'Ronda 10',
    ]);
    expect(currentRoundLabel(sheetSettings(LABELS_NO_MAP), initialSheet(LABELS_NO_MAP))).toBe('Ronda 1');
    expect(currentRoundLabel(sheetSettings(TUTE), initialSheet(TUTE))).toBeUndefined();
  });

  test('score fields are empty for an untyped 0 and missing cells, and read "0" for a typed one', () => {
    const row = {
      player: 'Ana',
      rounds: [
        { round: 1, score: 0 },
        { round: 2, score: -4 },
        { round: 3, score: 0, typed: true as const },
      ],
      total: -4,
    };
    expect([0, 1, 2, 3].map((index) => scoreFieldText(row, index))).toEqual(['', '-4', '0', '']);
  });

  test('a typed 0 is marked as typed, and emptying the field takes the mark away', () => {
    const settings = sheetSettings(BRISCA);
    const typedZero = run(BRISCA, undefined, [...names('Ana', 'Luis'), start, score(0, '0')]);
    expect(typedZero.rows.map((row) => row.rounds[0])).toEqual([
      { round: 1, score: 0, typed: true },
      { round: 1, score: 0 },
    ]);
    const emptied = reduceSheet(settings, typedZero, score(0, ''));
    expect(emptied.rows[0]?.rounds[0]).toEqual({ round: 1, score: 0 });
  });
});

describe('a round that opens by itself', () => {
  const two = [...names('Ana', 'Luis'), start];
  const last = { type: 'goToRound', index: 2 } as SheetAction;
  // Each case: the game, what is typed, the round count after it and the round shown.
  test.each<[string, Game, SheetAction[], number]>([
    ['once every player has a score in the last round', BRISCA, [last, score(0, '4'), score(1, '9')], 4],
    ['a typed 0 counting as a score', BRISCA, [last, score(0, '0'), score(1, '9')], 4],
    ['not while a player has none', BRISCA, [last, score(1, '9')], 3],
    ['not for a round before the last', BRISCA, [score(0, '4'), score(1, '9')], 3],
    ['not once emptied again', BRISCA, [last, score(0, '0'), score(0, ''), score(1, '9')], 3],
    [
      'never in a game of fixed rounds',
      FIXED,
      [{ type: 'goToRound', index: 1 }, score(0, '4'), score(1, '9')],
      2,
    ],
  ])('%s', (_name, game, typed, rounds) => {
    const state = run(game, undefined, [...two, ...typed]);
    expect(state.roundCount).toBe(rounds);
    expect(state.rows.map((row) => row.rounds.length)).toEqual([rounds, rounds]);
    // Typing goes on in the round shown; the return key moves on to the new one.
    expect(state.currentRound).toBe(typed[0] === last ? 2 : typed[0]?.type === 'goToRound' ? 1 : 0);
  });

  test('the round opened by itself is not saved, while a round added by hand is', () => {
    const settings = sheetSettings(BRISCA);
    const opened = run(BRISCA, undefined, [...two, last, score(0, '4'), score(1, '9')]);
    expect(rowsToSave(settings, opened).map((row) => row.rounds.length)).toEqual([3, 3]);
    const added = reduceSheet(settings, run(BRISCA, undefined, two), { type: 'addRound' });
    expect(rowsToSave(settings, added)).toBe(added.rows);
  });

  test("the round opened after a game's own entry keeps the totals its rules give", () => {
    // Brisca's totals are the hands won, not the sum of the card points.
    const hand = (value: number): SheetAction => ({
      type: 'enterRound',
      input: { kind: 'sidePoints', side: 0, value },
    });
    const state = run(BRISCA_GAME, undefined, [...two, last, hand(70)]);
    expect(state.roundCount).toBe(4);
    expect(state.rows.map((row) => row.total)).toEqual([1, 0]);
  });

  // Each case: the session's status, Luis's last cell (null: nobody typed it) and the rounds shown.
  test.each<[string, Session['status'], number | null, number]>([
    ['a reopened game whose last round is complete opens the next', 'active', 0, 3],
    ['not one whose last round a player has no score in', 'active', null, 2],
    ['not a finished one, reopened to be mended', 'finished', 0, 2],
  ])('%s', (_name, status, luisLast, rounds) => {
    const saved: Session = {
      ...SAVED,
      status,
      winner: '',
      scores: [
        {
          player: 'Ana',
          rounds: [
            { round: 1, score: 5, typed: true },
            { round: 2, score: 7, typed: true },
          ],
          total: 12,
        },
        {
          player: 'Luis',
          rounds: [
            { round: 1, score: 2, typed: true },
            luisLast === null ? { round: 2, score: 0 } : { round: 2, score: luisLast, typed: true },
          ],
          total: 2,
        },
      ],
    };
    const opened = initialSheet(REDUCED, saved);
    expect([opened.roundCount, opened.currentRound, opened.dirty]).toEqual([rounds, 0, false]);
    // The round opened is the next not played yet: nothing of it is saved until it is scored.
    expect(rowsToSave(sheetSettings(REDUCED, saved), opened)).toEqual(saved.scores);
  });

  test('an undo takes the opened round away with the score that opened it', () => {
    const settings = sheetSettings(BRISCA);
    const opened = run(BRISCA, undefined, [...two, last, score(0, '4'), score(1, '9')]);
    expect(reduceSheet(settings, opened, { type: 'undo' }).roundCount).toBe(3);
  });
});

describe('hands that open by themselves', () => {
  const playing = [...names('Ana', 'Luis'), start];

  test.each<[string, SheetAction[], unknown]>([
    [
      'the first hand alone to start with, whatever the steps',
      [{ type: 'roundsUp' }, ...playing],
      [1, [[0], [0]]],
    ],
    [
      'the next hand opens once something is entered in the last, and the one shown stays',
      [...playing, score(0, '12')],
      [
        2,
        [
          [12, 0],
          [0, 0],
        ],
      ],
    ],
    [
      'a 0 typed in opens it too',
      [...playing, score(1, '0')],
      [
        2,
        [
          [0, 0],
          [0, 0],
        ],
      ],
    ],
    ['no round is added by hand', [...playing, { type: 'addRound' }], [1, [[0], [0]]]],
    ['no hand opens once the game is over', [...playing, score(0, '100'), score(1, '5')], [1, [[100], [5]]]],
  ])('%s', (_case, actions, expected) => {
    const state = run(CHINCHON, undefined, actions);
    expect([state.roundCount, cells(state)]).toEqual(expected);
    expect(state.currentRound).toBe(0);
  });

  it('saves the hands played, not the one left open for the next', () => {
    const state = run(CHINCHON, undefined, [...playing, score(0, '12')]);
    const saved = rowsToSave(sheetSettings(CHINCHON), state);
    expect(saved.map((row) => row.rounds.map((cell) => cell.score))).toEqual([[12], [0]]);
    const other = run(REDUCED, undefined, [...playing]);
    expect(rowsToSave(sheetSettings(REDUCED), other)).toBe(other.rows);
  });
});

describe('typing a score key by key', () => {
  const playing = [...names('Ana', 'Luis'), start];
  // Each case: the texts the field holds after each keystroke, then what it shows once left.
  test.each<[string, string[], number[], string]>([
    ['a negative score', ['-', '-1', '-10'], [0, -1, -10], '-10'],
    ['a sign typed after the digits', ['1', '10', '-10'], [1, 10, -10], '-10'],
    ['digits taken back to nothing', ['1', '12', '1', ''], [1, 12, 1, 0], ''],
    ['a sign taken back', ['-', ''], [0, 0], ''],
    ['minus zero, which reads as a typed 0', ['-', '-0'], [0, 0], '0'],
    ['a plus sign, which holds no number until a digit follows', ['+', '+7'], [0, 7], '7'],
    ['letters after the digits', ['5', '5a'], [5, 5], '5'],
    ['a pasted text', ['12abc'], [12], '12'],
    ['a pasted negative with blanks', [' -8 pts'], [-8], '-8'],
  ])('%s', (_name, keystrokes, scores, shownAfter) => {
    const settings = sheetSettings(BRISCA);
    let state = run(BRISCA, undefined, playing);
    const seen: [string | undefined, number | undefined][] = [];
    for (const text of keystrokes) {
      state = reduceSheet(settings, state, score(0, text));
      seen.push([shown(state, 0, 0), state.rows[0]?.rounds[0]?.score]);
    }
    expect(seen).toEqual(keystrokes.map((text, i) => [text, scores[i]]));
    state = reduceSheet(settings, state, { type: 'scoreFieldLeft', rowIndex: 0 });
    expect([shown(state, 0, 0), state.rows[0]?.total]).toEqual([shownAfter, scores.at(-1)]);
  });

  test('the text typed belongs to its own field and round', () => {
    const state = run(BRISCA, undefined, [...playing, score(0, '-')]);
    expect(shown(state, 1, 0)).toBe('');
    expect(shown(state, 0, 1)).toBe('');
    const moved = run(BRISCA, undefined, [...playing, score(0, '-'), { type: 'goToRound', index: 1 }]);
    expect(moved.entry).toBeNull();
  });

  test.each<[string, SheetAction[], string, number]>([
    ['a stored score turns negative', [score(0, '7'), { type: 'scoreFieldLeft', rowIndex: 0 }], '-7', -7],
    ['a negative one turns back', [score(0, '-7'), { type: 'scoreFieldLeft', rowIndex: 0 }], '7', 7],
    ['a text being typed flips as typed', [score(0, '12')], '-12', -12],
    ['a typed sign goes', [score(0, '-')], '', 0],
    ['an empty cell waits for digits', [], '-', 0],
  ])('"±": %s', (_name, before, text, stored) => {
    const state = run(BRISCA, undefined, [...playing, ...before, { type: 'flipSign', rowIndex: 0 }]);
    expect([shown(state, 0, 0), state.rows[0]?.rounds[0]?.score]).toEqual([text, stored]);
    const typedOn = reduceSheet(sheetSettings(BRISCA), state, score(0, `${text}5`));
    expect(typedOn.rows[0]?.rounds[0]?.score).toBe(readScore(`${text}5`));
  });
});

describe('going back to the players', () => {
  const back: SheetAction = { type: 'backToPlayers' };
  const played = [
    ...names('Ana', 'Luis', 'Eva'),
    start,
    score(0, '10'),
    score(1, '4'),
    score(2, '6'),
    { type: 'goToRound', index: 1 } as SheetAction,
    score(0, '-3'),
    { type: 'toggleWinner', name: 'Luis' } as SheetAction,
    back,
  ];

  test.each<[string, SheetAction[], unknown]>([
    [
      'starting again keeps every score and the winner',
      [start],
      {
        rows: [
          ['Ana', [10, -3, 0], 7],
          ['Luis', [4, 0, 0], 4],
          ['Eva', [6, 0, 0], 6],
        ],
        winner: 'Luis',
      },
    ],
    [
      'a renamed seat keeps its scores, and the winner follows it',
      [{ type: 'updatePlayer', index: 1, text: ' Luisa ' }, start],
      {
        rows: [
          ['Ana', [10, -3, 0], 7],
          ['Luisa', [4, 0, 0], 4],
          ['Eva', [6, 0, 0], 6],
        ],
        winner: 'Luisa',
      },
    ],
    [
      'a late player starts with zeros',
      [{ type: 'addPlayer' }, { type: 'updatePlayer', index: 3, text: 'Pau' }, start],
      {
        rows: [
          ['Ana', [10, -3, 0], 7],
          ['Luis', [4, 0, 0], 4],
          ['Eva', [6, 0, 0], 6],
          ['Pau', [0, 0, 0], 0],
        ],
        winner: 'Luis',
      },
    ],
    [
      'a removed seat takes its row, and the winner with it',
      [{ type: 'removePlayer', index: 1 }, start],
      {
        rows: [
          ['Ana', [10, -3, 0], 7],
          ['Eva', [6, 0, 0], 6],
        ],
        winner: null,
      },
    ],
    [
      'an emptied seat gives its row up when scoring starts',
      [{ type: 'updatePlayer', index: 0, text: '  ' }, start],
      {
        rows: [
          ['Luis', [4, 0, 0], 4],
          ['Eva', [6, 0, 0], 6],
        ],
        winner: 'Luis',
      },
    ],
    [
      'fewer rounds never cut the ones holding scores',
      [{ type: 'roundsDown' }, { type: 'roundsDown' }, start],
      {
        rows: [
          ['Ana', [10, -3], 7],
          ['Luis', [4, 0], 4],
          ['Eva', [6, 0], 6],
        ],
        winner: 'Luis',
      },
    ],
    [
      'more rounds add empty ones',
      [{ type: 'roundsUp' }, start],
      {
        rows: [
          ['Ana', [10, -3, 0, 0], 7],
          ['Luis', [4, 0, 0, 0], 4],
          ['Eva', [6, 0, 0, 0], 6],
        ],
        winner: 'Luis',
      },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run(BRISCA, undefined, [...played, ...actions]);
    expect({
      rows: state.rows.map((row) => [row.player, row.rounds.map((cell) => cell.score), row.total]),
      winner: state.winner,
    }).toEqual(expected);
    expect(state.rows.every((row) => row.rounds.every((cell, i) => cell.round === i + 1))).toBe(true);
  });

  test('stepping the rounds down stops at the last round that holds a score', () => {
    const state = run(BRISCA, undefined, [...played, { type: 'roundsDown' }, { type: 'roundsDown' }]);
    expect(state.roundCount).toBe(2);
  });

  test('the rows an emptied seat would lose are named before scoring starts', () => {
    const state = run(BRISCA, undefined, [...played, { type: 'updatePlayer', index: 2, text: '' }]);
    expect(rowsLeftBehind(state.playerNames, state.seatRows, state.rows).map((row) => row.player)).toEqual([
      'Eva',
    ]);
  });

  test('an edited session keeps its scores, its stored totals and its labels through the players phase', () => {
    const state = run(REDUCED, SAVED, [back, { type: 'updatePlayer', index: 1, text: 'Luisa' }, start]);
    expect(state.rows).toEqual([SAVED.scores?.[0], { ...SAVED.scores?.[1], player: 'Luisa' }]);
    expect([state.winner, state.roundCount, state.currentRound]).toEqual(['Ana', 2, 0]);
  });

  test('a stored winner who is no row is not kept', () => {
    expect(initialSheet(REDUCED, { ...SAVED, winner: 'Marta' }).winner).toBeNull();
  });
});

describe('two players of one name', () => {
  test.each([
    ['the same name', ['Ana', 'Ana']],
    ['other blanks and letter case', ['Ana', ' aNA ']],
  ])('%s cannot start scoring', (_name, playerNames) => {
    const state = run(BRISCA, undefined, [...names(...playerNames), start]);
    expect([state.phase, state.rows]).toEqual(['players', []]);
  });

  test('different names and blank seats start', () => {
    expect(run(BRISCA, undefined, [...names('Ana', '', 'Anabel', ''), start]).phase).toBe('scoring');
  });
});

describe('deleting a round', () => {
  const playing = [
    ...names('Ana', 'Luis'),
    start,
    score(0, '1'),
    { type: 'goToRound', index: 1 } as SheetAction,
    score(0, '2'),
    { type: 'goToRound', index: 2 } as SheetAction,
    score(0, '3'),
    score(1, '30'),
    // The last round, complete, opened a fourth by itself; it goes, as never played.
    { type: 'deleteRound', index: 3 } as SheetAction,
  ];
  const del = (index: number): SheetAction => ({ type: 'deleteRound', index });

  test.each<[string, SheetAction[], unknown]>([
    [
      'the middle round goes and the later ones move down',
      [del(1)],
      [
        2,
        1,
        [
          [1, 3],
          [0, 30],
        ],
        [4, 30],
      ],
    ],
    [
      'the round shown goes, showing the one that took its place',
      [del(2)],
      [
        2,
        1,
        [
          [1, 2],
          [0, 0],
        ],
        [3, 0],
      ],
    ],
    [
      'an earlier round keeps the same round in view',
      [del(0)],
      [
        2,
        1,
        [
          [2, 3],
          [0, 30],
        ],
        [5, 30],
      ],
    ],
    [
      'the first round shown goes, showing the one that took its place',
      [{ type: 'goToRound', index: 0 }, del(0)],
      [
        2,
        0,
        [
          [2, 3],
          [0, 30],
        ],
        [5, 30],
      ],
    ],
    ['no round is left at the last one', [del(0), del(0), del(0)], [1, 0, [[3], [30]], [3, 30]]],
    [
      'an index outside the rounds does nothing',
      [del(3), del(-1)],
      [
        3,
        2,
        [
          [1, 2, 3],
          [0, 0, 30],
        ],
        [6, 30],
      ],
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run(BRISCA, undefined, [...playing, ...actions]);
    expect([state.roundCount, state.currentRound, cells(state), totals(state)]).toEqual(expected);
    expect(state.rows[0]?.rounds.map((cell) => cell.round)).toEqual(
      Array.from({ length: state.roundCount }, (_, i) => i + 1),
    );
  });

  test('a game of fixed rounds keeps them all', () => {
    const state = run(FIXED, undefined, [...names('Ana', 'Luis'), start, del(0)]);
    expect(state.roundCount).toBe(2);
  });
});

describe('undo', () => {
  const undo: SheetAction = { type: 'undo' };
  const playing = [...names('Ana', 'Luis'), start];

  test.each<[string, SheetAction[], (s: ScoreSheetState) => unknown, unknown]>([
    [
      'the keystrokes of one field are one step',
      [score(0, '-'), score(0, '-1'), score(0, '-10'), undo],
      cells,
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
    ],
    [
      'leaving the field ends the step',
      [score(0, '1'), { type: 'scoreFieldLeft', rowIndex: 0 }, score(0, '12'), undo],
      cells,
      [
        [1, 0, 0],
        [0, 0, 0],
      ],
    ],
    [
      'a sign change',
      [score(0, '4'), { type: 'flipSign', rowIndex: 0 }, undo],
      cells,
      [
        [4, 0, 0],
        [0, 0, 0],
      ],
    ],
    ['the winner', [{ type: 'toggleWinner', name: 'Ana' }, undo], (s) => s.winner, null],
    [
      'an added round, back to the round shown before',
      [{ type: 'goToRound', index: 1 }, { type: 'addRound' }, undo],
      (s) => [s.roundCount, s.currentRound, s.rows[0]?.rounds.length],
      [3, 1, 3],
    ],
    [
      'a deleted round, with its scores',
      [score(0, '8'), { type: 'deleteRound', index: 0 }, undo],
      (s) => [s.roundCount, cells(s)],
      [
        3,
        [
          [8, 0, 0],
          [0, 0, 0],
        ],
      ],
    ],
    [
      'starting to score goes back to the players',
      [undo],
      (s) => [s.phase, s.rows, s.playerNames],
      ['players', [], ['Ana', 'Luis']],
    ],
    [
      'a rename, through the players phase',
      [{ type: 'backToPlayers' }, { type: 'updatePlayer', index: 0, text: 'Anita' }, start, undo, undo],
      (s) => [s.phase, s.playerNames, s.rows.map((row) => row.player)],
      ['players', ['Ana', 'Luis'], ['Ana', 'Luis']],
    ],
    [
      'notes are not undone',
      [{ type: 'setNotes', text: 'x' }, undo],
      (s) => [s.notes, s.phase],
      ['x', 'players'],
    ],
    ['nothing left to undo changes nothing', [undo, undo, undo, undo, undo], (s) => s.playerNames, ['', '']],
  ])('%s', (_name, actions, pick, expected) => {
    expect(pick(run(BRISCA, undefined, [...playing, ...actions]))).toEqual(expected);
  });

  test(`keeps the last ${HISTORY_LIMIT} changes`, () => {
    const changes = Array.from({ length: HISTORY_LIMIT + 10 }, (_, i): SheetAction[] => [
      score(0, String(i + 1)),
      { type: 'scoreFieldLeft', rowIndex: 0 },
    ]).flat();
    const state = run(BRISCA, undefined, [...playing, ...changes, ...Array(HISTORY_LIMIT + 5).fill(undo)]);
    expect(state.history).toHaveLength(0);
    expect(state.rows[0]?.rounds[0]?.score).toBe(10);
    expect(state.dirty).toBe(true);
  });
});

describe('which phase offers an action', () => {
  const ana = { id: 101, name: 'Ana', status: 'accepted', direction: 'sent' };
  // Every action type, with whether it acts in the players phase and in the scoring phase. Each
  // action is picked to change both sheets below wherever it is offered.
  const OFFERED: {
    [Type in SheetAction['type']]: [Extract<SheetAction, { type: Type }>, boolean, boolean];
  } = {
    updatePlayer: [{ type: 'updatePlayer', index: 0, text: 'Eva' }, true, false],
    addPlayer: [{ type: 'addPlayer' }, true, false],
    removePlayer: [{ type: 'removePlayer', index: 2 }, true, false],
    roundsDown: [{ type: 'roundsDown' }, true, false],
    roundsUp: [{ type: 'roundsUp' }, true, false],
    pickerLoaded: [{ type: 'pickerLoaded', entries: [ana] }, true, false],
    pickFriend: [{ type: 'pickFriend', entry: ana }, true, false],
    startScoring: [{ type: 'startScoring' }, true, false],
    backToPlayers: [{ type: 'backToPlayers' }, false, true],
    goToRound: [{ type: 'goToRound', index: 1 }, false, true],
    setRoundScore: [{ type: 'setRoundScore', rowIndex: 0, text: '6' }, false, true],
    flipSign: [{ type: 'flipSign', rowIndex: 0 }, false, true],
    scoreFieldLeft: [{ type: 'scoreFieldLeft', rowIndex: 0 }, false, true],
    addRound: [{ type: 'addRound' }, false, true],
    deleteRound: [{ type: 'deleteRound', index: 0 }, false, true],
    toggleWinner: [{ type: 'toggleWinner', name: 'Ana' }, false, true],
    saveStarted: [{ type: 'saveStarted', finishing: false }, false, true],
    closePicker: [{ type: 'closePicker' }, true, true],
    setNotes: [{ type: 'setNotes', text: 'x' }, true, true],
    undo: [{ type: 'undo' }, true, true],
    sessionCreated: [{ type: 'sessionCreated', id: 7 }, true, true],
    saveSucceeded: [{ type: 'saveSucceeded', revision: 0 }, true, true],
    saveFailed: [{ type: 'saveFailed' }, true, true],
    setRuleSettings: [{ type: 'setRuleSettings', changes: { rounds_to_win: 5 } }, true, false],
    // A game without rules of its own takes no entry in a game's shape; Brisca's are tested with its rules.
    enterRound: [{ type: 'enterRound', input: { kind: 'sidePoints', side: 0, value: 70 } }, false, false],
  };
  const settings = sheetSettings(BRISCA);
  const setUp: SheetAction[] = [...names('Ana', 'Luis', ''), { type: 'pickerLoaded', entries: [ana] }];
  const sheets = {
    players: run(BRISCA, undefined, setUp),
    // A score being typed, so that leaving its field changes the sheet too.
    scoring: run(BRISCA, undefined, [...setUp, start, score(0, '5')]),
  };
  const changes = (phase: keyof typeof sheets, action: SheetAction) =>
    reduceSheet(settings, sheets[phase], action) !== sheets[phase];

  test.each(
    Object.values(OFFERED).map(([action, inPlayers, inScoring]) => ({
      type: action.type,
      action,
      inPlayers,
      inScoring,
    })),
  )('$type acts in players: $inPlayers, in scoring: $inScoring', ({ action, inPlayers, inScoring }) => {
    expect([changes('players', action), changes('scoring', action)]).toEqual([inPlayers, inScoring]);
  });

  test.each(['constructor', 'toString', 'hasOwnProperty'])(
    'an action of the unknown type %j from untyped code leaves both sheets as they are',
    (type) => {
      const action = { type } as unknown as SheetAction;
      expect([changes('players', action), changes('scoring', action)]).toEqual([false, false]);
    },
  );
});

describe('unsaved changes and saving', () => {
  test.each<[string, SheetAction[], boolean]>([
    ['a fresh sheet', [], false],
    ['moving between rounds and phases', [{ type: 'goToRound', index: 1 }, { type: 'backToPlayers' }], false],
    ['an accepted score', [score(0, '1')], true],
    ['a refused score', [score(0, 'abc'), score(1, '2')], false],
    ['notes', [{ type: 'setNotes', text: 'x' }], true],
    [
      'a successful save',
      [
        { type: 'setNotes', text: 'x' },
        { type: 'saveStarted', finishing: false },
        { type: 'saveSucceeded', revision: 1 },
      ],
      false,
    ],
    [
      'an edit while the save ran',
      [
        { type: 'saveStarted', finishing: false },
        { type: 'setNotes', text: 'x' },
        { type: 'saveSucceeded', revision: 0 },
      ],
      true,
    ],
    [
      'a failed save',
      [{ type: 'setNotes', text: 'x' }, { type: 'saveStarted', finishing: false }, { type: 'saveFailed' }],
      true,
    ],
  ])('dirty flag after %s', (_name, actions, dirty) => {
    expect(run(REDUCED, SAVED, actions).dirty).toBe(dirty);
  });

  test('a second save start is refused while one runs, and the marks go off at the end', () => {
    const busy = run(REDUCED, SAVED, [
      { type: 'saveStarted', finishing: true },
      { type: 'saveStarted', finishing: false },
    ]);
    expect([busy.saving, busy.finishing]).toEqual([true, true]);
    const done = run(REDUCED, SAVED, [
      { type: 'saveStarted', finishing: true },
      { type: 'sessionCreated', id: 7 },
      { type: 'saveFailed' },
    ]);
    expect([done.saving, done.finishing, done.createdSessionId]).toEqual([false, false, 7]);
  });
});

test.each<[string, number | undefined]>([
  ['', 0],
  ['-', 0],
  ['12', 12],
  ['12abc', 12],
  ['3.9', 3],
  [' 5', 5],
  ['\t\n 5', 5],
  ['+7', 7],
  ['-15', -15],
  ['-0', 0],
  ['007', 7],
  ['1 2', 1],
  ['abc', undefined],
  ['+', undefined],
  ['   ', undefined],
  [' -', undefined],
  ['--5', undefined],
  ['٣', undefined],
  ['9007199254740991', 9007199254740991],
  ['-9007199254740991', -9007199254740991],
  ['9007199254740992', undefined],
  ['123456789012345678901234567890', undefined],
])('readScore(%j) is %p', (text, expected) => {
  expect(readScore(text)).toBe(expected);
});
