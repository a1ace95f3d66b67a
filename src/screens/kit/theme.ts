// The palette sits in platform, below the screens, so the web alert shares it; screens keep
// reaching it through the theme.
import { colors } from '../../platform/palette';

export { colors };

export type SuitName = 'oros' | 'copas' | 'espadas' | 'bastos';

export interface Suit {
  color: string;
  glyph: 'diamond' | 'heart' | 'triangle' | 'leaf';
}

export const SUITS: Record<SuitName, Suit> = {
  oros: { color: '#F59E0B', glyph: 'diamond' },
  copas: { color: '#F43F5E', glyph: 'heart' },
  espadas: { color: '#6366F1', glyph: 'triangle' },
  bastos: { color: '#14B8A6', glyph: 'leaf' },
};

const SUIT_ORDER: readonly SuitName[] = ['oros', 'copas', 'espadas', 'bastos'];

/** A card without a suit wears the primary colour. */
export function suitColor(name?: string): string {
  return isSuitName(name) ? SUITS[name].color : colors.primary;
}

export function isSuitName(name?: string): name is SuitName {
  return name === 'oros' || name === 'copas' || name === 'espadas' || name === 'bastos';
}

/** Every name but the first three is drawn with the leaf. */
export function suitGlyph(name?: string): Suit['glyph'] {
  return name === 'oros' || name === 'copas' || name === 'espadas' ? SUITS[name].glyph : 'leaf';
}

/** Suits cycle oros, copas, espadas, bastos over positions 0, 1, 2, 3, 4, ... */
export function suitByPosition(position: number): SuitName {
  const index = ((Math.trunc(position) % 4) + 4) % 4;
  return SUIT_ORDER[index] ?? 'oros';
}

/** The built-in games keep their suit wherever they stand; other games take it from their place. */
export function suitForGame(id: number, position: number): SuitName {
  return id >= 1 && id <= 4 ? suitByPosition(id - 1) : suitByPosition(position);
}

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

export const fontSize = { xs: 12, sm: 14, base: 16, lg: 18, xl: 22, xxl: 28, title: 34 } as const;
