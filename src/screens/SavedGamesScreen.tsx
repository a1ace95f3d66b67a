import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../core/sharedTexts';
import { gameNameOf, gamesOfSessions } from '../games/kinds';
import { gameService, useGameNames } from '../games/service';
import type { ListedSummary } from '../games/sync';
import type { SessionTab } from '../games/sessions';
import { onWaitingWritesSent } from '../games/sync';
import { showAlert } from '../platform/alert';
import { alertError } from './alertFailure';
import { useWhileMounted } from './hooks/useWhileMounted';
import {
  EmptyState,
  fontSize,
  type IconName,
  LoadingView,
  radius,
  Screen,
  spacing,
  themedStyles,
  useTheme,
} from './kit';
import type { AppScreenProps } from './navigation/types';
import { GameFilterChips } from './savedGames/GameFilterChips';
import { useSessionPages } from './savedGames/useSessionPages';
import { SavedGameCard, type SavedGameItem } from './score/SavedGameCard';
import { SessionTabs } from './score/SessionTabs';
import { SAVED_GAMES_TEXTS } from './texts/savedGames';

// The first screenful enters card after card, a long one with its last cards together; cards that
// a scroll brings in afterwards show at once.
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

export function SavedGamesScreen({ navigation }: AppScreenProps<'SavedGames'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [tab, setTab] = useState<SessionTab>('active');
  const [gameFilter, setGameFilter] = useState<number | null>(null);
  const pages = useSessionPages(tab, gameFilter);
  const { reload } = pages;
  const gameNames = useGameNames(pages.loaded);
  const whileMounted = useWhileMounted();
  // Read as each card mounts: once the list has been scrolled, new cards skip their entrance.
  const scrolled = useRef(false);
  const handleScroll = useCallback(() => {
    scrolled.current = true;
  }, []);
  // Another tab or game is a new first screenful, which enters again.
  const showTab = useCallback((next: SessionTab) => {
    scrolled.current = false;
    setTab(next);
  }, []);
  const showGame = useCallback((next: number | null) => {
    scrolled.current = false;
    setGameFilter(next);
  }, []);

  // Sessions marked as waiting lose the mark as soon as they reach the server.
  useEffect(() => onWaitingWritesSent(() => void reload()), [reload]);

  const handleDelete = useCallback(
    (session: SavedGameItem) => {
      if (session.owner) {
        showAlert(SAVED_GAMES_TEXTS.hide, SAVED_GAMES_TEXTS.hideQuestion, [
          { text: SHARED_TEXTS.cancel, style: 'cancel' },
          {
            text: SAVED_GAMES_TEXTS.hide,
            style: 'destructive',
            onPress: () => {
              whileMounted(gameService.hideSession(session.id)).then(
                () => void reload(),
                () => alertError(SAVED_GAMES_TEXTS.hideFailed),
              );
            },
          },
        ]);
        return;
      }
      showAlert(SAVED_GAMES_TEXTS.deleteTitle, SAVED_GAMES_TEXTS.deleteQuestion, [
        { text: SHARED_TEXTS.cancel, style: 'cancel' },
        {
          text: SHARED_TEXTS.delete,
          style: 'destructive',
          onPress: () => {
            whileMounted(gameService.deleteSession(session.id, session.version)).then(
              () => void reload(),
              () => alertError(SAVED_GAMES_TEXTS.deleteFailed),
            );
          },
        },
      ]);
    },
    [reload, whileMounted],
  );

  // The list holds summaries: the detail loads the whole session.
  const handleOpen = useCallback(
    (session: SavedGameItem) => navigation.navigate('SessionDetail', { sessionId: session.id }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ListedSummary>>(
    ({ item, index }) => (
      <SavedGameCard
        session={item}
        gameName={gameNameOf(gameNames, item.game_id)}
        index={Math.min(index, STAGGERED_CARDS)}
        entrance={!scrolled.current}
        onOpen={handleOpen}
        onDelete={handleDelete}
      />
    ),
    [handleOpen, handleDelete, gameNames],
  );

  if (pages.firstLoad) {
    return <LoadingView />;
  }

  const games = gamesOfSessions(pages.loaded, gameNames);
  const shown = pages.current?.sessions ?? [];
  const offline = pages.current?.offline === true;
  const empty = EMPTY_VIEWS[tab];

  return (
    <Screen
      title={SAVED_GAMES_TEXTS.title}
      subtitle={SAVED_GAMES_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      band={<SessionTabs selected={tab} onSelect={showTab} />}
      body="fill"
    >
      {offline ? (
        <Text style={styles.offline} role="status">
          {SAVED_GAMES_TEXTS.offline}
        </Text>
      ) : null}
      {games.length > 1 ? (
        <GameFilterChips games={games} selected={pages.gameId} onSelect={showGame} />
      ) : null}
      {pages.current === undefined ? (
        // A tab or a game picked for the first time: its first page is on its way.
        <LoadingView />
      ) : shown.length === 0 ? (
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
          // The next page is asked for while half a screen of cards is still to come.
          onEndReached={pages.loadMore}
          onEndReachedThreshold={0.5}
          onScroll={handleScroll}
          scrollEventThrottle={100}
          ListFooterComponent={
            pages.loadingMore ? (
              <ActivityIndicator
                style={styles.more}
                color={colors.primary}
                accessibilityLabel={SAVED_GAMES_TEXTS.loadingMore}
              />
            ) : null
          }
        />
      )}
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    list: { padding: spacing.lg },
    more: { marginVertical: spacing.md },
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
  }),
);
