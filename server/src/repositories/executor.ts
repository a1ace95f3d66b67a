import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema';

/** Either the database or a transaction on it: repositories work the same on both. */
export type Executor = Kysely<Database> | Transaction<Database>;

/** A LIKE pattern that finds `text` anywhere, with the pattern's own wildcards taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

/** Full Unicode lower case, the same on both databases (SQLite's lower() only knows ASCII). */
export const searchKey = (...texts: string[]): string => texts.join('\n').toLowerCase();
