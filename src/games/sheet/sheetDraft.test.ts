/*
 * Plays a short game through the sheet reducer, cuts the resulting state down to a draft, and uses
 * that one draft for both tests. The first checks that it passes the guard after a trip through
 * JSON and reopens with its fields intact; the second spoils one part at a time and expects the
 * guard to refuse it.
 */
import type { Game } from '../../core/records';
import { MOCK_GAMES } from '../kinds';
import { initialSheet, reduceSheet, sheetSettings, type SheetAction } from './scoreSheet';
import { draftSheetOf, isScoreDraft, sheetOfDraft, type ScoreDraft } from './sheetDraft';

const BRISCA = MOCK_GAMES[1] as Game;
const settings = sheetSettings(BRISCA);
const actions: SheetAction[] = [
  { type: 'updatePlayer', index: 0, text: 'Ana' },
  { type: 'updatePlayer', index: 1, text: 'Luis' },
  { type: 'startScoring' },
  { type: 'setRoundScore', rowIndex: 0, text: '-4' },
  { type: 'goToRound', index: 2 },
  { type: 'toggleWinner', name: 'Luis' },
];
/**
 * Each action gets the state returned by the one before, so the order of the list matters.
 */
const played = actions.reduce((state, action) => reduceSheet(settings, state, action), initialSheet(BRISCA));
const DRAFT: ScoreDraft = { id: 'd1', game: BRISCA, session: null, sheet: draftSheetOf(played) };

test('a sheet comes back from its draft as it was left, unsaved, with nothing running', () => {
  // JSON drops keys whose value is undefined, so the guard must accept a draft without them.
  const stored: unknown = JSON.parse(JSON.stringify(DRAFT));
  expect(isScoreDraft(stored)).toBe(true);
  const reopened = sheetOfDraft(DRAFT.sheet, initialSheet(BRISCA));
  expect(reopened).toMatchObject({ ...DRAFT.sheet, dirty: true, saving: false, history: [], entry: null });
});

// Each case spreads into a new object because DRAFT is shared. The score case needs at least one
// stored cell: `every` accepts empty rounds, so the text '4' would never be checked.
test.each<[string, (draft: ScoreDraft) => unknown]>([
  ['no sheet', (draft) => ({ ...draft, sheet: undefined })],
  ['no game', (draft) => ({ ...draft, game: { name: 'Brisca' } })],
  ['a seat per name missing', (draft) => ({ ...draft, sheet: { ...draft.sheet, seatRows: [0] } })],
  ['a seat pointing past the rows', (draft) => ({ ...draft, sheet: { ...draft.sheet, seatRows: [0, 5] } })],
  ['a round shown past the rounds', (draft) => ({ ...draft, sheet: { ...draft.sheet, currentRound: 3 } })],
  [
    'a score that is not a number',
    (draft) => ({
      ...draft,
      sheet: {
        ...draft.sheet,
        rows: draft.sheet.rows.map((row) => ({
          ...row,
          rounds: row.rounds.map((cell) => ({ ...cell, score: '4' })),
        })),
      },
    }),
  ],
  ['an unknown phase', (draft) => ({ ...draft, sheet: { ...draft.sheet, phase: 'done' } })],
])('a stored draft with %s is not reopened', (_name, spoil) => {
  expect(isScoreDraft(spoil(DRAFT))).toBe(false);
});
