import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { gameService } from '../../games/service';
import type { ListedSummary } from '../../games/sync';
import type { SessionTab } from '../../games/sessions';
import { alertRequestError } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { SAVED_GAMES_TEXTS } from '../texts/savedGames';

/** The pages of one list loaded so far. */
export interface PagedList {
  sessions: ListedSummary[];
  /** The cursor of the next page; null once the last has come. */
  next: string | null;
  offline: boolean;
}

const keyOf = (tab: SessionTab, gameId: number | null) => `${tab}:${gameId ?? ''}`;

const FAILURE = SAVED_GAMES_TEXTS.loadFailed;

/**
 * The saved games of a tab, and of one game when `gameChoice` is given, loaded a page at a time: the
 * first page as the list comes into view, the next ones through `loadMore` as the user scrolls.
 * Each list keeps its pages while another is shown. Coming into view again, or `reload`, loads the
 * shown list's first page afresh, with the old one shown until it arrives; the other lists load
 * theirs when next shown. An answer meant for pages that a reload has replaced is dropped.
 */
export function useSessionPages(tab: SessionTab, gameChoice: number | null) {
  const [lists, setLists] = useState<ReadonlyMap<string, PagedList>>(new Map());
  // Every summary at hand, whichever list it came in, for the games there are to pick from.
  const loaded = useMemo(() => [...lists.values()].flatMap((list) => list.sessions), [lists]);
  // One game alone needs no filter; a game whose last session went shows every game again.
  const gameIds = new Set(loaded.map((session) => session.game_id));
  const gameId = gameChoice !== null && gameIds.size > 1 && gameIds.has(gameChoice) ? gameChoice : null;
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Bumped by each reload: answers that started before it are dropped.
  const generation = useRef(0);
  // First pages asked for per list: a later page that started before its list's first page came
  // again would continue a list that is gone.
  const firsts = useRef(new Map<string, number>());
  const inFlight = useRef(new Set<string>());
  // The cursors each list has loaded since its first page: the end of the list may be reached
  // again from a frame drawn before the page it asked for came in, still holding that page's cursor.
  const loadedCursors = useRef(new Map<string, Set<string>>());
  // The lists whose first page was asked for since the last reload; the others are loaded again
  // when next shown, and show what they had meanwhile.
  const asked = useRef(new Set<string>());
  const whileMounted = useWhileMounted();
  const key = keyOf(tab, gameId);

  const load = useCallback(
    async (listTab: SessionTab, listGame: number | null, before?: string) => {
      const listKey = keyOf(listTab, listGame);
      const more = before !== undefined;
      const request = `${listKey} ${more ? 'more' : 'first'}`;
      if (inFlight.current.has(request)) return;
      if (more && loadedCursors.current.get(listKey)?.has(before)) return;
      inFlight.current.add(request);
      if (!more) firsts.current.set(listKey, (firsts.current.get(listKey) ?? 0) + 1);
      const started = { generation: generation.current, firsts: firsts.current.get(listKey) };
      const current = () =>
        generation.current === started.generation && firsts.current.get(listKey) === started.firsts;
      if (more) setLoadingMore(true);
      try {
        const page = await whileMounted(
          gameService.getSessionPage({ tab: listTab, gameId: listGame ?? undefined, before }),
        );
        if (!current()) return;
        if (more) loadedCursors.current.get(listKey)?.add(before);
        else loadedCursors.current.set(listKey, new Set());
        setLists((known) => {
          const earlier = more ? (known.get(listKey)?.sessions ?? []) : [];
          const seen = new Set(earlier.map((session) => session.id));
          const sessions = [...earlier, ...page.sessions.filter((session) => !seen.has(session.id))];
          return new Map(known).set(listKey, { sessions, next: page.next, offline: page.offline });
        });
      } catch (error) {
        if (!current()) return;
        alertRequestError(error, FAILURE);
        // A list that never loaded shows its empty view, not a spinner for ever.
        if (!more) {
          setLists((known) =>
            known.has(listKey)
              ? known
              : new Map(known).set(listKey, { sessions: [], next: null, offline: false }),
          );
        }
      } finally {
        if (generation.current === started.generation) {
          inFlight.current.delete(request);
          if (more) setLoadingMore(false);
        }
        setFirstLoad(false);
      }
    },
    [whileMounted],
  );

  const reload = useCallback(async () => {
    generation.current += 1;
    inFlight.current.clear();
    asked.current = new Set([key]);
    setLoadingMore(false);
    await load(tab, gameId);
  }, [gameId, key, load, tab]);

  // Only coming into view reloads: a tab or a game picked loads below, when it needs to.
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  useFocusEffect(
    useCallback(() => {
      void latestReload.current();
    }, []),
  );

  useEffect(() => {
    // Until the first load has ended, coming into view has asked already.
    if (firstLoad || asked.current.has(key)) return;
    asked.current.add(key);
    void load(tab, gameId);
  }, [firstLoad, gameId, key, load, tab]);

  const current = lists.get(key);

  const next = current?.next ?? null;
  const loadMore = useCallback(() => {
    if (next !== null) void load(tab, gameId, next);
  }, [gameId, load, next, tab]);

  return {
    /** The game the shown list is of: the one chosen, while there is more than one to choose. */
    gameId,
    /** The shown list's pages, undefined until its first has come. */
    current,
    loaded,
    firstLoad,
    loadingMore,
    loadMore,
    reload,
  };
}
