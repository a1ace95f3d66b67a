import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { Session } from '../core/records';
import { SHARED_TEXTS } from '../core/sharedTexts';
import { gameNameOf, gamesOfSessions } from '../games/gameNames';
import { gameService, type SessionList } from '../games/gameService';
import { sessionTab, type SessionTab } from '../games/savedSession';
import { useGameNames } from '../games/useGameNames';
import { onWaitingWritesSent } from '../games/syncEvents';
import { showAlert } from '../platform/alert';
import { alertError } from './alertFailure';
import { useLoad } from './hooks/useLoad';
import { useWhileMounted } from './hooks/useWhileMounted';
import { colors, EmptyState, fontSize, type IconName, LoadingView, radius, Screen, spacing } from './kit';
import type { AppScreenProps } from './navigation/types';
import { GameFilterChips } from './savedGames/GameFilterChips';
import { SavedGameCard } from './score/SavedGameCard';
import { SessionTabs } from './score/SessionTabs';
import { SAVED_GAMES_TEXTS } from './texts/savedGames';

// A long history staggers only its first cards; the rest come in together, without a long wait.
const STAGGERED_CARDS = 8;

const EMPTY_VIEWS: Record<SessionTab, { icon: IconName; title: string; text: string }> = {
  active: {
    icon: 'bookmarks-outline',
    title: SAVED_GAMES_TEXTS.noActive,
    text: SAVED_GAMES_TEXTS.noActiveHint,
  },
  finished: {
    icon: 'checkmark-done-outline',
    title: SAVED_GAMES_TEXTS.noFinished,
    text: SAVED_GAMES_TEXTS.noFinishedHint,
  },
};

const fetchSessions = () => gameService.getSessionList();

export function SavedGamesScreen({ navigation }: AppScreenProps<'SavedGames'>) {
  const [{ sessions, offline }, setList] = useState<SessionList>({ sessions: [], offline: false });
  const [tab, setTab] = useState<SessionTab>('active');
  const [gameFilter, setGameFilter] = useState<number | null>(null);
  const gameNames = useGameNames(sessions);
  const { loading: firstLoad, reload } = useLoad(fetchSessions, setList, {
    failure: SAVED_GAMES_TEXTS.loadFailed,
  });
  const whileMounted = useWhileMounted();

  // Sessions marked as waiting lose the mark as soon as they reach the server.
  useEffect(() => onWaitingWritesSent(() => void reload()), [reload]);

  const handleDelete = useCallback(
    (session: Session) => {
      showAlert(SAVED_GAMES_TEXTS.deleteTitle, SAVED_GAMES_TEXTS.deleteQuestion, [
        { text: SHARED_TEXTS.cancel, style: 'cancel' },
        {
          text: SHARED_TEXTS.delete,
          style: 'destructive',
          onPress: () => {
            whileMounted(gameService.deleteSession(session.id)).then(
              () => void reload(),
              () => alertError(SAVED_GAMES_TEXTS.deleteFailed),
            );
          },
        },
      ]);
    },
    [reload, whileMounted],
  );

  const handleOpen = useCallback(
    (session: Session) => navigation.navigate('SessionDetail', { session }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Session>>(
    ({ item, index }) => (
      <SavedGameCard
        session={item}
        gameName={gameNameOf(gameNames, item.game_id)}
        index={Math.min(index, STAGGERED_CARDS)}
        onOpen={handleOpen}
        onDelete={handleDelete}
      />
    ),
    [handleOpen, handleDelete, gameNames],
  );

  if (firstLoad) {
    return <LoadingView />;
  }

  // One game alone needs no filter; a game whose last session went shows every game again.
  const games = gamesOfSessions(sessions, gameNames);
  const filter = games.length > 1 && games.some((game) => game.id === gameFilter) ? gameFilter : null;
  const shown = sessions.filter(
    (session) => sessionTab(session) === tab && (filter === null || session.game_id === filter),
  );
  const empty = EMPTY_VIEWS[tab];

  return (
    <Screen
      title={SAVED_GAMES_TEXTS.title}
      subtitle={SAVED_GAMES_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      band={<SessionTabs selected={tab} onSelect={setTab} />}
      body="fill"
    >
      {offline ? (
        <Text style={styles.offline} role="status">
          {SAVED_GAMES_TEXTS.offline}
        </Text>
      ) : null}
      {games.length > 1 ? <GameFilterChips games={games} selected={filter} onSelect={setGameFilter} /> : null}
      {shown.length === 0 ? (
        <View style={styles.emptyWrap}>
          <EmptyState
            icon={empty.icon}
            title={empty.title}
            text={empty.text}
            actionTitle={SAVED_GAMES_TEXTS.toGames}
            onAction={() => navigation.navigate('GameList')}
          />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(session) => String(session.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  offline: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    fontSize: fontSize.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
  emptyWrap: {
    margin: spacing.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
});
