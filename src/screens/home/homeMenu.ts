import type { SuitName } from '../kit/theme';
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
  color: string;
}

export const POPULAR_GAMES: readonly PopularGame[] = [
  { name: 'Tute', glyph: '♠', color: '#6366F1' },
  { name: 'Brisca', glyph: '♦', color: '#F59E0B' },
  { name: 'Mus', glyph: '♥', color: '#F43F5E' },
  { name: 'Pocha', glyph: '♣', color: '#14B8A6' },
  { name: 'Chinchón', glyph: '♠', color: '#8B5CF6' },
];
