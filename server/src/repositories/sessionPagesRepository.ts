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
}

export interface PageText {
  /** The page's sessions, or their summaries, as a JSON list. */
  json: string;
  /** The position of the page's last session when more follow it. */
  last?: PagePosition;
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

/**
 * The name a first page is kept under beside the user's whole list: only first pages of the whole
 * list or of a tab, as the saved games open on one; pages of one game, like its lists, are not kept.
 */
function keptPart({ gameId, after, summary, tab, limit }: PageRequest): string | undefined {
  if (gameId !== undefined || after !== undefined) return undefined;
  return `page:${summary ? 'summary' : 'whole'}:${limit ?? ''}:${tab ?? ''}`;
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
    ): Promise<{ body: Buffer; last?: PagePosition }> {
      const page = await repository.page(userId, request);
      const part = cache && keptPart(request);
      const body =
        part === undefined
          ? Buffer.from(render(page))
          : (cache?.answer(userId, part, page.json, () => render(page)) ?? Buffer.from(render(page)));
      return { body, ...(page.last && { last: page.last }) };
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
