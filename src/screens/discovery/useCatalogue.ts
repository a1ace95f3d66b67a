import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { Game } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { gameService } from '../../games/service';
import { alertError, alertFailure } from '../alertFailure';
import { useLoad } from '../hooks/useLoad';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { DISCOVERY_TEXTS } from '../texts/discovery';

interface Catalogue {
  all: Game[];
  mine: Game[];
}

/** The whole catalogue (a search for nothing finds every game) and the user's collection within it. */
async function fetchCatalogue(): Promise<Catalogue> {
  const [all, mine] = await Promise.all([gameService.searchGames(''), gameService.getUserGames()]);
  return { all, mine };
}

/**
 * What the discovery screen shows: every game of the catalogue, or those the search text finds,
 * each marked by whether it is in the user's collection; and the changes to that collection.
 */
export function useCatalogue() {
  const [searchText, setSearchText] = useState('');
  const [games, setGames] = useState<Game[]>([]);
  const [collectionIds, setCollectionIds] = useState<number[]>([]);
  const [searching, setSearching] = useState(false);
  // Bumped by every change of the search text: an answer to an older text is dropped, whatever
  // order the answers arrive in (the catalogue of the first load counts as text 0).
  const latest = useRef(0);
  const whileMounted = useWhileMounted();

  // The collection of the first load is needed even when a search has outdated its games: the
  // screen cannot say what is in the collection without it.
  const showCatalogue = useCallback((catalogue: Catalogue, ticket = 0) => {
    if (ticket === 0 || ticket === latest.current) {
      setCollectionIds(catalogue.mine.map((game) => game.id));
    }
    if (ticket === latest.current) setGames(catalogue.all);
  }, []);
  const { loading: firstLoad } = useLoad(fetchCatalogue, showCatalogue, {
    failure: DISCOVERY_TEXTS.loadFailed,
    when: 'open',
  });

  // Back from creating a game, the list asks again for what it shows, the catalogue or the search
  // typed, without a spinner, so the new game is there. A failure keeps the list as it was.
  const shownText = useRef('');
  const returned = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!returned.current) {
        returned.current = true;
        return;
      }
      const text = shownText.current;
      const ticket = ++latest.current;
      // The collection too: a game created is in its creator's collection.
      const query = text.trim() === '' ? '' : text;
      whileMounted(Promise.all([gameService.searchGames(query), gameService.getUserGames()])).then(
        ([all, mine]) => {
          if (ticket !== latest.current) return;
          showCatalogue({ all, mine }, ticket);
          // An answer to a search outdated by this one will not end the spinner: this one does.
          setSearching(false);
        },
        () => undefined,
      );
    }, [showCatalogue, whileMounted]),
  );

  const handleSearch = async (text: string) => {
    setSearchText(text);
    shownText.current = text;
    const ticket = ++latest.current;
    if (text.trim() === '') {
      setSearching(false);
      try {
        showCatalogue(await whileMounted(fetchCatalogue()), ticket);
      } catch {
        // Back to the catalogue: on failure the list shown is still a fair answer.
      }
      return;
    }
    setSearching(true);
    try {
      const found = await whileMounted(gameService.searchGames(text));
      if (ticket === latest.current) setGames(found);
    } catch {
      if (ticket === latest.current) alertError(SHARED_TEXTS.searchFailed);
    } finally {
      if (ticket === latest.current) setSearching(false);
    }
  };

  const toggleGame = async (game: Game) => {
    const inCollection = collectionIds.includes(game.id);
    try {
      if (inCollection) {
        await whileMounted(gameService.removeGame(game.id));
        setCollectionIds((ids) => ids.filter((id) => id !== game.id));
      } else {
        await whileMounted(gameService.addGame(game.id));
        setCollectionIds((ids) => [...ids, game.id]);
      }
    } catch (error) {
      alertFailure(error, DISCOVERY_TEXTS.updateFailed);
    }
  };

  return {
    searchText,
    games,
    collectionIds,
    busy: searching || firstLoad,
    handleSearch,
    toggleGame,
  };
}
