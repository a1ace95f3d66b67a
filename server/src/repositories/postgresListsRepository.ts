import type pg from 'pg';

import type { PageRequest, PageText } from './sessionPagesRepository';
import { pageJson } from './sessionPagesRepository';

/**
 * Whose the token is, when its use was last recorded and the version of what the user's lists and
 * statistics show (`read_versions`), read in the same round trip as the answer.
 */
export interface TokenRead<T> {
  userId: number;
  lastUsedAt: string;
  version: string;
  value: T;
}

/** The token's part of a row: whose it is, its last recorded use, the user's version. */
interface TokenRow {
  user_id: number;
  last_used_at: string;
  version: string;
}

const tokenRead = <T>(row: TokenRow, value: T): TokenRead<T> => ({
  userId: Number(row.user_id),
  lastUsedAt: row.last_used_at,
  version: row.version,
  value,
});

interface ListRow extends TokenRow {
  list: string;
}

interface PageRow extends TokenRow {
  id: number | null;
  sort_at: string | null;
  text: string | null;
}

/**
 * A user's version (`read_versions`), as the text of all the user's rows in order: '0' until the
 * first change of what the user's answers show.
 */
const versionOf = (userId: string) => `coalesce((
  select string_agg(rv.slot || ':' || rv.version, ',' order by rv.slot)
  from read_versions rv where rv.user_id = ${userId}), '0')`;
const VERSION = versionOf('t.user_id');
const WITH_VERSION = 'tokens t';

/**
 * Sessions other users wrote that seat the reader (`t.user_id`), as `sharedSessionIds` picks them:
 * while the owner is a friend, and the finished ones after, but not those the reader took out.
 */
const SHARED_IDS = `
  select ss.session_id from session_seats ss
  where ss.user_id = t.user_id and ss.owner_id <> t.user_id
    and (ss.finished = 1 or exists (
      select 1 from friendships f where f.status = 'accepted'
        and f.low_id = least(ss.owner_id, t.user_id) and f.high_id = greatest(ss.owner_id, t.user_id)))
    and not exists (
      select 1 from hidden_sessions h where h.session_id = ss.session_id and h.user_id = t.user_id)`;

/** A shared session's stored text with its owner put first, as `withOwner` writes it. */
const withOwner = (column: string) =>
  `'{"owner":' || json_build_object('id', u.id, 'name', u.name)::text || ',' || substr(s.${column}, 2)`;

// The list is joined in the database as text, as the SQLite road joins it: no row is parsed here.
const listText = (filter: string) => `
  select t.user_id, t.last_used_at, ${VERSION} as version, coalesce((
    select '[' || string_agg('{"id":' || v.id || ',' || substr(v.text, 2), ','
                             order by v.sort_at desc, v.id desc) || ']'
    from (
      select s.id, s.sort_at, s.document as text from sessions s where s.user_id = t.user_id ${filter}
      union all
      select s.id, s.sort_at, ${withOwner('document')} as text
      from sessions s join users u on u.id = s.user_id
      where s.id in (${SHARED_IDS}) ${filter}
    ) v), '[]') as list
  from ${WITH_VERSION} where t.token_hash = $1`;

const LIST = { name: 'quintelo_sessions_list_v', text: listText('') };
const LIST_OF_GAME = { name: 'quintelo_sessions_list_game_v', text: listText('and s.game_id = $2') };

/**
 * The versions a user's statistics are read at: the user's own, the other person's whose figures
 * they are (the user's own again for one's own), and the created games' names (row 0).
 */
const STATS_VERSION = {
  name: 'quintelo_stats_version',
  text: `
    select t.user_id, t.last_used_at,
      ${VERSION} || '|' || ${versionOf('coalesce($2::bigint, t.user_id)')} || '|' || ${versionOf('0')}
      as version
    from ${WITH_VERSION} where t.token_hash = $1`,
};

/** The page statement for each shape of request, named by the shape; parameters are numbered in order. */
function pageStatement(request: PageRequest): { name: string; text: string; values: unknown[] } {
  const values: unknown[] = [];
  const conditions: string[] = [];
  const parameter = (value: unknown) => {
    values.push(value);
    return `$${values.length + 1}`;
  };
  if (request.gameId !== undefined) conditions.push(`s.game_id = ${parameter(request.gameId)}`);
  if (request.tab !== undefined) conditions.push(`s.tab = ${parameter(request.tab)}`);
  if (request.after !== undefined) {
    conditions.push(
      `(s.sort_at, s.id) < (${parameter(request.after.sortAt)}, ${parameter(request.after.id)})`,
    );
  }
  const limit = request.limit === undefined ? '' : `limit ${parameter(request.limit + 1)}`;
  const column = request.summary ? 'summary' : 'document';
  const name = [
    'quintelo_sessions_page_v',
    column,
    request.gameId === undefined ? '' : 'game',
    request.tab === undefined ? '' : 'tab',
    request.after === undefined ? '' : 'after',
    request.limit === undefined ? '' : 'limit',
  ].join('_');
  const where = conditions.map((condition) => `and ${condition}`).join(' ');
  const order = 'order by s.sort_at desc, s.id desc';
  const text = `
    select t.user_id, t.last_used_at, ${VERSION} as version, p.id, p.sort_at, p.text
    from ${WITH_VERSION} left join lateral (
      select * from (
        (select s.id, s.sort_at, s.${column} as text from sessions s
         where s.user_id = t.user_id ${where} ${order} ${limit})
        union all
        (select s.id, s.sort_at, ${withOwner(column)} as text
         from sessions s join users u on u.id = s.user_id
         where s.id in (${SHARED_IDS}) ${where} ${order} ${limit})
      ) both_lists order by sort_at desc, id desc ${limit}
    ) p on true
    where t.token_hash = $1`;
  return { name, text, values };
}

