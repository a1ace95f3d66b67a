import { pick, whole, type Stored } from '../settingReaders';

/** How a hand is entered: lance by lance as counted, or one total per pair. */
export type MusEntry = 'lances' | 'totals';
/** How the tantos are shown besides the number: as they are, or as amarracos of 5 and piedras. */
export type MusDisplay = 'tantos' | 'piedras';

/** The points of a juego, the juegos of a vaca, and the vacas the game is the best of. */
export interface MusSettings {
  juego_points: number;
  juegos_per_vaca: number;
  vacas: number;
  mus_entry: MusEntry;
  mus_display: MusDisplay;
}

export const MUS_KEYS = ['juego_points', 'juegos_per_vaca', 'vacas', 'mus_entry', 'mus_display'] as const;

/** The lances of a hand, in the order they are counted. */
export const LANCES = ['grande', 'chica', 'pares', 'juego'] as const;

/** The tantos of an amarraco. */
export const AMARRACO = 5;

/** A new table enters its hands by lance; a session stored before kept one total per pair. */
export const MUS_FRESH = { mus_entry: 'lances' } as const;

export function musSettings(s: Stored): MusSettings {
  return {
    juego_points: whole(s.juego_points, 1, 1000, 40),
    juegos_per_vaca: whole(s.juegos_per_vaca, 1, 100, 3),
    vacas: whole(s.vacas, 1, 100, 3),
    mus_entry: pick<MusEntry>(s.mus_entry, ['lances', 'totals'], 'totals'),
    mus_display: pick<MusDisplay>(s.mus_display, ['tantos', 'piedras'], 'tantos'),
  };
}
