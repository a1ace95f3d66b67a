import { whole, type Stored } from '../settingReaders';

/** The points of a juego, the juegos of a vaca, and the vacas the game is the best of. */
export interface MusSettings {
  juego_points: number;
  juegos_per_vaca: number;
  vacas: number;
}

export const MUS_KEYS = ['juego_points', 'juegos_per_vaca', 'vacas'] as const;

export function musSettings(s: Stored): MusSettings {
  return {
    juego_points: whole(s.juego_points, 1, 1000, 40),
    juegos_per_vaca: whole(s.juegos_per_vaca, 1, 100, 3),
    vacas: whole(s.vacas, 1, 100, 3),
  };
}
