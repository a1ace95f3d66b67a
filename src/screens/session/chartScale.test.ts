import { labelledRounds, valueTicks } from './chartScale';

test.each`
  min    | max    | ticks
  ${0}   | ${104} | ${[0, 50, 100, 150]}
  ${0}   | ${100} | ${[0, 50, 100]}
  ${-10} | ${35}  | ${[-20, 0, 20, 40]}
  ${0}   | ${0}   | ${[0, 0.5]}
  ${0}   | ${7}   | ${[0, 2, 4, 6, 8]}
`('the scale from $min to $max reaches past both ends: $ticks', ({ min, max, ticks }) => {
  // A line above the last step would run off the top of the drawing and be cut.
  expect(valueTicks(min, max)).toEqual(ticks);
});

test('every round is labelled while the labels fit, else every k-th from the first', () => {
  expect(labelledRounds(5, 300)).toEqual([1, 2, 3, 4, 5]);
  expect(labelledRounds(30, 300)).toEqual([1, 4, 7, 10, 13, 16, 19, 22, 25, 28]);
});
