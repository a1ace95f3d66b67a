import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { Session } from '../core/records';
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

// A long history staggers only its first cards; the rest come in together, without a long wait.
const STAGGERED_CARDS = 8;

const EMPTY_VIEWS: Record<SessionTab, { icon: IconName; title: string; text: string }> = {
  active: {
    icon: 'bookmarks-outline',
    title: 'No hay partidas activas',
    text: '¡Ve a jugar una partida y guárdala aquí!',
  },
  finished: {
    icon: 'checkmark-done-outline',
    title: 'No hay partidas finalizadas',
    text: 'Finaliza una partida desde el detalle de la misma',
  },
};

const fetchSessions = () => gameService.getSessionList();

export function SavedGamesScreen({ navigation }: AppScreenProps<'SavedGames'>) {
  const [{ sessions, offline }, setList] = useState<SessionList>({ sessions: [], offline: false });
  const [tab, setTab] = useState<SessionTab>('active');
  const [gameFilter, setGameFilter] = useState<number | null>(null);
  const gameNames = useGameNames(sessions);
  const { loading: firstLoad, reload } = useLoad(fetchSessions, setList, {
    failure: 'No se pudieron cargar las partidas',
  });
  const whileMounted = useWhileMounted();

  // Sessions marked as waiting lose the mark as soon as they reach the server.
  useEffect(() => onWaitingWritesSent(() => void reload()), [reload]);

  const handleDelete = useCallback(
    (session: Session) => {
      showAlert('Eliminar partida', '¿Estás seguro de que quieres eliminar esta partida?', [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          onPress: () => {
            whileMounted(gameService.deleteSession(session.id)).then(
              () => void reload(),
              () => alertError('No se pudo eliminar la partida'),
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
      title="Partidas guardadas"
      subtitle="Historial de tus partidas"
      onBack={() => navigation.goBack()}
      band={<SessionTabs selected={tab} onSelect={setTab} />}
      body="fill"
    >
      {offline ? (
        <Text style={styles.offline} role="status">
          Sin conexión: se muestran las partidas guardadas en el dispositivo.
        </Text>
      ) : null}
      {games.length > 1 ? <GameFilterChips games={games} selected={filter} onSelect={setGameFilter} /> : null}
      {shown.length === 0 ? (
        <View style={styles.emptyWrap}>
          <EmptyState
            icon={empty.icon}
            title={empty.title}
            text={empty.text}
            actionTitle="Ir a juegos"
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
