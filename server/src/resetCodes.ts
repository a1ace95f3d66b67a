import { createHash, randomInt } from 'node:crypto';

import { LIMITS } from '../../contract/limits';
import { emailKey } from './repositories/usersRepository';

/** How long a mailed reset code is valid. */
export const RESET_CODE_MINUTES = 30;
export const RESET_CODE_LIFETIME_MS = RESET_CODE_MINUTES * 60 * 1000;

/** Wrong tries a code takes; the last one voids it. */
export const RESET_CODE_TRIES = 5;

/** A code of six random digits, leading zeros kept. */
export const newResetCode = (): string =>
  String(randomInt(0, 10 ** LIMITS.resetCode)).padStart(LIMITS.resetCode, '0');

/**
 * The name an address is counted under by the per-address limits: a hash, so that the counters,
 * which PostgreSQL keeps in a table, hold no one's e-mail.
 */
export const emailBucket = (email: string): string =>
  createHash('sha256').update(emailKey(email)).digest('hex');
