import { type ColorScheme, darkColors, lightColors, type SuitName } from '../kit/theme';
import type { AppStackParamList } from '../navigation/types';
import { HOME_TEXTS } from '../texts/home';

export interface MenuEntry {
  title: string;
  subtitle: string;
  suit: SuitName;
  route: Extract<keyof AppStackParamList, 'GameList' | 'SavedGames' | 'Stats' | 'Friends'>;
}

export const HOME_MENU: readonly MenuEntry[] = [
  { ...HOME_TEXTS.menu.GameList, suit: 'bastos', route: 'GameList' },
  { ...HOME_TEXTS.menu.SavedGames, suit: 'oros', route: 'SavedGames' },
  { ...HOME_TEXTS.menu.Stats, suit: 'copas', route: 'Stats' },
  { ...HOME_TEXTS.menu.Friends, suit: 'espadas', route: 'Friends' },
];

export interface PopularGame {
  name: string;
  glyph: string;
  /** The glyph's colour in each scheme. */
  tint: Record<ColorScheme, string>;
}

const suitTint = (suit: SuitName): Record<ColorScheme, string> => ({
  light: lightColors.suits[suit],
  dark: darkColors.suits[suit],
});

export const POPULAR_GAMES: readonly PopularGame[] = [
  { name: 'Tute', glyph: '♠', tint: suitTint('espadas') },
  { name: 'Brisca', glyph: '♦', tint: suitTint('oros') },
  { name: 'Mus', glyph: '♥', tint: suitTint('copas') },
  { name: 'Pocha', glyph: '♣', tint: suitTint('bastos') },
  { name: 'Chinchón', glyph: '♠', tint: { light: '#8B5CF6', dark: '#A78BFA' } },
];
