import type { Selectable } from 'kysely';

import type { FriendEntry } from '../../../contract/records';
import { now } from '../clock';
import type { FriendshipsTable } from '../db/schema';
import type { Executor } from './executor';

export type Friendship = Selectable<FriendshipsTable>;

const pairOf = (a: number, b: number) => ({ low_id: Math.min(a, b), high_id: Math.max(a, b) });

export function friendsRepository(db: Executor) {
  return {
    /** The caller's list: one entry per other user, seen from the caller's side. */
    async list(userId: number): Promise<FriendEntry[]> {
      const rows = await db
        .selectFrom('friendships')
        .innerJoin('users', (join) =>
          join.on((eb) =>
            eb.or([
              eb.and([
                eb('friendships.requester_id', '=', userId),
                eb('users.id', '=', eb.ref('friendships.addressee_id')),
              ]),
              eb.and([
                eb('friendships.addressee_id', '=', userId),
                eb('users.id', '=', eb.ref('friendships.requester_id')),
              ]),
            ]),
          ),
        )
        .select([
          'users.id as id',
          'users.name as name',
          'users.alias as alias',
          'friendships.status as status',
          'friendships.requester_id as requester_id',
        ])
        .orderBy('friendships.created_at')
        .orderBy('friendships.id')
        .execute();
      return rows.map((row) => {
        const entry: FriendEntry = {
          id: row.id,
          name: row.name,
          status: row.status,
          direction: row.requester_id === userId ? 'sent' : 'received',
        };
        if (row.alias !== null) {
          entry.alias = row.alias;
        }
        return entry;
      });
    },

    /** Which of `ids` are the user's accepted friends. */
    async friendsAmong(userId: number, ids: readonly number[]): Promise<Set<number>> {
      if (ids.length === 0) return new Set();
      const rows = await db
        .selectFrom('friendships')
        .select(['requester_id', 'addressee_id'])
        .where('status', '=', 'accepted')
        .where((eb) =>
          eb.or([
            eb.and([eb('requester_id', '=', userId), eb('addressee_id', 'in', ids)]),
            eb.and([eb('addressee_id', '=', userId), eb('requester_id', 'in', ids)]),
          ]),
        )
        .execute();
      return new Set(rows.map((row) => (row.requester_id === userId ? row.addressee_id : row.requester_id)));
    },

    findPair(a: number, b: number): Promise<Friendship | undefined> {
      const pair = pairOf(a, b);
      return db
        .selectFrom('friendships')
        .selectAll()
        .where('low_id', '=', pair.low_id)
        .where('high_id', '=', pair.high_id)
        .executeTakeFirst();
    },

    /** False when the pair already has a row (a request crossing another one in flight included). */
    async createRequest(requesterId: number, addresseeId: number): Promise<boolean> {
      const time = now();
      const result = await db
        .insertInto('friendships')
        .values({
          requester_id: requesterId,
          addressee_id: addresseeId,
          ...pairOf(requesterId, addresseeId),
          status: 'pending',
          created_at: time,
          updated_at: time,
        })
        .onConflict((oc) => oc.columns(['low_id', 'high_id']).doNothing())
        .executeTakeFirst();
      return (result.numInsertedOrUpdatedRows ?? 0n) > 0n;
    },

    /** Accepts a pending request from `requesterId` to `addresseeId`; false when there is none. */
    async accept(requesterId: number, addresseeId: number): Promise<boolean> {
      const result = await db
        .updateTable('friendships')
        .set({ status: 'accepted', updated_at: now() })
        .where('requester_id', '=', requesterId)
        .where('addressee_id', '=', addresseeId)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    },

    /**
     * Drops the pending request between the two users, whichever of them sent it: the addressee
     * turns it down, the requester withdraws it. False when they have none.
     */
    async deletePending(a: number, b: number): Promise<boolean> {
      const pair = pairOf(a, b);
      const result = await db
        .deleteFrom('friendships')
        .where('low_id', '=', pair.low_id)
        .where('high_id', '=', pair.high_id)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },

    /** Ends whatever the two users have; false when they had nothing. */
    async deletePair(a: number, b: number): Promise<boolean> {
      const pair = pairOf(a, b);
      const result = await db
        .deleteFrom('friendships')
        .where('low_id', '=', pair.low_id)
        .where('high_id', '=', pair.high_id)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },
  };
}
