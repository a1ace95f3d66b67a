/*
 * Runs the score sheet hook against a mocked session service and a mocked app-hidden listener,
 * while drafts go through the real draft store into AsyncStorage. Most tests type a small game,
 * ask the sheet's decisions for a save plan, send that plan, and then compare the outcome, the
 * calls the service received and the state left behind. Promises resolved by hand hold a save open
 * so that edits, second saves or a closed screen can fall in the middle of it. Mocks and storage
 * are emptied before each test, so call lists and drafts start from nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { Game, Session } from '../../core/records';
import { onAppHidden } from '../../platform/appHidden';
import { MOCK_GAMES } from '../kinds';
import { draftStore } from './draftStore';
import { gameService } from '../service';
import type { SaveOutcome, SendPlan } from './sheetPlans';
import { DRAFT_DELAY_MS } from './useSheetDraft';
import { useScoreSheet, type ScoreSheet, type ScoreSheetOptions } from './useScoreSheet';

// Jest hoists these mock calls above the imports, so the hook loads the mocked modules although it
// is imported further up.
jest.mock('../../platform/appHidden', () => ({ onAppHidden: jest.fn() }));
// Mocks the module behind '../service', so the gameService imported above has to be this same
// object for the expectations to see the hook's calls.
jest.mock('../service/gameService', () => ({
  gameService: { createSession: jest.fn(), updateSession: jest.fn(), getSessions: jest.fn() },
}));

/**
 * jest.mocked only changes the type; these are the very functions the service mock holds.
 */
const createSession = jest.mocked(gameService.createSession);
const updateSession = jest.mocked(gameService.updateSession);

// The shapes of Brisca and Tute as games of their own, without those games' rules: these tests are
// about the sheet itself, which adds up whatever is typed (the rules have tests of their own).
const BRISCA: Game = { ...(MOCK_GAMES[1] as Game), id: 1012 };
const ANA_ROW = { player: 'Ana', rounds: [{ round: 1, score: 5 }], total: 5 };
const LUIS_ROW = { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 };
/**
 * Its scores differ from those typed in playing(), where Ana has 7 and not 5, so a service reply
 * built from it is not a copy of what was sent.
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
 * Its id matches SAVED.game_id, so the two can be opened together as an edited session.
 */
const REDUCED: Game = { id: 2, name: 'Partida', min_players: 2, max_players: 10 };

