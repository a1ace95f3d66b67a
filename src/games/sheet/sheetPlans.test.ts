/*
 * Checks what the plan functions decide for a given sheet, with no alert shown and no request
 * sent. A sheet is built by running actions through the real reducer, the resulting state goes to
 * one plan function, and the plain object that comes back is compared. A confirmation holds its
 * follow-up in `then`, so a whole chain of questions is compared at once. The outcome functions at
 * the end take flags or a failure instead of a sheet.
 */
import type { FriendEntry, Game, Session } from '../../core/records';
import { MOCK_GAMES } from '../kinds';
import { initialSheet, reduceSheet, sheetSettings, type SheetAction } from './scoreSheet';
import {
  failedOutcome,
  planDeleteRound,
  planPickFriend,
  planRemovePlayer,
  planSave,
  planStart,
  savedOutcome,
} from './sheetPlans';

/**
 * The cast gives both constants the type `Game` but checks nothing at run time. They are whatever
 * stands first and second in `MOCK_GAMES`, so reordering that list would change the games under
 * test.
 */
const [TUTE_GAME, BRISCA_GAME] = MOCK_GAMES as [Game, Game];
// The shapes of Tute and Brisca without those games' rules: the plans are the sheet's own.
// A game for exactly four, as Tute was before it took two and three.
const TUTE: Game = { ...TUTE_GAME, id: 1011, min_players: 4, max_players: 4 };
const BRISCA: Game = { ...BRISCA_GAME, id: 1012 };
const REDUCED: Game = { id: 2, name: 'Partida', min_players: 2, max_players: 10 };
const ANA_ROW = { player: 'Ana', rounds: [{ round: 1, score: 5 }], total: 5 };
const LUIS_ROW = { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 };
/**
 * With no `player_ids` here, the update cases expect `[null, null]`, and with no `settings` the
 * request has no such key.
 */
const SAVED: Session = {
  id: 1714588200123,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [ANA_ROW, LUIS_ROW],
  winner: 'Ana',
  notes: '',
  status: 'active',
};
/**
 * A fixed clock for `planSave`, which reads it only when it creates a session, so `played_at` can
 * be compared as an exact string.
 */
const NOW = new Date('2024-05-01T18:30:00.000Z');

/** A sheet of `game` seating Ana (user 7) first, after `actions`. */
function sheet(game: Game, actions: SheetAction[] = [], session?: Session) {
  // The reducer and the plan functions must work from the same settings, or they could disagree on
  // limits such as the minimum of players; hence they are returned along with the state.
  const settings = sheetSettings(game, session);
  // This puts Ana in seat 0, so most cases only fill seat 1. When a saved session is opened, the
  // user id 7 is not given to its Ana: the update cases expect null for her.
  const start = initialSheet(game, session, { userName: 'Ana', userId: 7 });
  return { settings, state: actions.reduce((state, action) => reduceSheet(settings, state, action), start) };
}

const seat = (index: number, text: string): SheetAction => ({ type: 'updatePlayer', index, text });
const START: SheetAction = { type: 'startScoring' };
/** Brisca with Ana, Luis, Eva and Pau, a score each, back in the players phase. */
const SCORED_AND_BACK: SheetAction[] = [
  { type: 'addPlayer' },
  { type: 'addPlayer' },
  ...['Ana', 'Luis', 'Eva', 'Pau'].map((name, index) => seat(index, name)),
  START,
  ...[5, 6, 7, 8].map((points, rowIndex): SheetAction => ({
    type: 'setRoundScore',
    rowIndex,
    text: String(points),
  })),
  { type: 'backToPlayers' },
];
/**
 * What `refuse` builds when it has no action to apply; a case that expects an action adds it
 * beside these keys.
 */
const error = (message: string) => ({ kind: 'refuse', title: 'Error', message });
/**
 * `then` may itself be a question: `askRemoval('Ana', askRemoval('Eva', start))` asks about Ana
 * first and reaches the start only after both are confirmed.
 */
