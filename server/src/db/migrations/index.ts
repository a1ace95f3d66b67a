import type { Migration, MigrationProvider } from 'kysely';

import { initialMigration } from './001_initial';
import { gameWinRuleMigration } from './002_game_win_rule';
import { sessionSummariesMigration } from './003_session_summaries';
import { tokenLastUseMigration } from './004_token_last_use';
import { sessionSeatsMigration } from './005_session_seats';
import { accentFreeSearchMigration } from './006_accent_free_search';
import { rateLimitsMigration } from './007_rate_limits';
import { idempotencyKeysMigration } from './008_idempotency_keys';
import { seatPlacesMigration } from './009_seat_places';
import { sessionTabsMigration } from './010_session_tabs';
import { sessionVersionsMigration } from './011_session_versions';
import { idempotencyFingerprintsMigration } from './012_idempotency_fingerprints';
import { passwordResetsMigration } from './013_password_resets';
import { sharedSessionsMigration } from './014_shared_sessions';
import { statCountsMigration } from './015_stat_counts';
import { eventStreamsMigration } from './016_event_streams';
import { readVersionsMigration } from './017_read_versions';
import { readVersionsInOrderMigration } from './018_read_versions_in_order';
import { readVersionSlotsMigration } from './019_read_version_slots';

// Spelt out here and in each migration that needs it: migrations import nothing of the live code.
type Dialect = 'sqlite' | 'postgres';

/**
 * The migrations, listed here rather than read from disk so that they run the same under tsx and
 * jest. Kysely runs them in the order of their names, which is the order they are listed in.
 */
export function migrationProvider(dialect: Dialect): MigrationProvider {
  return {
    async getMigrations(): Promise<Record<string, Migration>> {
      return {
        '001_initial': initialMigration(dialect),
        '002_game_win_rule': gameWinRuleMigration(),
        '003_session_summaries': sessionSummariesMigration(),
        '004_token_last_use': tokenLastUseMigration(),
        '005_session_seats': sessionSeatsMigration(dialect),
        '006_accent_free_search': accentFreeSearchMigration(),
        '007_rate_limits': rateLimitsMigration(),
        '008_idempotency_keys': idempotencyKeysMigration(),
        '009_seat_places': seatPlacesMigration(),
        '010_session_tabs': sessionTabsMigration(),
        '011_session_versions': sessionVersionsMigration(),
        '012_idempotency_fingerprints': idempotencyFingerprintsMigration(),
        '013_password_resets': passwordResetsMigration(),
        '014_shared_sessions': sharedSessionsMigration(),
        '015_stat_counts': statCountsMigration(dialect),
        '016_event_streams': eventStreamsMigration(),
        '017_read_versions': readVersionsMigration(dialect),
        '018_read_versions_in_order': readVersionsInOrderMigration(dialect),
        '019_read_version_slots': readVersionSlotsMigration(dialect),
      };
    },
  };
}
