// Ten hues far enough apart to tell lines and swatches apart, each dark enough to read on white.
const PLAYER_COLORS = [
  '#4F46E5',
  '#E11D48',
  '#0F766E',
  '#B45309',
  '#7C3AED',
  '#0369A1',
  '#4D7C0F',
  '#BE185D',
  '#475569',
  '#C2410C',
] as const;

/** The colour of a player by seat: the same seat keeps the same colour in every drawing. */
export function playerColor(seat: number): string {
  const index = ((Math.trunc(seat) % PLAYER_COLORS.length) + PLAYER_COLORS.length) % PLAYER_COLORS.length;
  return PLAYER_COLORS[index] ?? PLAYER_COLORS[0];
}