const askRemoval = (player: string, then: unknown) => ({
  kind: 'confirm',
  title: `¿Eliminar a ${player}?`,
  message: 'Se borrarán sus puntos de esta partida.',
  then,
});

// The cases follow the order of the checks in `planStart`: phase, number of players, repeated
// names, name length, then scores to be dropped. Each sheet passes the checks ahead of the one it
// is named for, so moving a check in the function can change which message comes out.
describe('starting to score', () => {
  test.each<[string, Game, SheetAction[], unknown]>([
    ['already scoring', BRISCA, [seat(1, 'Luis'), START], { kind: 'none' }],
    ['too few players', TUTE, [], error('Se necesitan al menos 4 jugadores')],
    ['two players of one name', BRISCA, [seat(1, ' ANA')], error('Hay dos jugadores con el nombre Ana')],
    [
      'a name too long',
      BRISCA,
      [seat(1, 'x'.repeat(101))],
      error('Jugador 2: el nombre no puede tener más de 100 caracteres'),
    ],
    ['seats that drop no scores', BRISCA, [seat(1, 'Luis')], { kind: 'apply', action: START }],
    [
      'two emptied seats with scores, asked about one after the other',
      BRISCA,
      [...SCORED_AND_BACK, seat(0, ''), seat(2, ' ')],
      askRemoval('Ana', askRemoval('Eva', { kind: 'apply', action: START })),
    ],
  ])('%s', (_name, game, actions, decision) => {
    // In the last case, emptying seats 0 and 2 leaves Luis and Pau, enough to play, so the start
    // is not refused. The rows of Ana and Eva are left without a seat, and because
    // `confirmEachRemoval` folds from the right, Ana's earlier row becomes the outer question.
    const { settings, state } = sheet(game, actions);
    expect(planStart(settings, state)).toEqual(decision);
  });
});

describe('removals', () => {
  // Expected in all three cases, either bare or as the `then` of the question.
  const removeSecond = { kind: 'apply', action: { type: 'removePlayer', index: 1 } };
  test.each<[string, SheetAction[], unknown]>([
    ['a seat without scores goes at once', [{ type: 'addPlayer' }, seat(1, 'Luis')], removeSecond],
    ['a seat with scores asks first', SCORED_AND_BACK, askRemoval('Luis', removeSecond)],
    // The sheet refuses the removal itself: there is nothing to ask about.
    ['a seat at the minimum asks nothing', [seat(1, 'Luis'), START, { type: 'backToPlayers' }], removeSecond],
  ])('%s', (_name, actions, decision) => {
    // Seat 1 gives a question only if it is tied to a row and may be removed. Luis just typed in
    // has no row yet; after scoring he has one; with two seats left he has a row too, but
    // `canRemovePlayer` says no and the bare action is passed on.
    const { settings, state } = sheet(BRISCA, actions);
    expect(planRemovePlayer(settings, state, 1)).toEqual(decision);
  });

  test('deleting a round asks first, and only where rounds can go', () => {
    const variable = sheet(BRISCA, [seat(1, 'Luis'), START]);
    // Index 1 is worded as round 2 for the user, while the action keeps the index 1.
    expect(planDeleteRound(variable.settings, variable.state, 1)).toEqual({
      kind: 'confirm',
      title: 'Eliminar ronda 2',
      message: 'Se borrarán los puntos de la ronda 2 de todos los jugadores.',
      then: { kind: 'apply', action: { type: 'deleteRound', index: 1 } },
    });
    // Names and steps are those of the sheet above, so the different answer comes from
    // `rounds_type` alone.
    const fixed = sheet({ ...BRISCA, rounds_type: 'fixed' }, [seat(1, 'Luis'), START]);
    expect(planDeleteRound(fixed.settings, fixed.state, 1)).toEqual({ kind: 'none' });
  });
});

