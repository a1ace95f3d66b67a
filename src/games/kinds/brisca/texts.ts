/** What Brisca's rules say on the score sheet. */
export const BRISCA_TEXTS = {
  /** What a won round is counted as in the totals. */
  won: 'Manos',
} as const;