function deferred<T>() {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the real resolver has replaced it before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

const USER = { id: 7, name: 'Ana' };
/**
 * The mock's recorded calls double as the list of listeners, which is how hideApp reaches them
 * without a real platform event.
 */
const hidden = jest.mocked(onAppHidden);
/** Tells the sheet that the app has just been hidden, as a closed tab or a phone's home button do. */
const hideApp = () => hidden.mock.calls.forEach(([listener]) => listener());

function renderSheet(game: Game, session?: Session, options: ScoreSheetOptions = {}) {
  // Options are spread last, so a test can replace the user. The object is built anew on each
  // render, so the hook cannot count on the options keeping their identity.
  return renderHook(() => useScoreSheet(game, session, { user: USER, ...options }));
}

/** A new Brisca sheet with Ana and Luis, scoring. */
function playing() {
  const sheet = renderSheet(BRISCA);
  // The actions share one act, so no render comes between them: startScoring must already see both
  // names, and the score must land on a row that startScoring has just made.
  act(() => {
    sheet.result.current.updatePlayer(0, 'Ana');
    sheet.result.current.updatePlayer(1, 'Luis');
    sheet.result.current.dispatch({ type: 'startScoring' });
    sheet.result.current.setRoundScore(0, '7');
    sheet.result.current.toggleWinner('Ana');
  });
  return sheet;
}

/** The save the sheet plans as it stands, as the score screen asks for it. */
function planned(sheet: ScoreSheet, finishing: boolean): SendPlan {
  const plan = sheet.decide.save(finishing);
  // Fails the test at the cause when the sheet refuses to save, and narrows the type so that the
  // plan can be passed to send.
  if (plan.kind !== 'send') throw new Error(`Nothing to send: ${plan.kind}`);
  return plan;
}

/** Plans a save and sends it, waiting for what came of it. */
async function save(result: { current: ScoreSheet }, finishing = false): Promise<SaveOutcome> {
  let outcome: SaveOutcome = { kind: 'none' };
  // Planned before act, from the sheet as last rendered. Any plan other than a send throws here,
  // before the service is called.
  const plan = planned(result.current, finishing);
  await act(async () => {
    outcome = await result.current.send(plan);
  });
  return outcome;
}

/** Plans a save and starts sending it, leaving it to run. */
function startSave(result: { current: ScoreSheet }, finishing = false): Promise<SaveOutcome> {
  let sending: Promise<SaveOutcome> = Promise.resolve({ kind: 'none' });
  // The callback returns nothing, so act does not wait for the save: it ends with the saving state
  // rendered and the request still open. The caller has to await the returned promise itself.
  act(() => {
    sending = result.current.send(planned(result.current, finishing));
  });
  return sending;
}

beforeEach(async () => {
  // Only this file's own mocks: the storage mock's functions must keep working.
  [createSession, updateSession, jest.mocked(gameService.getSessions), hidden].forEach((mock) =>
    mock.mockReset(),
  );
  // The reset above also removes return values, so the unsubscribe function is put back. It does
  // nothing, so a listener stays reachable through hideApp even after its sheet has unmounted.
  hidden.mockReturnValue(() => undefined);
  // Drafts are listed by user, and the tests share one user, so a draft left over from an earlier
  // test would show up in the next one's list.
  await AsyncStorage.clear();
});

test('handlers keep their identity across renders', () => {
  const { result } = renderSheet(BRISCA);
  // The functions inside decide are spread in as well, because the loop below skips decide itself,
  // which is an object.
  const before = { ...result.current, ...result.current.decide };
  act(() => {
    result.current.updatePlayer(0, 'Ana');
    result.current.addPlayer();
  });
  expect(result.current.state.playerNames).toEqual(['Ana', '', '']);
  const after = { ...result.current, ...result.current.decide };
  for (const [key, value] of Object.entries(before)) {
    // The key is compared along with the function so that a failure names the handler that
    // changed.
    if (typeof value === 'function') expect([key, after[key as keyof typeof after]]).toEqual([key, value]);
  }
});

test('quick successive score changes in one tick all apply', () => {
  const { result } = playing();
  act(() => {
    result.current.setRoundScore(0, '1');
    result.current.setRoundScore(0, '12');
    result.current.setRoundScore(1, '-3');
    // Rounds count from 0 here, so this moves on to the second round. Luis then totals -3 + 4 = 1,
    // while Ana's 12 replaces both the 1 and the earlier 7 instead of adding to them.
    result.current.goToRound(1);
    result.current.setRoundScore(1, '4');
  });
  expect(result.current.state.rows.map((row) => row.total)).toEqual([12, 1]);
});

test('the decisions read the sheet as the latest action left it, ahead of the render', () => {
  const { result } = renderSheet(BRISCA);
  let decision: unknown;
  act(() => {
    result.current.updatePlayer(1, 'Luis');
    // Still inside act, so the new name has not been rendered; a decision read from the last
    // render would miss Luis.
    decision = result.current.decide.startScoring();
  });
  expect(decision).toEqual({ kind: 'apply', action: { type: 'startScoring' } });
});

describe('sending a new session', () => {
  test('finishing finishes the session that was created, by its id, without listing sessions', async () => {
    // The id 555 appears nowhere in the typed sheet, so an update sent to it can only have taken
    // it from the creation's reply.
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    updateSession.mockResolvedValue({ ...SAVED, id: 555, status: 'finished' });
    const { result } = playing();
    expect(result.current.hasUnsavedChanges).toBe(true);

    expect(await save(result, true)).toEqual({
      kind: 'saved',
      title: 'Guardado',
      message: 'Partida finalizada correctamente',
      keepPlaying: false,
    });
    expect(createSession.mock.calls).toEqual([
      [BRISCA.id, expect.objectContaining({ players: ['Ana', 'Luis'] })],
    ]);
    // Finishing takes two calls: the creation sends the whole sheet, and the update then sends
    // only the status, along with the session the creation returned.
    expect(updateSession.mock.calls).toEqual([[555, { status: 'finished' }, { ...SAVED, id: 555 }]]);
    expect(gameService.getSessions).not.toHaveBeenCalled();
    expect(result.current.state).toMatchObject({ saving: false, finishing: false, createdSessionId: 555 });
    expect(result.current.hasUnsavedChanges).toBe(false);
  });

  test('a retry after a failed finish updates the created session instead of copying it', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    // Only the first update fails. The creation before it succeeded, so the sheet must remember id
    // 555 although the save as a whole is reported as failed.
    updateSession.mockRejectedValueOnce({ message: 'Error de conexión' }).mockResolvedValue(SAVED);
    const { result } = playing();

    expect(await save(result, true)).toEqual({
      kind: 'failed',
      title: 'Error',
      message: 'No se pudo guardar la partida',
    });
    expect(result.current.state).toMatchObject({ saving: false, finishing: false, phase: 'scoring' });
    expect(result.current.hasUnsavedChanges).toBe(true);

    // Changes the sheet after its creation, so the status alone no longer suffices: the retry has
    // to send every field, or "segunda" would be lost.
    act(() => result.current.setNotes('segunda'));
    const { rows, ruleSettings } = result.current.state;
    expect(await save(result, true)).toMatchObject({ kind: 'saved' });
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(updateSession).toHaveBeenLastCalledWith(
      555,
      {
        players: ['Ana', 'Luis'],
        player_ids: [7, null],
        scores: rows,
        winner: 'Ana',
        notes: 'segunda',
        settings: ruleSettings,
        status: 'finished',
      },
      { ...SAVED, id: 555 },
    );
  });

  test('while a save runs, another is neither planned nor sent', async () => {
    const creation = deferred<Session>();
    createSession.mockReturnValue(creation.promise);
    const { result } = playing();
    // Made before the first save starts, because planning during a save yields nothing. Holding a
    // ready plan lets the test check that send refuses on its own too.
    const plan = planned(result.current, false);

    const first = startSave(result);
    expect(result.current.state).toMatchObject({ saving: true, finishing: false });
    expect(result.current.decide.save(true)).toEqual({ kind: 'none' });
    let second: SaveOutcome | undefined;
    await act(async () => {
      // Awaited while the creation is still open, so the refusal must come at once; if it waited
      // for the first save, the test would hang.
      second = await result.current.send(plan);
      creation.resolve({ ...SAVED, id: 9 });
      await first;
    });
    expect(second).toEqual({ kind: 'none' });
    expect(await first).toMatchObject({ kind: 'saved', message: 'Partida guardada correctamente' });
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(updateSession).not.toHaveBeenCalled();
  });

  test('a result that arrives after the screen closed comes to nothing', async () => {
    const creation = deferred<Session>();
    createSession.mockReturnValue(creation.promise);
    const { result, unmount } = playing();
    const sending = startSave(result);
    // Closed before the reply arrives, so the outcome is "none" even though the creation succeeds,
    // and there is no message to show on a closed screen.
    unmount();
    creation.resolve({ ...SAVED, id: 9 });
    expect(await sending).toEqual({ kind: 'none' });
  });

  test.each([false, true])(
    'finishing %s without a connection keeps the game on the device',
    async (finishing) => {
      createSession.mockResolvedValue({ ...SAVED, id: -5, pending: true } as Session);
      // Needed only by the finishing run, which updates after creating. Both runs expect the same
      // text: being kept on the device takes precedence over "finalizada".
      updateSession.mockResolvedValue({ ...SAVED, id: -5, status: 'finished', pending: true } as Session);
      const { result } = playing();
      expect(await save(result, finishing)).toMatchObject({
        message: 'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.',
      });
      expect(result.current.hasUnsavedChanges).toBe(false);
    },
  );

  test('edits typed while the save ran stay unsaved, and finishing then keeps the sheet open', async () => {
    const creation = deferred<Session>();
    createSession.mockReturnValue(creation.promise);
    updateSession.mockResolvedValue(SAVED);
    const { result } = playing();
    const finishing = startSave(result, true);
    // Typed after the plan was sent, so the saved copy lacks this note. The finish still counts as
    // saved, but keepPlaying turns true and the sheet stays dirty so that the note is not lost.
    act(() => result.current.setNotes('escrito mientras se guardaba'));
    await act(async () => {
      creation.resolve({ ...SAVED, id: 9 });
      await finishing;
    });
    expect(await finishing).toMatchObject({ kind: 'saved', keepPlaying: true });
    expect(result.current.hasUnsavedChanges).toBe(true);
    expect(result.current.latest().dirty).toBe(true);
    expect(result.current.state.notes).toBe('escrito mientras se guardaba');
  });
});

