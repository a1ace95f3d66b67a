import type { Kysely, Migration } from 'kysely';

/**
 * Each Idempotency-Key keeps a digest of the body it was first sent with, so a key sent again with
 * other contents is refused rather than answered with a creation it does not describe. Keys taken
 * before have none and answer as before; they are gone within a day.
 */
export function idempotencyFingerprintsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('idempotency_keys').addColumn('fingerprint', 'text').execute();
    },
  };
}
