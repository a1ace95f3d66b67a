/*
 * Reads Tute's settings from stored data: an unknown mode becomes "coto", and a target that is not
 * whole or within 1 to BIG becomes 101.
 */
import { BIG, pick, whole, type Stored } from '../settingReaders';

export type TuteMode = 'coto' | 'puntos';

export interface TuteSettings {
  tute_mode: TuteMode;
  points_target: number;
}

export const TUTE_KEYS = ['tute_mode', 'points_target'] as const;

export function tuteSettings(s: Stored): TuteSettings {
  return {
    tute_mode: pick<TuteMode>(s.tute_mode, ['coto', 'puntos'], 'coto'),
    points_target: whole(s.points_target, 1, BIG, 101),
  };
}