// The first item only fills the test's name; the const assertion keeps each pair a tuple, so the
// second is typed as a boolean.
test.each([
  ['saving', false],
  ['finishing', true],
] as const)('%s an edited session updates it by its own id', async (_name, finishing) => {
  updateSession.mockResolvedValue(SAVED);
  const { result } = renderSheet(REDUCED, SAVED);
  await save(result, finishing);
  expect(updateSession.mock.calls).toEqual([
    // Made on the session the sheet was opened with.
    [SAVED.id, expect.objectContaining({ players: ['Ana', 'Luis'] }), SAVED],
  ]);
  expect(createSession).not.toHaveBeenCalled();
  expect(result.current.settings.title).toBe('Editar');
});

describe('the draft on the device', () => {
  // Waits in real time, inside act, so that state changes set off by the draft's timer are applied
  // before the test goes on.
  const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const stored = () => draftStore.list(USER.id);

  test('a change is written a moment later, and the draft reopens the sheet as it was', async () => {
    const { result } = playing();
    act(() => result.current.goToRound(2));
    // The delay has not passed yet, so the change exists only in memory.
    expect(await stored()).toEqual([]);
    await wait(DRAFT_DELAY_MS + 50);
    const [summary] = await stored();
    expect(summary?.game_name).toBe('Brisca');
    const draft = await draftStore.read(USER.id, summary?.id ?? '');
    expect(draft?.sheet).toMatchObject({ phase: 'scoring', currentRound: 2, winner: 'Ana' });

    const reopened = renderSheet(BRISCA, undefined, { draft });
    const { state } = reopened.result.current;
    // Dirty from the start, because a draft holds work that the service has not received.
    expect(state).toMatchObject({ phase: 'scoring', currentRound: 2, winner: 'Ana', dirty: true });
    expect(state.rows).toEqual(result.current.state.rows);
  });

  test('hiding the app writes at once', async () => {
    const { result } = playing();
    act(() => result.current.setRoundScore(1, '-4'));
    // There is no wait for the draft delay, so a stored draft must come from the hidden listener.
    // The totals are Ana's 7 from playing() and the -4 just typed.
    await act(async () => hideApp());
    const [summary] = await stored();
    const draft = await draftStore.read(USER.id, summary?.id ?? '');
    expect(draft?.sheet.rows.map((row) => row.total)).toEqual([7, -4]);
  });

  test('a successful save removes the draft; leaving without saving on purpose too', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    const saved = playing();
    await act(async () => hideApp());
    // Shows that a draft existed, so the empty list after the save means it was removed and not
    // that it was never written.
    expect(await stored()).toHaveLength(1);
    await save(saved.result);
    expect(await stored()).toEqual([]);

    const left = playing();
    // This also calls the listener of the sheet saved above, which is still mounted. The empty
    // list at the end therefore shows that a saved sheet does not write its draft again.
    await act(async () => hideApp());
    act(() => left.result.current.discardDraft());
    // Unmounting comes after the discard, so closing the sheet must not bring the draft back.
    left.unmount();
    expect(await stored()).toEqual([]);
  });

  test('a reopened draft of a created session goes on updating it', async () => {
    // The first save fails while creating. The second creates 555 and then fails to finish, which
    // leaves an unsaved sheet whose session already exists.
    createSession.mockRejectedValueOnce({ message: 'x' });
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    updateSession.mockRejectedValueOnce({ message: 'Error de conexión' });
    const first = playing();
    await save(first.result, true);
    await save(first.result, true);
    await act(async () => hideApp());
    const [summary] = await stored();
    const draft = await draftStore.read(USER.id, summary?.id ?? '');
    expect(draft?.sheet.createdSessionId).toBe(555);

    updateSession.mockResolvedValue(SAVED);
    const reopened = renderSheet(BRISCA, undefined, { draft });
    await save(reopened.result);
    // Both creations belong to the first sheet, one rejected and one successful; the reopened
    // sheet adds none.
    expect(createSession).toHaveBeenCalledTimes(2);
    // The last argument is undefined because the reopened sheet knows the session by its id alone,
    // without the session object the creation returned.
    expect(updateSession).toHaveBeenLastCalledWith(
      555,
      expect.objectContaining({ players: ['Ana', 'Luis'] }),
      undefined,
    );
  });

  test('nothing is written without a signed-in user or without changes', async () => {
    // One sheet has a user but no changes, the other a change but no user; a single hideApp then
    // reaches both.
    renderSheet(BRISCA);
    const anonymous = renderHook(() => useScoreSheet(BRISCA, undefined, { user: null }));
    act(() => anonymous.result.current.updatePlayer(0, 'Eva'));
    await act(async () => hideApp());
    // Looks at the whole storage, since listing one user's drafts would miss anything written for
    // the anonymous sheet.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
