import type { SuitName } from '../kit/theme';
import type { AppStackParamList } from '../navigation/types';

export interface MenuEntry {
  title: string;
  subtitle: string;
  suit: SuitName;
  route: Extract<keyof AppStackParamList, 'GameList' | 'SavedGames' | 'Stats' | 'Friends'>;
}

export const HOME_MENU: readonly MenuEntry[] = [
  {
    title: 'Juegos',
    subtitle: 'Elige un juego y registra tus puntuaciones',
    suit: 'bastos',
    route: 'GameList',
  },
  {
    title: 'Partidas Guardadas',
    subtitle: 'Revisa tus partidas anteriores',
    suit: 'oros',
    route: 'SavedGames',
  },
  { title: 'Estadisticas', subtitle: 'Visualiza tus estadisticas de juego', suit: 'copas', route: 'Stats' },
  {
    title: 'Amigos',
    subtitle: 'Gestiona tu lista de amigos y ve sus stats',
    suit: 'espadas',
    route: 'Friends',
  },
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
  { name: 'Chinchon', glyph: '♠', color: '#8B5CF6' },
];

/** "Hola, Ana!" or, without a name, "Hola!". */
export function greeting(name?: string | null): string {
  return name ? `Hola, ${name}!` : 'Hola!';
}
