import type { ColorScheme } from './theme';

// Ten hues far enough apart to tell lines and swatches apart: deep enough to read on white in
// the light scheme, the same hues lit to read on the dark surface in the dark one.
const PLAYER_COLORS: Record<ColorScheme, readonly string[]> = {
  light: [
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
  ],
  dark: [
    '#818CF8',
    '#FB7185',
    '#2DD4BF',
    '#FBBF24',
    '#A78BFA',
    '#38BDF8',
    '#A3E635',
    '#F472B6',
    '#CBD5E1',
    '#FB923C',
  ],
};

/** The colour of a player by seat: the same seat keeps the same colour in every drawing. */
export function playerColor(seat: number, scheme: ColorScheme = 'light'): string {
  const colors = PLAYER_COLORS[scheme];
  const index = ((Math.trunc(seat) % colors.length) + colors.length) % colors.length;
  return colors[index] ?? colors[0] ?? '#4F46E5';
}
