/*
 * Plays short games through the reducer and checks what a game's rules add to the sheet: totals,
 * the winner and the settings. `run` opens a sheet and applies a list of actions in order; many
 * tests then take its state one action further to see what that step alone changes. The settings
 * passed along must come from the same game and session as the state.
 */
import type { Game, Session } from '../../core/records';
import { MOCK_GAMES } from '../kinds';
import { initialSheet, reduceSheet, sheetSettings, type ScoreSheetState, type SheetAction } from '.';
import { draftSheetOf, isDraftSheet, sheetAsSession, sheetOfDraft } from '.';

const game = (id: number): Game => {
  const found = MOCK_GAMES.find((candidate) => candidate.id === id);
  // Throwing here gives the constants below the plain type `Game`, and a missing id is named at
  // once.
  if (found === undefined) throw new Error(`No game ${id}`);
  return found;
};
const CHINCHON = game(5);
const BRISCA = game(2);
const OWN: Game = {
  id: 1001,
  name: 'Escoba',
  min_players: 2,
  max_players: 4,
  win_by: 'lowest',
  target_score: 50,
};

function run(sheetGame: Game, actions: SheetAction[], session?: Session): ScoreSheetState {
  const settings = sheetSettings(sheetGame, session);
  return actions.reduce(
    (state, action) => reduceSheet(settings, state, action),
    initialSheet(sheetGame, session),
  );
}

/**
 * The order matters: a sheet opens with two seats, so one is added for each further name before
 * the names are typed, and scoring starts last. Three names need one `addPlayer`.
 */
const seat = (...names: string[]): SheetAction[] => [
  ...names.slice(2).map((): SheetAction => ({ type: 'addPlayer' })),
  ...names.map((text, index): SheetAction => ({ type: 'updatePlayer', index, text })),
  { type: 'startScoring' },
];
/**
 * The action names no round: it writes to the current one, so `round(1)` has to come before the
 * scores of the second round.
 */
const score = (rowIndex: number, text: string): SheetAction => ({ type: 'setRoundScore', rowIndex, text });
const round = (index: number): SheetAction => ({ type: 'goToRound', index });

