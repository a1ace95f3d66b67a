import { leadingRows } from './leaders';

const rows = (...totals: number[]) => totals.map((total) => ({ total }));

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
