import { sql, type Selectable, type Updateable } from 'kysely';

import type { ProfileChanges } from '../../../contract/inputs';
import type { User, UserSummary } from '../../../contract/records';
import { now } from '../clock';
import type { UsersTable } from '../db/schema';
import { containsPattern, searchKey, type Executor } from './executor';
import { recountStats } from './statCounts';

export type UserRow = Selectable<UsersTable>;

export function toUser(row: UserRow): User {
  const user: User = {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    alias: row.alias,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  if (row.photo !== null) {
    user.photo = row.photo;
  }
  return user;
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
}

/** A profile edit once checked: names trimmed, a blank alias as null. */
export type UserChanges = ProfileChanges;

export const emailKey = (email: string): string => email.trim().toLowerCase();

export function usersRepository(db: Executor) {
  return {
    async create(user: NewUser): Promise<UserRow> {
      const time = now();
      return db
        .insertInto('users')
        .values({
          name: user.name,
          email: user.email,
          email_key: emailKey(user.email),
          name_key: searchKey(user.name),
          password_hash: user.passwordHash,
          role: 'player',
          alias: null,
          photo: null,
          created_at: time,
          updated_at: time,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
    },

    findById(id: number): Promise<UserRow | undefined> {
      return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
    },

    findByEmail(email: string): Promise<UserRow | undefined> {
      return db.selectFrom('users').selectAll().where('email_key', '=', emailKey(email)).executeTakeFirst();
    },

    async update(id: number, changes: UserChanges): Promise<UserRow | undefined> {
      const values: Updateable<UsersTable> = { updated_at: now() };
      if (changes.name !== undefined) {
        values.name = changes.name;
        values.name_key = searchKey(changes.name);
      }
      if (changes.alias !== undefined) {
        values.alias = changes.alias;
      }
      if (changes.photo !== undefined) {
        values.photo = changes.photo;
      }
      if (changes.name === undefined && changes.alias === undefined) {
        return db.updateTable('users').set(values).where('id', '=', id).returningAll().executeTakeFirst();
      }
      // The seats known by name that count for the user follow the name and alias.
      const rename = async (trx: Executor) => {
        const user = await trx
          .updateTable('users')
          .set(values)
          .where('id', '=', id)
          .returningAll()
          .executeTakeFirst();
        if (user) await recountStats(trx, user);
        return user;
      };
      return db.isTransaction ? rename(db) : db.transaction().execute(rename);
    },

    /** Swaps the password hash, unless it changed since `previous` was read. */
    async replacePasswordHash(id: number, previous: string, next: string): Promise<void> {
      await db
        .updateTable('users')
        .set({ password_hash: next })
        .where('id', '=', id)
        .where('password_hash', '=', previous)
        .execute();
    },

    /** Sets a new password chosen by the user, whatever hash it had. */
    async setPasswordHash(id: number, passwordHash: string): Promise<void> {
      await db
        .updateTable('users')
        .set({ password_hash: passwordHash, updated_at: now() })
        .where('id', '=', id)
        .execute();
    },

    async setRole(email: string, role: string): Promise<UserRow | undefined> {
      return db
        .updateTable('users')
        .set({ role, updated_at: now() })
        .where('email_key', '=', emailKey(email))
        .returningAll()
        .executeTakeFirst();
    },

    /** Users whose name contains the text, without the caller and anyone already in the caller's list. */
    async search(callerId: number, text: string, limit: number): Promise<UserSummary[]> {
      const rows = await db
        .selectFrom('users')
        .select(['id', 'name'])
        .where('id', '!=', callerId)
        .where(sql<boolean>`name_key like ${containsPattern(searchKey(text))} escape '\\'`)
        .where((eb) =>
          eb.not(
            eb.exists(
              eb
                .selectFrom('friendships')
                .select('friendships.id')
                .where((inner) =>
                  inner.or([
                    inner.and([
                      inner('friendships.requester_id', '=', callerId),
                      inner('friendships.addressee_id', '=', inner.ref('users.id')),
                    ]),
                    inner.and([
                      inner('friendships.addressee_id', '=', callerId),
                      inner('friendships.requester_id', '=', inner.ref('users.id')),
                    ]),
                  ]),
                ),
            ),
          ),
        )
        .orderBy('name_key')
        .orderBy('id')
        .limit(limit)
        .execute();
      return rows.map((row) => ({ id: row.id, name: row.name }));
    },
  };
}
