import type { SessionListCache } from './caches';
import type { Executor } from './executor';
import { newestFirst, sharedRows } from './sharedSessions';

/** Where a page ends in the newest-first order: the last session's sort key and id. */
export interface PagePosition {
  sortAt: string;
  id: number;
}

export interface PageRequest {
  /** Sessions of this game only. */
  gameId?: number;
  /** At most this many; all that follow when absent. */
  limit?: number;
  /** Only the sessions that come after this one. */
  after?: PagePosition;
  /** Summaries instead of whole sessions. */
  summary: boolean;
  /** The sessions of this saved-games tab only. */
  tab?: string;
  /** The address the page was asked at, under which a first page is kept (SQLite). */
  address?: string;
}

export interface PageText {
  /** The page's sessions, or their summaries, as a JSON list. */
  json: string;
  /** The position of the page's last session when more follow it. */
  last?: PagePosition;
}

/** A page as sent: its bytes, and its `Link` header to the next page when one follows. */
export interface PageAnswer {
  body: Buffer;
  link?: string;
}

/** A page from the rows read for it, newest first, with one row more than `limit` when more follow. */
export function pageJson(rows: { id: number; sort_at: string; text: string }[], limit?: number): PageText {
  const shown = limit !== undefined && rows.length > limit ? rows.slice(0, limit) : rows;
  const json = `[${shown.map((row) => `{"id":${row.id},${row.text.slice(1)}`).join(',')}]`;
  const end = shown[shown.length - 1];
  return shown.length < rows.length && end !== undefined
    ? { json, last: { sortAt: end.sort_at, id: end.id } }
    : { json };
}

/** The name a first page is kept under beside the user's whole list: the address it was asked at. */
const partAt = (address: string): string => `page:${address}`;

/**
 * Only first pages of the whole list or of a tab are kept, as the saved games open on one; pages
 * of one game, like its lists, are not. Kept by address, so that a page asked for again is found
 * before its query is made sense of, and its `Link` header, which repeats the address, with it.
 */
function keptPart({ gameId, after, address }: PageRequest): string | undefined {
  if (gameId !== undefined || after !== undefined || address === undefined) return undefined;
  return partAt(address);
}

/**
 * Pages of the session list, in the order of the whole list (newest first, by when they were played,
 * then by id), picked out by the position of the last session of the page before: a session saved
 * or deleted meanwhile moves no other across a page boundary. With `cache` (SQLite), first pages are
 * kept beside the whole list and dropped with it on every change of the user's sessions.
 */
export function sessionPagesRepository(db: Executor, cache?: SessionListCache) {
  const repository = {
    /**
     * The answer `render` makes of the page, as bytes, and where the page ends; a first page's is
     * kept beside its text, so a first page asked for again goes out as it was sent.
     */
    async answer(
      userId: number,
      request: PageRequest,
      render: (page: PageText) => string,
      /** The `Link` header to the page after the one that ends at `last`. */
      linkAfter: (last: PagePosition) => string,
    ): Promise<PageAnswer> {
      const page = await repository.page(userId, request);
      const part = cache && keptPart(request);
      const { last } = page;
      if (cache === undefined || part === undefined) {
        return { body: Buffer.from(render(page)), ...(last && { link: linkAfter(last) }) };
      }
      const body = cache.answer(userId, part, page.json, () => render(page));
      return { body, ...(last && { link: cache.link(userId, part, page.json, () => linkAfter(last)) }) };
    },

    /** The answer sent last time for the first page at `address`, while it is kept. */
    kept(userId: number, address: string): PageAnswer | undefined {
      const kept = cache?.getPart(userId, partAt(address));
      if (kept?.answer === undefined) return undefined;
      return { body: kept.answer, ...(kept.link !== undefined && { link: kept.link }) };
    },

    async page(userId: number, request: PageRequest): Promise<PageText> {
      const part = cache && keptPart(request);
      if (part !== undefined) {
        const kept = cache?.getPart(userId, part);
        if (kept !== undefined) return { json: kept.text, ...(kept.last && { last: kept.last }) };
      }
      const version = cache?.version(userId) ?? 0;
      let query = db
        .selectFrom('sessions')
        .select((eb) => ['id', 'sort_at', eb.ref(request.summary ? 'summary' : 'document').as('text')])
        .where('user_id', '=', userId);
      if (request.gameId !== undefined) {
        query = query.where('game_id', '=', request.gameId);
      }
      if (request.tab !== undefined) {
        query = query.where('tab', '=', request.tab);
      }
      const { after, limit } = request;
      if (after !== undefined) {
        query = query.where((eb) => eb(eb.refTuple('sort_at', 'id'), '<', eb.tuple(after.sortAt, after.id)));
      }
      query = query.orderBy('sort_at', 'desc').orderBy('id', 'desc');
      // One more than asked for tells whether another page follows.
      const more = limit === undefined ? undefined : limit + 1;
      const [own, shared] = await Promise.all([
        (more === undefined ? query : query.limit(more)).execute(),
        sharedRows(db, userId, { ...request, limit: more }),
      ]);
      const rows = newestFirst(own, shared);
      const page = pageJson(more === undefined ? rows : rows.slice(0, more), limit);
      if (part !== undefined) cache?.setPart(userId, version, part, { text: page.json, last: page.last });
      return page;
    },
  };
  return repository;
}
