/** What Tute's rules say on the score sheet. */
export const TUTE_TEXTS = {
  /** What a won round is counted as in the totals. */
  won: 'Juegos',
} as const;
