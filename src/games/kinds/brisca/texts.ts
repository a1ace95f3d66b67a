import type { TotalUnit } from '../types';

/** What Brisca's rules say on the score sheet. */
export const BRISCA_TEXTS = {
  /** What a won round is counted as in the totals. */
  /** What the totals count, as a sentence says it ("Ana lidera con 2 manos"). */
  wonUnit: ['mano', 'manos'] as TotalUnit,
  won: 'Manos',
} as const;
