import type { SessionChanges } from '../../../contract/inputs';
import type { Session } from '../../../contract/records';
import { carryPlayerIds } from '../../../contract/seats';
import { summarise } from '../../../contract/summaries';
import { now } from '../clock';
import type { Dialect } from '../db/schema';
import { WHOLE_LIST, type SessionListCache } from './caches';
import type { Executor } from './executor';
import { insertSeats, replaceSeats, seatRows, uncountSeats } from './sessionSeats';
import type { NewSessionRow, SqliteCreations } from './sqliteCreations';
import { idempotencyKeysRepository, KeyReused } from './idempotencyKeysRepository';
import { keepingCounts } from './statCounts';
import { newestFirst, sharedRows } from './sharedSessions';

/**
 * Every field a new session is written with; a session not yet played has no `played_at`, one
 * written by a client that knows no seat ids has no `player_ids`, one written by a client that
 * knows no game rules has no `settings`.
 */
export type SessionValues = Omit<
  Required<SessionChanges>,
  'played_at' | 'player_ids' | 'settings' | 'open_table'
> & {
  played_at: string | null;
  player_ids?: (number | null)[];
  settings?: SessionChanges['settings'];
};

type Document = Omit<Session, 'id'>;

/** The version a stored document is at: written before versions were kept, it is the first. */
const versionOf = (document: Document): number => document.version ?? 1;

const toSession = (id: number, document: string): Session => {
  const doc = JSON.parse(document) as Document;
  return { id, ...doc, version: versionOf(doc) };
};

/**
 * A change or deletion made on a version the session has moved past: nothing was written, and
 * `current` is the session as it stands, for the client to merge its change into.
 */
export class StaleVersion extends Error {
  constructor(readonly current: Session) {
    super(`Session ${current.id} is at version ${versionOf(current)}`);
    this.name = 'StaleVersion';
  }
}

/** Which versions a write may be made on (the `If-Match` it came with); any when undefined. */
export type VersionCondition = readonly number[] | undefined;

function checkVersion(id: number, doc: Document, condition: VersionCondition): void {
  if (condition !== undefined && !condition.includes(versionOf(doc))) {
    throw new StaleVersion({ id, ...doc, version: versionOf(doc) });
  }
}

/** What a page of summaries shows of the session, kept beside its document. */
const summaryOf = (document: Document): string => JSON.stringify(summarise(document));

/** The saved-games tab the session is listed under, as the app tells them apart. */
const tabOf = (document: Document): string => (document.status ? document.status : 'active');

const sortKey = (document: Document): string => document.played_at ?? document.created_at ?? now();

/** Every field of a new session's document; `version` 1. */
function newDocument(userId: number, gameId: number, values: SessionValues): Document {
  const time = now();
  return {
    game_id: gameId,
    user_id: userId,
    players: values.players,
    ...(values.player_ids === undefined ? {} : { player_ids: values.player_ids }),
    scores: values.scores,
    winner: values.winner,
    notes: values.notes,
    ...(values.settings === undefined ? {} : { settings: values.settings }),
    status: values.status,
    ...(values.played_at === null ? {} : { played_at: values.played_at }),
    created_at: time,
    updated_at: time,
    version: 1,
  };
}

/** A new session's columns, as both roads of a creation write them. */
const sessionColumns = (userId: number, gameId: number, doc: Document) => ({
  user_id: userId,
  game_id: gameId,
  sort_at: sortKey(doc),
  document: JSON.stringify(doc),
  summary: summaryOf(doc),
  tab: tabOf(doc),
});

/**
 * The row of a new session as SQLite's prepared statements write it; none for a finished one, which
 * also counts in its players' statistics, kept by the query builder's path.
 */
function direct(userId: number, gameId: number, doc: Document): NewSessionRow | undefined {
  if (doc.status === 'finished') return undefined;
  return { ...sessionColumns(userId, gameId, doc), seats: seatRows(0, userId, doc) };
}

/** The answer of a creation, as it was sent and as its key keeps it. */
export interface CreatedAnswer {
  data: Session;
}

/** A stored first answer of a creation. */
export function isCreatedAnswer(answer: unknown): answer is CreatedAnswer {
  return typeof answer === 'object' && answer !== null && 'data' in answer;
}

