/*
 * Checks how a player range reads: one number when fixed, singular for one, and reversed limits
 * put in order.
 */
import { playerCountText } from './playerCount';

test.each`
  min  | max  | text
  ${4} | ${4} | ${'4 jugadores'}
  ${2} | ${4} | ${'2-4 jugadores'}
  ${1} | ${1} | ${'1 jugador'}
  ${1} | ${6} | ${'1-6 jugadores'}
  ${6} | ${2} | ${'2-6 jugadores'}
`('$min to $max players read "$text"', ({ min, max, text }) => {
  expect(playerCountText(min, max)).toBe(text);
});
