import type { Kysely } from 'kysely';

import { openDatabase } from '../../src/db/database';
import type { Database } from '../../src/db/schema';
import { hashToken } from '../../src/tokens';
import type { Suite } from '../../../test-support/suite';

export const MINUTE = 60_000;

/** Works on the suite's database beside its server, as another process would. */
export async function onDatabase<T>(suite: Suite, work: (db: Kysely<Database>) => Promise<T>): Promise<T> {
  const database = openDatabase(suite.storage.settings);
  try {
    return await work(database.db);
  } finally {
    await database.db.destroy();
  }
}

/** When the token's use was last recorded, in epoch milliseconds; undefined once its row is gone. */
export const lastUse = (suite: Suite, token: string) =>
  onDatabase(suite, async (db) => {
    const row = await db
      .selectFrom('tokens')
      .select('last_used_at')
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    return row && Date.parse(row.last_used_at);
  });

/** Makes the token's last recorded use `age` milliseconds old. */
export const ageToken = (suite: Suite, token: string, age: number) =>
  onDatabase(suite, (db) =>
    db
      .updateTable('tokens')
      .set({ last_used_at: new Date(Date.now() - age).toISOString() })
      .where('token_hash', '=', hashToken(token))
      .execute(),
  );
