import { truth, whole, type Stored } from '../settingReaders';

/** Brisca and Tute: four or six players make two sides; the hands or games a side needs. */
export interface HandSettings {
  pairs: boolean;
  rounds_to_win: number;
}

export const HAND_KEYS = ['pairs', 'rounds_to_win'] as const;

export function handSettings(s: Stored): HandSettings {
  return { pairs: truth(s.pairs, true), rounds_to_win: whole(s.rounds_to_win, 1, 1000, 3) };
}