test('a friend picked with every seat taken is refused, closing the picker', () => {
  const lucia: FriendEntry = { id: 101, name: 'Lucía', status: 'accepted', direction: 'sent' };
  const pick = { type: 'pickFriend', entry: lucia };
  expect(planPickFriend(sheet(BRISCA).state, lucia)).toEqual({ kind: 'apply', action: pick });
  // Luis takes the last free seat, so `firstEmptySlot` finds nothing. The refusal still carries
  // the same action as an accepted pick, since applying it is what closes the picker.
  expect(planPickFriend(sheet(BRISCA, [seat(1, 'Luis')]).state, lucia)).toEqual({
    kind: 'refuse',
    title: 'Sin huecos',
    message: 'No hay huecos libres. Añade más jugadores.',
    action: pick,
  });
});

describe('planning a save', () => {
  // Gives a sheet in the scoring phase with a 7 typed for Ana, then applies `more`. The settings
  // are left out because `planSave` works them out from its target.
  const playing = (more: SheetAction[] = []) =>
    sheet(BRISCA, [seat(1, 'Luis'), START, { type: 'setRoundScore', rowIndex: 0, text: '7' }, ...more]).state;

  test('nothing while a save runs or before scoring starts', () => {
    const saving = playing([{ type: 'saveStarted', finishing: false }]);
    // The running save is what stops this one; the next sheet is idle but still in the players
    // phase. Both return before `finishing` is looked at.
    expect(planSave(saving, { game: BRISCA, session: null }, true, NOW)).toEqual({ kind: 'none' });
    expect(planSave(sheet(BRISCA).state, { game: BRISCA, session: null }, false, NOW)).toEqual({
      kind: 'none',
    });
  });

  test('a new sheet creates its session, stamped now, and finishes it by a second request', () => {
    const state = playing([{ type: 'toggleWinner', name: 'Ana' }]);
    // Neither the target nor the state has a session id, which is what makes this a creation.
    const plan = planSave(state, { game: BRISCA, session: undefined }, true, NOW);
    expect(plan).toMatchObject({ kind: 'send', finishing: true, revision: state.revision });
    // Besides failing on another kind of plan, the throw narrows the union so that `gameId` and
    // `finish` can be read below.
    if (plan.kind !== 'send' || plan.request.kind !== 'create') throw new Error('Not a creation');
    const { gameId, fields, finish } = plan.request;
    expect([gameId, finish]).toEqual([BRISCA.id, true]);
    // The order of the keys counts here. There is no `status` among them, although the game is
    // being finished: for a creation that is carried by `finish`, outside the fields.
    expect(Object.keys(fields)).toEqual([
      'players',
      'player_ids',
      'scores',
      'winner',
      'notes',
      'settings',
      'played_at',
    ]);
    // The first seat is the signed-in user's own, by id; Luis is a name only.
    expect(fields).toMatchObject({
      players: ['Ana', 'Luis'],
      player_ids: [7, null],
      scores: state.rows,
      winner: 'Ana',
      notes: '',
      played_at: '2024-05-01T18:30:00.000Z',
    });
  });

  test.each([
    ['saving', false],
    ['finishing', true],
  ])('%s an edited session or a created one updates it by its id', (_name, finishing) => {
    // A plain save must send no `status` at all, so the key is spread in only when finishing.
    const status = finishing ? { status: 'finished' } : {};
    const edited = sheet(REDUCED, [], SAVED).state;
    // Saved without rules' settings, it is sent without them.
    expect(planSave(edited, { game: REDUCED, session: SAVED }, finishing, NOW)).toEqual({
      kind: 'send',
      finishing,
      revision: edited.revision,
      request: {
        kind: 'update',
        id: SAVED.id,
        fields: {
          players: ['Ana', 'Luis'],
          player_ids: [null, null],
          scores: SAVED.scores,
          winner: 'Ana',
          notes: '',
          ...status,
        },
      },
    });

    // The id 555 is remembered in the state while the target's session stays null. `planSave`
    // falls back to it, so a second save updates that session instead of creating another.
    const created = playing([{ type: 'sessionCreated', id: 555 }]);
    expect(planSave(created, { game: BRISCA, session: null }, finishing, NOW)).toMatchObject({
      request: { kind: 'update', id: 555, fields: { players: ['Ana', 'Luis'], ...status } },
    });
  });

  const long = 'x'.repeat(101);
  // Adds a second cell and leaves `total` as it was, so only that cell carries a value out of
  // range.
  const twoRounds = (row: typeof ANA_ROW, second: number) => ({
    ...row,
    rounds: [...row.rounds, { round: 2, score: second }],
  });
  // Columns: the case, the changes laid over `SAVED`, the message and the action. The name cases
  // change `players` and `scores` together because `planSave` reads names from the rows. A score
  // one below the lower limit in round 2 must also move the sheet there, as index 1.
  test.each<[string, Partial<Session>, string, SheetAction | undefined]>([
    [
      'two players of one name',
      { players: ['Ana', 'ana '], scores: [ANA_ROW, { ...LUIS_ROW, player: 'ana' }] },
      'Hay dos jugadores con el nombre Ana',
      undefined,
    ],
    [
      'a name too long',
      { players: ['Ana', long], scores: [ANA_ROW, { ...LUIS_ROW, player: long }] },
      'Jugador 2: el nombre no puede tener más de 100 caracteres',
      undefined,
    ],
    [
      'a score beyond the limit, shown in its round',
      { scores: [twoRounds(ANA_ROW, 0), twoRounds(LUIS_ROW, -1_000_000_001)] },
      'Puntos de Luis, ronda 2: deben estar entre -1.000.000.000 y 1.000.000.000',
      { type: 'goToRound', index: 1 },
    ],
    [
      'notes too long',
      { notes: 'n'.repeat(10_001) },
      'Notas de la partida: no pueden tener más de 10.000 caracteres',
      undefined,
    ],
  ])('refuses %s', (_name, changes, message, action) => {
    const session = { ...SAVED, ...changes };
    // No action is needed to reach the scoring phase: a sheet opened on a saved session is already
    // in it.
    const plan = planSave(sheet(REDUCED, [], session).state, { game: REDUCED, session }, true, NOW);
    // Only the score case expects an `action`; an unexpected one in the others would fail the
    // comparison.
    expect(plan).toEqual({ ...error(message), ...(action === undefined ? {} : { action }) });
  });
});

