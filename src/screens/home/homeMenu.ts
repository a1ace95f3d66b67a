import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import type { Game } from '../../core/records';
import { suitForGame, type SuitName } from '../kit/theme';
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

/** A tile of the popular strip: a built-in game, in the suit it wears wherever it is listed. */
export interface PopularGame {
  game: Game;
  suit: SuitName;
}

// The catalogue itself rather than the games' door, which would set up every game's rules before
// home's first frame.

/** The strip holds the five classics of the table, so each tile keeps a phone's width to itself. */
const POPULAR_COUNT = 5;

export const POPULAR_GAMES: readonly PopularGame[] = BUILT_IN_GAMES.slice(0, POPULAR_COUNT).map((game) => ({
  game,
  suit: suitForGame(game.id),
}));
