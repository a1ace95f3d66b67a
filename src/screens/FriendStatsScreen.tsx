import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Session } from '../core/records';
import { sessionsWithPlayer, winRate } from '../games/computeStats';
import {
  Card,
  colors,
  EmptyState,
  fontSize,
  Icon,
  LoadingView,
  radius,
  Screen,
  spacing,
  suitByPosition,
} from './kit';
import type { AppScreenProps } from './navigation/types';
import { useStatsLoad } from './stats/useStatsLoad';

function plural(count: number): string {
  return count === 1 ? '' : 's';
}

export function FriendStatsScreen({ navigation, route }: AppScreenProps<'FriendStats'>) {
  const { name } = route.params.friend;
  // Only the sessions the friend sat at speak of the friend, for played as well as for won.
  const withFriend = useCallback((sessions: Session[]) => sessionsWithPlayer(sessions, name), [name]);
  // Nothing can change the friend's figures while this screen is open, so they load once.
  const { stats, firstLoad } = useStatsLoad(name, withFriend, 'open');

  if (firstLoad) return <LoadingView />;

  return (
    <Screen title={name} subtitle="Estadísticas de juego" onBack={() => navigation.goBack()}>
      {stats.length === 0 ? (
        <EmptyState icon="analytics-outline" text="No hay partidas finalizadas con este amigo." />
      ) : (
        stats.map((row, position) => (
          <Card
            key={row.gameId}
            title={row.gameName}
            subtitle={`${row.sessionsPlayed} partida${plural(row.sessionsPlayed)} jugada${plural(row.sessionsPlayed)}`}
            suit={suitByPosition(position)}
            index={position}
          >
            <View style={styles.line}>
              <View style={styles.wins}>
                <Icon name="trophy" size={16} color={colors.trophy} />
                <Text style={styles.winsText}>{`${row.wins} victoria${plural(row.wins)}`}</Text>
              </View>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{`${winRate(row)}% win rate`}</Text>
              </View>
            </View>
          </Card>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  wins: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  winsText: { fontSize: fontSize.sm, color: colors.text },
  pill: {
    backgroundColor: colors.primaryTint,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { fontSize: fontSize.xs, fontWeight: '700', color: colors.primaryDark },
});