describe('what a save came to', () => {
  test.each([
    [false, false, false, 'Partida guardada correctamente', true],
    [true, false, false, 'Partida finalizada correctamente', false],
    // More was typed while the game was being finished: it stays open on request.
    [true, false, true, 'Partida finalizada correctamente', true],
    [
      false,
      true,
      false,
      'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.',
      true,
    ],
    [
      true,
      true,
      false,
      'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.',
      false,
    ],
  ])(
    'finishing %s, kept on the device %s, changed meanwhile %s',
    (finishing, kept, changed, message, keepPlaying) => {
      // The sheet stays open unless a game is finished with nothing changed meanwhile. Being kept
      // on the device replaces the message in both modes but has no say in `keepPlaying`.
      expect(savedOutcome(finishing, kept, changed)).toEqual({
        kind: 'saved',
        title: 'Guardado',
        message,
        keepPlaying,
      });
    },
  );

  test.each<[string, unknown, string]>([
    [
      'a refused session gives the server’s reason',
      { message: 'Debe tener como máximo 100 caracteres', errors: { 'players/0': ['x'] } },
      'Debe tener como máximo 100 caracteres',
    ],
    ['a refusal without a reason', { errors: {} }, 'No se pudo guardar la partida'],
    [
      'a lost connection',
      { message: 'No se pudo conectar con el servidor' },
      'No se pudo guardar la partida',
    ],
  ])('%s', (_name, failure, message) => {
    // The server's words are shown only when the failure has both `errors` and a `message`. The
    // lost connection has a message too, yet gets the fixed text.
    expect(failedOutcome(failure)).toEqual({ kind: 'failed', title: 'Error', message });
  });
});