describe('the sheet kept by a game’s rules', () => {
  it('sets the winner when the game ends by its rules, and takes it back if the game goes on', () => {
    // Ana adds 60 and 45 to reach 105, past the default limit of 100, which leaves Luis with his
    // 10.
    const ended = run(CHINCHON, [
      ...seat('Ana', 'Luis'),
      score(0, '60'),
      score(1, '10'),
      round(1),
      score(0, '45'),
    ]);
    expect(ended.rows.map((row) => row.total)).toEqual([105, 10]);
    expect(ended.winner).toBe('Luis');
    // A typo mended: the game goes on, and the winner the rules set goes with it.
    const mended = reduceSheet(sheetSettings(CHINCHON), ended, score(0, '4'));
    // The 4 replaces the 45 in the same cell, so Ana is back at 64 and nobody is past the limit.
    expect(mended.winner).toBeNull();
  });

  it('keeps the winner the user chose until the rules choose again', () => {
    const actions = [...seat('Ana', 'Luis', 'Eva'), score(0, '100'), score(1, '10'), score(2, '20')];
    // Ana goes out with 103, but Luis and Eva are both still in, so the rules have no winner to
    // set and the user's choice stands.
    const chosen = run(CHINCHON, [
      ...actions,
      { type: 'toggleWinner', name: 'Eva' },
      round(1),
      score(0, '3'),
    ]);
    expect(chosen.winner).toBe('Eva');
    // Eva goes from 20 to 110, leaving Luis alone, and now the rules' winner replaces hers.
    const over = reduceSheet(sheetSettings(CHINCHON), chosen, score(2, '90'));
    expect(over.winner).toBe('Luis');
  });

  it('names a pair as the winner, keeps it through the players phase, and reopens it', () => {
    // Each hand moves to its round before the points are entered. Side 0 is Ana and Eva, rows 0
    // and 2, and a hand won counts 1, hence totals of 3 and 0.
    const hands = [0, 1, 2].flatMap((index): SheetAction[] => [
      round(index),
      { type: 'enterRound', input: { kind: 'sidePoints', side: 0, value: 70 } },
    ]);
    const won = run(BRISCA, [...seat('Ana', 'Luis', 'Eva', 'Pepe'), ...hands]);
    expect(won.winner).toBe('Ana y Eva');
    expect(won.rows.map((row) => row.total)).toEqual([3, 0, 3, 0]);
    const back = [{ type: 'backToPlayers' }, { type: 'startScoring' }] as SheetAction[];
    const settings = sheetSettings(BRISCA);
    // The pair's name matches no single row, and it must still survive leaving the scoring phase
    // and coming back.
    expect(back.reduce((state, action) => reduceSheet(settings, state, action), won).winner).toBe(
      'Ana y Eva',
    );

    const saved: Session = {
      id: 9,
      game_id: 2,
      players: won.rows.map((row) => row.player),
      scores: won.rows,
      winner: 'Ana y Eva',
      settings: won.ruleSettings ?? {},
    };
    expect(initialSheet(BRISCA, saved).winner).toBe('Ana y Eva');
  });

  it('opens a session saved without settings as a plain adder, totals as stored', () => {
    // Luis's stored total of 99 does not match his single 3, which shows that opening the sheet
    // adds nothing up again.
    const saved: Session = {
      id: 9,
      game_id: 5,
      players: ['Ana', 'Luis'],
      scores: [
        { player: 'Ana', rounds: [{ round: 1, score: 150 }], total: 150 },
        { player: 'Luis', rounds: [{ round: 1, score: 3 }], total: 99 },
      ],
      winner: 'Ana',
    };
    const opened = initialSheet(CHINCHON, saved);
    // Its rounds as saved, the next one opened as a free game's is, and not saved while empty.
    expect(opened).toMatchObject({ ruleSettings: null, winner: 'Ana', roundCount: 2, dirty: false });
    expect(
      sheetAsSession(sheetSettings(CHINCHON, saved), opened, { session: saved, ended: false }).scores,
    ).toEqual(saved.scores);
    // The 4 takes the place of the 3 in round 1 and the row is added up afresh, so the stored 99
    // becomes 4.
    const typed = reduceSheet(sheetSettings(CHINCHON, saved), opened, score(1, '4'));
    // The generic rules add up: nobody is out at 150, and nobody wins by it.
    expect(typed.rows.map((row) => row.total)).toEqual([150, 4]);
    expect(typed.winner).toBe('Ana');
    expect(
      reduceSheet(sheetSettings(CHINCHON, saved), opened, { type: 'backToPlayers' }).ruleSettings,
    ).toBeNull();
  });

  it('ends a game of its own at its target, won by the lowest total', () => {
    // Ana's 52 passes the target of 50 and ends the game; Luis wins with the lower 30.
    const state = run(OWN, [...seat('Ana', 'Luis'), score(0, '52'), score(1, '30')]);
    expect(state).toMatchObject({ ruleSettings: { win_by: 'lowest', target_score: 50 }, winner: 'Luis' });
  });

  it('takes settings in the players phase only, and entries in the scoring phase only', () => {
    const settings = sheetSettings(BRISCA);
    const players = initialSheet(BRISCA);
    // The change is merged into the defaults, so `pairs` keeps its value.
    const changed = reduceSheet(settings, players, {
      type: 'setRuleSettings',
      changes: { rounds_to_win: 5 },
    });
    expect(changed.ruleSettings).toMatchObject({ rounds_to_win: 5, pairs: true });
    const entry: SheetAction = { type: 'enterRound', input: { kind: 'sidePoints', side: 0, value: 70 } };
    // An ignored action returns the very same state object, which `toBe` checks by identity.
    expect(reduceSheet(settings, changed, entry)).toBe(changed);
    const scoring = run(BRISCA, seat('Ana', 'Luis'));
    expect(reduceSheet(settings, scoring, { type: 'setRuleSettings', changes: { pairs: false } })).toBe(
      scoring,
    );
    const entered = reduceSheet(settings, scoring, entry);
    // The 70 entered for side 0 also fills in the other side's 50.
    expect(entered.rows.map((row) => row.rounds[0]?.score)).toEqual([70, 50]);
    // One step of "Deshacer" takes the entry back.
    expect(reduceSheet(settings, entered, { type: 'undo' }).rows).toEqual(scoring.rows);
  });

  it('keeps the settings in a draft, and reopens a draft written before them with the defaults', () => {
    const settings = sheetSettings(CHINCHON);
    const changed = reduceSheet(settings, initialSheet(CHINCHON), {
      type: 'setRuleSettings',
      changes: { limit: 70 },
    });
    // The trip through JSON leaves the draft as plain stored data, which `isDraftSheet` must
    // recognise.
    const stored: unknown = JSON.parse(JSON.stringify(draftSheetOf(changed)));
    expect(isDraftSheet(stored)).toBe(true);
    if (!isDraftSheet(stored)) return;
    expect(sheetOfDraft(stored, initialSheet(CHINCHON)).ruleSettings).toMatchObject({ limit: 70 });
    // Without the key, the limit is the 100 of the fresh sheet passed as second argument, not the
    // 70 chosen earlier.
    const { ruleSettings: _left, ...older } = stored;
    expect(sheetOfDraft(older, initialSheet(CHINCHON)).ruleSettings).toMatchObject({ limit: 100 });
  });
});
