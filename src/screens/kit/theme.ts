// The palette and the theme sit in platform, below the screens, so the web alert shares them;
// screens keep reaching them through here.
import { lightColors, type Palette, type SuitName } from '../../platform/palette';

export {
  darkColors,
  lightColors,
  paletteFor,
  type ColorScheme,
  type Palette,
  type SuitName,
} from '../../platform/palette';
export { type Theme, ThemeProvider, themedStyles, useTheme } from '../../platform/theme';

export interface Suit {
  /** The suit's colour in the light set; `suitColor` gives it for the scheme in use. */
  color: string;
}

export const SUITS: Record<SuitName, Suit> = {
  oros: { color: lightColors.suits.oros },
  copas: { color: lightColors.suits.copas },
  espadas: { color: lightColors.suits.espadas },
  bastos: { color: lightColors.suits.bastos },
};

const SUIT_ORDER: readonly SuitName[] = ['oros', 'copas', 'espadas', 'bastos'];

/** A card without a suit wears the primary colour. */
export function suitColor(name?: string, palette: Palette = lightColors): string {
  return isSuitName(name) ? palette.suits[name] : palette.primary;
}

export function isSuitName(name?: string): name is SuitName {
  return name === 'oros' || name === 'copas' || name === 'espadas' || name === 'bastos';
}

/** The emblem a suit name is drawn with: every name but the first three wears bastos. */
export function suitEmblem(name?: string): SuitName {
  return name === 'oros' || name === 'copas' || name === 'espadas' ? name : 'bastos';
}

/** Suits cycle oros, copas, espadas, bastos over positions 0, 1, 2, 3, 4, ... */
export function suitByPosition(position: number): SuitName {
  const index = ((Math.trunc(position) % 4) + 4) % 4;
  return SUIT_ORDER[index] ?? 'oros';
}

/**
 * A game wears the suit of its id wherever it is listed, so removing one game never dresses
 * another anew: ids 1, 2, 3, 4 (the built-in Tute, Brisca, Mus, Pocha) are oros to bastos, and
 * the cycle goes on from there.
 */
export function suitForGame(id: number): SuitName {
  return suitByPosition(id - 1);
}

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

export const fontSize = { xs: 12, sm: 14, base: 16, lg: 18, xl: 22, xxl: 28, title: 34 } as const;

/** The widest the content runs on a wide screen (a tablet, a desktop browser), centred. */
export const CONTENT_MAX_WIDTH = 720;
/** The score screen's wider column, room for the round table beside the round card. */
export const WIDE_CONTENT_MAX_WIDTH = 960;
