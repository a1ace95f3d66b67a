import type { Game, Session } from '../core/records';
import { MOCK_GAMES } from './catalogue';
import {
  canAddPlayer,
  canRemovePlayer,
  currentRoundLabel,
  initialSheet,
  readScore,
  reduceSheet,
  rulesPerRound,
  scoreFieldText,
  sheetSettings,
  type ScoreSheetState,
  type SheetAction,
} from './scoreSheet';

const [TUTE, BRISCA, , POCHA] = MOCK_GAMES as [Game, Game, Game, Game, Game];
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

describe('starting state', () => {
  test('a new session starts in the players phase with two empty names', () => {
    expect(initialSheet(TUTE)).toMatchObject({
      phase: 'players',
      playerNames: ['', ''],
      roundCount: 3,
      rows: [],
      winner: null,
      notes: '',
      dirty: false,
    });
    expect(initialSheet(POCHA).roundCount).toBe(8);
    expect(initialSheet({ ...FIXED, rounds_count: 0 }).roundCount).toBe(3);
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
    const settings = sheetSettings(TUTE);
    const states = [2, 3, 4].map((count) => run(TUTE, undefined, names(...Array(count).fill('x'))));
    expect(states.map((state) => canAddPlayer(settings, state))).toEqual([true, true, false]);
    expect(states.map((state) => canRemovePlayer(settings, state))).toEqual([false, false, false]);
  });

  test('rules per round list the labels, "-" past them, and nothing without labels', () => {
    const pocha = run(POCHA, undefined, [{ type: 'roundsUp' }, { type: 'roundsUp' }]);
    const rules = rulesPerRound(sheetSettings(POCHA), pocha);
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
        { round: 1, score: 6, label: 'Primera' },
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

  test('starting again on an edited session zeroes every score and keeps the winner', () => {
    const state = run(REDUCED, SAVED, [{ type: 'backToPlayers' }, start]);
    expect([cells(state), totals(state), state.winner]).toEqual([
      [
        [0, 0],
        [0, 0],
      ],
      [0, 0],
      'Ana',
    ]);
  });

  test('two rows with the winner’s name are both the winner’s; a winner outside the rows stays', () => {
    const state = run(BRISCA, undefined, [
      ...names('Ana', 'Ana'),
      { type: 'toggleWinner', name: 'x' },
      start,
      { type: 'toggleWinner', name: 'Ana' },
    ]);
    expect(state.rows.filter((row) => row.player === state.winner)).toHaveLength(2);
    expect(
      run(BRISCA, undefined, [
        ...playing,
        { type: 'toggleWinner', name: 'Eva' },
        { type: 'backToPlayers' },
        ...names('Ana', 'Luis'),
        start,
      ]).winner,
    ).toBe('Eva');
  });

  test('round labels: the game’s own, then "Ronda {n}"; none without labels', () => {
    const pocha = sheetSettings(POCHA);
    const playingPocha = [
      ...names('a', 'b', 'c'),
      { type: 'roundsUp' } as SheetAction,
      { type: 'roundsUp' } as SheetAction,
      start,
    ];
    const at = (index: number) =>
      currentRoundLabel(pocha, run(POCHA, undefined, [...playingPocha, { type: 'goToRound', index }]));
    expect([at(0), at(7), at(8), at(9)]).toEqual([
      '1 carta. Sin triunfo',
      '8 cartas. Triunfo: copas',
      'Ronda 9',
      'Ronda 10',
    ]);
    expect(currentRoundLabel(sheetSettings(LABELS_NO_MAP), initialSheet(LABELS_NO_MAP))).toBe('Ronda 1');
    expect(currentRoundLabel(sheetSettings(TUTE), initialSheet(TUTE))).toBeUndefined();
  });

  test('score fields are empty for 0 and missing cells', () => {
    const row = {
      player: 'Ana',
      rounds: [
        { round: 1, score: 0 },
        { round: 2, score: -4 },
      ],
      total: -4,
    };
    expect([0, 1, 2].map((index) => scoreFieldText(row, index))).toEqual(['', '-4', '']);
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
    setRoundScore: [{ type: 'setRoundScore', rowIndex: 0, text: '5' }, false, true],
    addRound: [{ type: 'addRound' }, false, true],
    toggleWinner: [{ type: 'toggleWinner', name: 'Ana' }, false, true],
    saveStarted: [{ type: 'saveStarted', finishing: false }, false, true],
    closePicker: [{ type: 'closePicker' }, true, true],
    setNotes: [{ type: 'setNotes', text: 'x' }, true, true],
    sessionCreated: [{ type: 'sessionCreated', id: 7 }, true, true],
    saveSucceeded: [{ type: 'saveSucceeded', revision: 0 }, true, true],
    saveFailed: [{ type: 'saveFailed' }, true, true],
  };
  const settings = sheetSettings(BRISCA);
  const setUp: SheetAction[] = [...names('Ana', 'Luis', ''), { type: 'pickerLoaded', entries: [ana] }];
  const sheets = {
    players: run(BRISCA, undefined, setUp),
    scoring: run(BRISCA, undefined, [...setUp, start]),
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