/** Whose a token is and the versions of its user's data (`read_versions`), as `tokenVersions` reads them. */
export interface TokenVersions {
  userId: number;
  lastUsedAt: string;
  /** The version of what the user's lists and statistics show. */
  version: string;
  /** The version of what every user's statistics show alike (row 0). */
  everyone: string;
}

interface TokenVersionsRow {
  token_hash: string;
  user_id: number;
  last_used_at: string;
  version: string;
  everyone: string;
}

const TOKEN_VERSIONS = {
  name: 'quintelo_token_versions',
  text: `
    select t.token_hash, t.user_id, t.last_used_at, ${VERSION} as version, ${versionOf('0')} as everyone
    from ${WITH_VERSION} where t.token_hash = any($1::text[])`,
};

/** The version `statsVersion` gives of the user's own statistics, from the token's versions. */
export const ownStatsVersion = (read: TokenVersions): string =>
  `${read.version}|${read.version}|${read.everyone}`;

/** Tokens looked up in one statement at most. */
const BATCH = 256;

/**
 * On PostgreSQL, the session list and its pages read in one round trip together with the token
 * that asks for them and the version of the user's data, as named prepared statements: each
 * connection plans them once. Whether the token may still be used is left to the caller, by the
 * rules of the tokens repository.
 */
export function postgresListsRepository(pool: pg.Pool) {
  type Waiter = { done: (read: TokenVersions | undefined) => void; fail: (error: unknown) => void };
  let gathering: Map<string, Waiter[]> | undefined;

  function lookUp(batch: Map<string, Waiter[]>): void {
    pool.query<TokenVersionsRow>({ ...TOKEN_VERSIONS, values: [[...batch.keys()]] }).then(
      ({ rows }) => {
        const found = new Map(rows.map((row) => [row.token_hash, row]));
        for (const [tokenHash, waiters] of batch) {
          const row = found.get(tokenHash);
          const read = row && {
            userId: Number(row.user_id),
            lastUsedAt: row.last_used_at,
            version: row.version,
            everyone: row.everyone,
          };
          for (const waiter of waiters) waiter.done(read);
        }
      },
      (error: unknown) => {
        for (const waiters of batch.values()) for (const waiter of waiters) waiter.fail(error);
      },
    );
  }

  return {
    /**
     * The token's user and the versions of the user's data, read by one statement for all the
     * requests that ask within the same turn of the event loop: each is sent after the request
     * came, so it sees every write acknowledged before.
     */
    tokenVersions(tokenHash: string): Promise<TokenVersions | undefined> {
      return new Promise((done, fail) => {
        if (gathering === undefined) {
          const batch = new Map<string, Waiter[]>();
          gathering = batch;
          setImmediate(() => {
            if (gathering === batch) gathering = undefined;
            lookUp(batch);
          });
        }
        const batch = gathering;
        const waiters = batch.get(tokenHash);
        if (waiters === undefined) batch.set(tokenHash, [{ done, fail }]);
        else waiters.push({ done, fail });
        // A full batch goes at its turn all the same; later requests gather in a new one.
        if (batch.size >= BATCH) gathering = undefined;
      });
    },

    async list(tokenHash: string, gameId?: number): Promise<TokenRead<string> | undefined> {
      const statement = gameId === undefined ? LIST : LIST_OF_GAME;
      const values = gameId === undefined ? [tokenHash] : [tokenHash, gameId];
      const { rows } = await pool.query<ListRow>({ ...statement, values });
      const row = rows[0];
      return row && tokenRead(row, row.list);
    },

    async page(tokenHash: string, request: PageRequest): Promise<TokenRead<PageText> | undefined> {
      const statement = pageStatement(request);
      const { rows } = await pool.query<PageRow>({
        name: statement.name,
        text: statement.text,
        values: [tokenHash, ...statement.values],
      });
      const first = rows[0];
      if (first === undefined) return undefined;
      // A user without sessions comes back as one row without a session.
      const sessions = rows.flatMap((row) =>
        row.id === null || row.sort_at === null || row.text === null
          ? []
          : [{ id: Number(row.id), sort_at: row.sort_at, text: row.text }],
      );
      return tokenRead(first, pageJson(sessions, request.limit));
    },

    /**
     * The token's user and the version of the statistics of `personId` (the user's own when
     * undefined) in the user's sessions, read before the statistics themselves so that figures
     * kept at it are never older than it.
     */
    async statsVersion(tokenHash: string, personId?: number): Promise<TokenRead<number> | undefined> {
      const { rows } = await pool.query<TokenRow>({
        ...STATS_VERSION,
        values: [tokenHash, personId ?? null],
      });
      const row = rows[0];
      return row && tokenRead(row, Number(row.user_id));
    },
  };
}
