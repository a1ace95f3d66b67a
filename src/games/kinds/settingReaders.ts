/**
 * How a stored setting is read: stored data is taken as it comes, so a stray value falls back to
 * the default instead of failing.
 */

export const BIG = 1_000_000;

export const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

export const whole = (value: unknown, min: number, max: number, fallback: number): number =>
  isWhole(value, min, max) ? value : fallback;

export const truth = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** What a session stored, read member by member. */
export type Stored = Readonly<Record<string, unknown>>;
