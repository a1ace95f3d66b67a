import type { Kysely, Transaction } from 'kysely';

import { foldForSearch } from '../../../contract/searchText';
import type { Database } from '../db/schema';

/** Either the database or a transaction on it: repositories work the same on both. */
export type Executor = Kysely<Database> | Transaction<Database>;

/** A LIKE pattern that finds `text` anywhere, with the pattern's own wildcards taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

/**
 * The stored form of searchable texts, and of the text searched for: folded in code rather than in
 * SQL so that both databases agree (SQLite's lower() only knows ASCII, and neither drops accents).
 */
export const searchKey = (...texts: string[]): string => foldForSearch(texts.join('\n'));
