import type { Selectable } from 'kysely';

import type { PasswordResetsTable } from '../db/schema';
import type { Executor } from './executor';

export type PasswordResetRow = Selectable<PasswordResetsTable>;

/** The reset code of each user, by its hash: a new code takes the place of the one before. */
export function passwordResetsRepository(db: Executor) {
  return {
    async replace(userId: number, codeHash: string, createdAt: string, expiresAt: string): Promise<void> {
      await db
        .insertInto('password_resets')
        .values({
          user_id: userId,
          code_hash: codeHash,
          expires_at: expiresAt,
          attempts: 0,
          created_at: createdAt,
        })
        .onConflict((oc) =>
          oc.column('user_id').doUpdateSet({
            code_hash: codeHash,
            expires_at: expiresAt,
            attempts: 0,
            created_at: createdAt,
          }),
        )
        .execute();
    },

    find(userId: number): Promise<PasswordResetRow | undefined> {
      return db.selectFrom('password_resets').selectAll().where('user_id', '=', userId).executeTakeFirst();
    },

    /**
     * Counts a wrong try against the code it was made for, unless another request has meanwhile
     * replaced or spent it; resolves to the tries counted so far.
     */
    async countMiss(userId: number, codeHash: string): Promise<number | undefined> {
      const row = await db
        .updateTable('password_resets')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('user_id', '=', userId)
        .where('code_hash', '=', codeHash)
        .returning('attempts')
        .executeTakeFirst();
      return row?.attempts;
    },

    /** Spends the code: resolves true only for the one request that removes it. */
    async spend(userId: number, codeHash: string): Promise<boolean> {
      const result = await db
        .deleteFrom('password_resets')
        .where('user_id', '=', userId)
        .where('code_hash', '=', codeHash)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },

    async deleteFor(userId: number): Promise<void> {
      await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
    },

    /** Deletes the codes that ended by `at` (ISO time). */
    async deleteExpired(at: string): Promise<void> {
      await db.deleteFrom('password_resets').where('expires_at', '<=', at).execute();
    },
  };
}
