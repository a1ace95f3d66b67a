export const ENTRANCE_MS = 300;
export const ENTRANCE_STEP_MS = 80;

/** The pause before the card at a list position starts to come in. */
export function entranceDelay(index = 0): number {
  return Math.max(0, index) * ENTRANCE_STEP_MS;
}
