import type { AccountExport, Session } from '../../../contract/records';
import { now } from '../clock';
import type { SessionListCache } from './caches';
import type { Executor } from './executor';
import { friendsRepository } from './friendsRepository';
import { toGame } from './gamesRepository';
import { replaceSeats } from './sessionSeats';
import { sharedRows } from './sharedSessions';
import { recountStats } from './statCounts';
import { toUser, type UserRow } from './usersRepository';

type Document = Omit<Session, 'id'>;

/** What the server holds of one account as a whole: a copy of it, and its erasure. */
export function accountRepository(db: Executor, cache?: SessionListCache) {
  /**
   * The other users' sessions the user sat in lose the user's id at that seat and keep the name
   * typed there, as a seat of a player known by name only. Resolves to the sessions changed and
   * the owners whose lists changed.
   */
  async function unseat(userId: number): Promise<{ owners: Set<number>; sessions: number[] }> {
    const seated = await db
      .selectFrom('session_seats')
      .innerJoin('sessions', 'sessions.id', 'session_seats.session_id')
      .select(['sessions.id as id', 'sessions.user_id as owner_id', 'sessions.document as document'])
      .where('session_seats.user_id', '=', userId)
      .where('sessions.user_id', '!=', userId)
      .distinct()
      .execute();
    const owners = new Set<number>();
    for (const row of seated) {
      const stored = JSON.parse(row.document) as Document;
      // A change like any other: a device that holds the session at its old version is told so.
      const doc: Document = { ...stored, updated_at: now(), version: (stored.version ?? 1) + 1 };
      if (Array.isArray(doc.player_ids)) {
        doc.player_ids = doc.player_ids.map((id) => (id === userId ? null : id));
      }
      await db
        .updateTable('sessions')
        .set({ document: JSON.stringify(doc) })
        .where('id', '=', row.id)
        .execute();
      await replaceSeats(db, row.id, row.owner_id, doc);
      owners.add(row.owner_id);
    }
    return { owners, sessions: seated.map((row) => row.id) };
  }

  /** A creation's kept answer that seats the user loses the id as the session did: none is kept. */
  async function unseatKeptAnswers(userId: number, owners: Set<number>): Promise<void> {
    if (owners.size === 0) return;
    const rows = await db
      .selectFrom('idempotency_keys')
      .select(['user_id', 'key', 'answer'])
      .where('user_id', 'in', [...owners])
      .where('answer', 'is not', null)
      .execute();
    for (const row of rows) {
      const answer = JSON.parse(row.answer ?? 'null') as { data?: Partial<Session> } | null;
      const ids = answer?.data?.player_ids;
      if (!answer?.data || !Array.isArray(ids) || !ids.includes(userId)) continue;
      answer.data.player_ids = ids.map((id) => (id === userId ? null : id));
      await db
        .updateTable('idempotency_keys')
        .set({ answer: JSON.stringify(answer) })
        .where('user_id', '=', row.user_id)
        .where('key', '=', row.key)
        .execute();
    }
  }

  return {
    /**
     * Removes the user and everything that is theirs: tokens, collection, sessions and their seats,
     * the shared sessions they took out of their list, friendships and requests, idempotency keys
     * and reset codes; games the user made stay in the catalogue, made by nobody. Run it in a
     * transaction: it is all or nothing. Resolves to the sessions it changed or deleted, whose
     * followers are to be told.
     */
    async erase(userId: number): Promise<number[]> {
      const { owners, sessions: unseated } = await unseat(userId);
      await unseatKeptAnswers(userId, owners);
      const own = await db.selectFrom('sessions').select('id').where('user_id', '=', userId).execute();
      // The user's own games are in the lists of those they seated too.
      const seated = await db
        .selectFrom('session_seats')
        .select('user_id')
        .distinct()
        .where('owner_id', '=', userId)
        .where('user_id', 'is not', null)
        .execute();
      // Their statistics of the user, as a friend's, go with the friendship.
      const friends = await db
        .selectFrom('friendships')
        .select(['requester_id', 'addressee_id'])
        .where((eb) => eb.or([eb('requester_id', '=', userId), eb('addressee_id', '=', userId)]))
        .execute();
      await db.deleteFrom('hidden_sessions').where('user_id', '=', userId).execute();
      await db.deleteFrom('session_seats').where('owner_id', '=', userId).execute();
      await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
      await db.deleteFrom('tokens').where('user_id', '=', userId).execute();
      await db.deleteFrom('user_games').where('user_id', '=', userId).execute();
      await db
        .deleteFrom('friendships')
        .where((eb) => eb.or([eb('requester_id', '=', userId), eb('addressee_id', '=', userId)]))
        .execute();
      await db.deleteFrom('idempotency_keys').where('user_id', '=', userId).execute();
      await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
      await db.updateTable('games').set({ created_by: null }).where('created_by', '=', userId).execute();
      await db.deleteFrom('users').where('id', '=', userId).execute();
      await db.deleteFrom('stat_counts').where('user_id', '=', userId).execute();
      // Those the user's games seated lose them from their statistics.
      const others = seated
        .map((row) => row.user_id)
        .filter((id): id is number => id !== null && id !== userId);
      if (others.length > 0) {
        const people = await db
          .selectFrom('users')
          .select(['id', 'name', 'alias'])
          .where('id', 'in', others)
          .execute();
        for (const person of people) await recountStats(db, { ...person, id: Number(person.id) });
      }
      const friendIds = friends.flatMap((row) => [row.requester_id, row.addressee_id]);
      for (const owner of [...owners, ...seated.map((row) => row.user_id), ...friendIds, userId]) {
        if (owner !== null) cache?.invalidate(owner);
      }
      return [...unseated, ...own.map((row) => row.id)];
    },

    async copy(user: UserRow, exportedAt: string): Promise<AccountExport> {
      const collection = await db
        .selectFrom('user_games')
        .innerJoin('games', 'games.id', 'user_games.game_id')
        .select(['games.id as game_id', 'games.name as name', 'user_games.added_at as added_at'])
        .where('user_games.user_id', '=', user.id)
        .orderBy('games.id')
        .execute();
      const created = await db
        .selectFrom('games')
        .selectAll()
        .where('created_by', '=', user.id)
        .orderBy('id')
        .execute();
      const sessions = await db
        .selectFrom('sessions')
        .select(['id', 'document'])
        .where('user_id', '=', user.id)
        .orderBy('sort_at', 'desc')
        .orderBy('id', 'desc')
        .execute();
      const shared = await sharedRows(db, user.id, {});
      const people = await friendsRepository(db).list(user.id);
      const signIns = await db
        .selectFrom('tokens')
        .select(['created_at', 'last_used_at'])
        .where('user_id', '=', user.id)
        .orderBy('created_at')
        .execute();
      return {
        exported_at: exportedAt,
        user: toUser(user),
        collection,
        created_games: created.map(toGame),
        sessions: sessions.map((row) => ({ id: row.id, ...(JSON.parse(row.document) as Document) })),
        shared_sessions: shared.map((row) => ({ id: row.id, ...(JSON.parse(row.text) as Document) })),
        friends: people.filter((entry) => entry.status === 'accepted'),
        requests: people.filter((entry) => entry.status !== 'accepted'),
        sign_ins: signIns,
      };
    },
  };
}
