/*
 * Checks `settleTop` as a pure function, without rendering: each case is a list of measurements
 * and the anchor they must leave.
 */
import { settleTop, type SettledTopEvent, UNSETTLED } from './settledTop';

const frame = (height: number): SettledTopEvent => ({ kind: 'frame', height });
const content = (top: number): SettledTopEvent => ({ kind: 'content', top });
/**
 * Folds the events from `UNSETTLED` in the order given, as the layout's reducer would receive
 * them, and keeps only the anchor.
 */
const after = (...events: SettledTopEvent[]) => events.reduce(settleTop, UNSETTLED).anchor;

describe('settleTop', () => {
  it.each<[string, SettledTopEvent[], number | null]>([
    ['nothing measured', [], null],
    ['the form alone', [content(210)], null],
    ['frame, then form', [frame(800), content(210)], 210],
    ['form, then frame', [content(210), frame(800)], 210],
    // The banner makes the form taller; a centred form would move, a settled one does not.
    ['the form growing once settled', [frame(800), content(210), content(180)], 210],
    ['the same frame measured again', [frame(800), content(210), frame(800)], 210],
    ['a new frame height, until measured again', [frame(800), content(210), frame(500)], null],
    ['a new frame height, measured again', [frame(800), content(210), frame(500), content(60)], 60],
  ])('%s', (_case, events, anchor) => {
    // A null anchor means that the form is still centred.
    expect(after(...events)).toBe(anchor);
  });
});
