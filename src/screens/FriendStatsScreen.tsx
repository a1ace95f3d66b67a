import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../core/sharedTexts';
import { type Person, winRate } from '../games/stats';
import { friendsService } from '../friends/friendsService';
import {
  Card,
  EmptyState,
  fontSize,
  Icon,
  LoadingView,
  radius,
  Screen,
  spacing,
  suitForGame,
  themedStyles,
  useTheme,
} from './kit';
import type { AppScreenProps } from './navigation/types';
import { HeadToHeadCard } from './stats/HeadToHeadCard';
import { useHeadToHead } from './stats/useHeadToHead';
import { useStatsLoad } from './stats/useStatsLoad';
import { FRIEND_STATS_TEXTS } from './texts/friendStats';

export function FriendStatsScreen({ navigation, route }: AppScreenProps<'FriendStats'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { id, name } = route.params.friend;
  // Seats written before they had ids are the friend's by name or by alias, which the picker seats
  // a friend under; the alias comes with the friends list. Without it the name still counts.
  const person = useCallback(async (): Promise<Person> => {
    const entries = await friendsService.getFriends().catch(() => []);
    const alias = entries.find((entry) => entry.id === id && entry.alias)?.alias ?? null;
    return { id, name, alias };
  }, [id, name]);
  // Nothing can change the friend's figures while this screen is open, so they load once.
  const { stats, firstLoad } = useStatsLoad(person, 'open', id);
  const headToHead = useHeadToHead(id);

  if (firstLoad || headToHead.firstLoad) return <LoadingView />;

  const together = headToHead.figures !== null && headToHead.figures.played > 0 ? headToHead.figures : null;

  return (
    <Screen title={name} subtitle={FRIEND_STATS_TEXTS.subtitle} onBack={() => navigation.goBack()}>
      {together ? <HeadToHeadCard figures={together} friendName={name} /> : null}
      {/* The games played together already say what there is: "none finished" under them would contradict them. */}
      {stats.length === 0 && together ? null : stats.length === 0 ? (
        <EmptyState icon="analytics-outline" text={FRIEND_STATS_TEXTS.empty} />
      ) : (
        stats.map((row, position) => (
          <Card
            key={row.gameId}
            title={row.gameName}
            subtitle={FRIEND_STATS_TEXTS.played(row.sessionsPlayed)}
            suit={suitForGame(row.gameId)}
            index={position}
          >
            <View style={styles.line}>
              <View style={styles.wins}>
                <Icon name="trophy" size={16} color={colors.trophy} />
                <Text style={styles.winsText}>{FRIEND_STATS_TEXTS.wins(row.wins)}</Text>
              </View>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{SHARED_TEXTS.winRate(winRate(row))}</Text>
              </View>
            </View>
          </Card>
        ))
      )}
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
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
  }),
);
