import { leadingRows } from './leaders';
import { rulesFor } from '../kinds';

const rows = (...totals: number[]) =>
  totals.map((total, index) => ({ player: `P${index}`, rounds: [{ round: 1, score: total }], total }));

describe('leadingRows', () => {
  it.each<[string, number[], number[]]>([
    ['the highest total', [10, 35, 4], [1]],
    ['every row sharing the highest total', [35, 12, 35], [0, 2]],
    ['the highest even when all are negative', [-8, -3, -20], [1]],
    ['nobody while all totals are equal', [0, 0, 0], []],
    ['nobody with a single row', [12], []],
    ['nobody without rows', [], []],
  ])('marks %s', (_case, totals, expected) => {
    expect(leadingRows(rows(...totals))).toEqual(expected);
  });
});

describe('leadingRows by the rules of a game', () => {
  it.each<[string, number, object, number[], number[]]>([
    ['Chinchón: the lowest total, nobody who is out', 5, {}, [40, 12, 120], [1]],
    ['a game won by the lowest total', 1001, { win_by: 'lowest' }, [40, 12, 30], [1]],
    ['Brisca in pairs: both members of the pair ahead', 2, {}, [70, 50, 70, 50], [0, 2]],
  ])('%s', (_case, id, settings, totals, expected) => {
    expect(leadingRows(rows(...totals), rulesFor({ id }, settings))).toEqual(expected);
  });
});