export function sessionsRepository(
  db: Executor,
  dialect: Dialect,
  cache?: SessionListCache,
  /** On SQLite, the creations written past the query builder. */
  creations?: SqliteCreations,
) {
  const document = (on: Executor, userId: number, id: number) =>
    on.selectFrom('sessions').select('document').where('user_id', '=', userId).where('id', '=', id);

  /**
   * The JSON text of the user's sessions, newest first (by when they were played, then by id), joined
   * from the stored documents without parsing them: each gets its id put in front, and those shared
   * with the user their owner. Only the whole list is cached: a filter per game would add an entry
   * for every game id a caller names.
   */
  async function listJson(userId: number, gameId?: number): Promise<string> {
    const cached = gameId === undefined ? cache : undefined;
    const known = cached?.get(userId);
    if (known !== undefined) {
      return known;
    }
    const version = cached?.version(userId) ?? 0;
    let query = db
      .selectFrom('sessions')
      .select(['id', 'sort_at', 'document as text'])
      .where('user_id', '=', userId);
    if (gameId !== undefined) {
      query = query.where('game_id', '=', gameId);
    }
    const [own, shared] = await Promise.all([
      query.orderBy('sort_at', 'desc').orderBy('id', 'desc').execute(),
      sharedRows(db, userId, { gameId }),
    ]);
    const rows = newestFirst(own, shared);
    const list = `[${rows.map((row) => `{"id":${row.id},${row.text.slice(1)}`).join(',')}]`;
    cached?.set(userId, version, list);
    return list;
  }

  /** Every list a write of the session shows in: its owner's and its seated users'. */
  function forgetLists(ownerId: number, ...documents: (Document | undefined)[]): void {
    cache?.invalidate(ownerId);
    for (const document of documents) {
      for (const id of document?.player_ids ?? []) {
        if (id !== null) cache?.invalidate(id);
      }
    }
  }

  return {
    listJson,

    /**
     * The answer `render` makes of the list, as bytes; the whole list's is kept beside its text,
     * so a list asked for again goes out as it was sent.
     */
    async listAnswer(
      userId: number,
      gameId: number | undefined,
      render: (list: string) => string,
    ): Promise<Buffer> {
      const list = await listJson(userId, gameId);
      if (cache === undefined || gameId !== undefined) return Buffer.from(render(list));
      return cache.answer(userId, WHOLE_LIST, list, render);
    },

    async list(userId: number, gameId?: number): Promise<Session[]> {
      return JSON.parse(await listJson(userId, gameId)) as Session[];
    },

    /** The user's own session, or one shared with the user (naming its owner). */
    async find(userId: number, id: number): Promise<Session | undefined> {
      const row = await document(db, userId, id).executeTakeFirst();
      if (row) return toSession(id, row.document);
      const [shared] = await sharedRows(db, userId, { id });
      return shared && toSession(id, shared.text);
    },

    /** A session whoever's it is, with its owner's id and name: what followers of it are sent. */
    async byId(id: number): Promise<{ ownerId: number; ownerName: string; session: Session } | undefined> {
      const row = await db
        .selectFrom('sessions as s')
        .innerJoin('users as u', 'u.id', 's.user_id')
        .select(['s.document', 'u.id as owner_id', 'u.name as owner_name'])
        .where('s.id', '=', id)
        .executeTakeFirst();
      return (
        row && {
          ownerId: Number(row.owner_id),
          ownerName: row.owner_name,
          session: toSession(id, row.document),
        }
      );
    },

    /** Takes a session shared with the user out of the user's lists; false when none is. */
    async hide(userId: number, id: number): Promise<boolean> {
      const [shared] = await sharedRows(db, userId, { id });
      if (shared === undefined) return false;
      // A finished one leaves the user's statistics with it. On PostgreSQL the session's row is
      // locked first, as its changes lock it, so that the counts move from the seats as they stand.
      const hide = async (trx: Executor) => {
        if (dialect === 'postgres') {
          await trx.selectFrom('sessions').select('id').where('id', '=', id).forUpdate().execute();
        }
        await keepingCounts(trx, id, () =>
          trx.insertInto('hidden_sessions').values({ user_id: userId, session_id: id }).execute(),
        );
      };
      await (db.isTransaction ? hide(db) : db.transaction().execute(hide));
      cache?.invalidate(userId);
      return true;
    },

    /** Drops the kept lists of these users: what they may see of one another's sessions changed. */
    forgetListsOf(...userIds: number[]): void {
      for (const id of userIds) cache?.invalidate(id);
    },

    /** Drops every kept list: an owner's name, which goes with each session shared, changed. */
    forgetEveryList(): void {
      cache?.invalidateAll();
    },

    async create(userId: number, gameId: number, values: SessionValues): Promise<Session> {
      const doc = newDocument(userId, gameId, values);
      const row = direct(userId, gameId, doc);
      if (creations !== undefined && row !== undefined) {
        if (db.isTransaction) {
          const id = creations.insert(row);
          forgetLists(userId, doc);
          return { id, ...doc };
        }
        return creations.commit(
          () => ({ id: creations.insert(row), ...doc }),
          () => forgetLists(userId, doc),
        );
      }
      const insert = async (trx: Executor) => {
        const created = await trx
          .insertInto('sessions')
          .values(sessionColumns(userId, gameId, doc))
          .returning('id')
          .executeTakeFirstOrThrow();
        await insertSeats(trx, created.id, userId, doc);
        return created;
      };
      const created = db.isTransaction ? await insert(db) : await db.transaction().execute(insert);
      forgetLists(userId, doc);
      return { id: created.id, ...doc };
    },

    /**
     * The creation made once per Idempotency-Key: the key and the session are written in one
     * transaction, and a creation sent again with the key (its first answer lost, an outbox replayed)
     * gets the first answer. The key names one creation: sent with other contents it fails with
     * `KeyReused`, as answering with the first session would pass off a creation that never happened
     * as made.
     */
    async createOnce(
      userId: number,
      gameId: number,
      values: SessionValues,
      key: string,
      fingerprint: string,
    ): Promise<CreatedAnswer> {
      const doc = newDocument(userId, gameId, values);
      const row = direct(userId, gameId, doc);
      if (creations !== undefined && row !== undefined && !db.isTransaction) {
        const { keys } = creations;
        const make = (): CreatedAnswer => ({ data: { id: creations.insert(row), ...doc } });
        // The key is looked up, and a free one written once, with its answer, after the session.
        const once = () => {
          const first = keys.taken(userId, key);
          if (first === undefined) {
            const id = creations.insert(row);
            // The answer's JSON as JSON.stringify would write it: the id, then the document's fields.
            keys.keep(userId, key, fingerprint, `{"data":{"id":${id},${row.document.slice(1)}}`);
            return { answer: { data: { id, ...doc } }, created: true };
          }
          if (first.fingerprint != null && first.fingerprint !== fingerprint) throw new KeyReused();
          if (isCreatedAnswer(first.answer)) return { answer: first.answer, created: false };
          return { answer: make(), created: true };
        };
        const { answer } = await creations.commit(once, ({ created }) => {
          if (created) forgetLists(userId, doc);
        });
        return answer;
      }
      const onceOn = async (trx: Executor): Promise<CreatedAnswer> => {
        const keys = idempotencyKeysRepository(trx);
        const make = async () => ({
          data: await sessionsRepository(trx, dialect, cache, creations).create(userId, gameId, values),
        });
        // A second request racing the first waits on PostgreSQL's unique index (SQLite runs one
        // transaction at a time), then finds the key taken, with the first answer stored.
        if (await keys.claim(userId, key, fingerprint)) {
          const answer = await make();
          await keys.settle(userId, key, answer);
          return answer;
        }
        const first = await keys.taken(userId, key);
        if (first?.fingerprint != null && first.fingerprint !== fingerprint) throw new KeyReused();
        if (isCreatedAnswer(first?.answer)) return first.answer;
        return make();
      };
      return db.isTransaction ? onceOn(db) : db.transaction().execute(onceOn);
    },

    /**
     * Lays the given fields over the stored ones; undefined when the user owns no such session. New
     * players that come without their ids keep the ids their names had, so a client that knows no
     * ids cannot leave them pointing at the wrong seats. A session at a version `condition` does not
     * name is left as it is and the change fails with `StaleVersion`.
     */
    async update(
      userId: number,
      id: number,
      changes: SessionChanges,
      /**
       * Refuses the session as it would be stored, given the one stored now, by throwing; the
       * transaction then writes nothing.
       */
      check?: (merged: Document, stored: Document) => void,
      condition?: VersionCondition,
      /** Who writes, when not the owner: a seated friend at an open table. */
      writerId: number = userId,
    ): Promise<Session | undefined> {
      const overlay = async (trx: Executor) => {
        // Two overlapping changes must not undo one another: PostgreSQL locks the row, SQLite the file.
        const query = document(trx, userId, id);
        const row = await (dialect === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
        if (!row) {
          return undefined;
        }
        const stored = JSON.parse(row.document) as Document;
        checkVersion(id, stored, condition);
        const doc: Document = {
          ...stored,
          updated_at: now(),
          version: versionOf(stored) + 1,
          updated_by: writerId,
        };
        if (changes.players !== undefined && changes.player_ids === undefined) {
          const carried = carryPlayerIds(doc, changes.players);
          if (carried === undefined) delete doc.player_ids;
          else doc.player_ids = carried;
        }
        for (const [key, value] of Object.entries(changes)) {
          if (value !== undefined) {
            Object.assign(doc, { [key]: value });
          }
        }
        check?.(doc, stored);
        await trx
          .updateTable('sessions')
          .set({
            sort_at: sortKey(doc),
            document: JSON.stringify(doc),
            summary: summaryOf(doc),
            tab: tabOf(doc),
          })
          .where('id', '=', id)
          .execute();
        await replaceSeats(trx, id, userId, doc);
        forgetLists(userId, stored, doc);
        return { id, ...doc };
      };
      return db.isTransaction ? overlay(db) : db.transaction().execute(overlay);
    },

    /** Whether the user had such a session; one at a version `condition` does not name fails with `StaleVersion`. */
    async delete(userId: number, id: number, condition?: VersionCondition): Promise<boolean> {
      let stored: Document | undefined;
      const remove = async (trx: Executor) => {
        const query = document(trx, userId, id);
        const row = await (dialect === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
        if (!row) return false;
        stored = JSON.parse(row.document) as Document;
        checkVersion(id, stored, condition);
        await uncountSeats(trx, id);
        const result = await trx
          .deleteFrom('sessions')
          .where('user_id', '=', userId)
          .where('id', '=', id)
          .executeTakeFirst();
        return result.numDeletedRows > 0n;
      };
      const deleted = db.isTransaction ? await remove(db) : await db.transaction().execute(remove);
      forgetLists(userId, stored);
      return deleted;
    },
  };
}
