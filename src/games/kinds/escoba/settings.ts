import { truth, whole, type Stored } from '../settingReaders';

/** What Escoba is played to, and whether four play in two pairs. */
export interface EscobaSettings {
  escoba_target: number;
}

/** Escoba keeps its own target and the pairs of four that Brisca and Tute keep too. */
export const ESCOBA_KEYS = ['escoba_target', 'pairs'] as const;

/** The targets a table commonly plays to. */
export const ESCOBA_TARGETS: readonly number[] = [15, 21, 31];

/** The points of a hand besides the escobas, each to the side that took it, or to nobody on a tie. */
export const ESCOBA_POINTS = ['cartas', 'oros', 'velo', 'sietes'] as const;
export type EscobaPoint = (typeof ESCOBA_POINTS)[number];

export function escobaSettings(s: Stored): EscobaSettings & { pairs: boolean } {
  return { escoba_target: whole(s.escoba_target, 1, 1000, 15), pairs: truth(s.pairs, true) };
}
