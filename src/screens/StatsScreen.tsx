/*
 * Shows how the user has done overall and game by game. The signed-in user becomes a person, by
 * id, name and alias, which useStatsLoad turns into one row per game plus average positions kept
 * apart by game id. The totals are summed here from those same rows, so the summary and the cards
 * below it agree. With no rows, a short text takes the place of both.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { formatPosition } from '../games/stats';
import { type Person, winRate } from '../games/stats';
import {
  Card,
  EmptyState,
  fontSize,
  Icon,
  LoadingView,
  Screen,
  spacing,
  suitForGame,
  themedStyles,
  useTheme,
} from './kit';
import type { AppScreenProps } from './navigation/types';
import { useStatsLoad } from './stats/useStatsLoad';
import { WinRateBar } from './stats/WinRateBar';
import { STATS_TEXTS } from './texts/stats';

export function StatsScreen({ navigation }: AppScreenProps<'Stats'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { user } = useAuth();
  // Without a signed-in user the id falls back to 0 and the name to the "you" text, so the hooks
  // below still run with usable values.
  const id = user?.id ?? 0;
  // Tests for truth and not just for null, so an empty name also becomes the "you" text and can
  // match seats written that way.
  const name = user?.name ? user.name : STATS_TEXTS.you;
  const alias = user?.alias ?? null;
  // The user's seats: the one with the user's id, and, in sessions from before seats had ids, the
  // one with the user's name or alias. A renamed user keeps every game seated by id.
  const person = useCallback(async (): Promise<Person> => ({ id, name, alias }), [id, name, alias]);
  // The person function is memoised on id, name and alias, so the hook sees a new one only when
  // the user's details change, not on each render.
  const { stats, positions, firstLoad } = useStatsLoad(person);

  // Only the first load takes over the screen. Later ones leave the figures visible while they
  // run.
  if (firstLoad) return <LoadingView />;

  // Both sums start at 0, so an empty list is fine. Rows with 2, 1, 8 and 1 sessions give 12.
  const totalPlayed = stats.reduce((sum, row) => sum + row.sessionsPlayed, 0);
  const totalWins = stats.reduce((sum, row) => sum + row.wins, 0);

  return (
    <Screen title={STATS_TEXTS.title} subtitle={STATS_TEXTS.subtitle} onBack={() => navigation.goBack()}>
      {stats.length === 0 ? (
        <EmptyState icon="analytics-outline" text={STATS_TEXTS.empty} />
      ) : (
        <>
          <Card title={STATS_TEXTS.summary} icon="stats-chart" highlighted titleIsHeading>
            <View style={styles.summary}>
              <Figure label={STATS_TEXTS.totalPlayed} value={totalPlayed} />
              <Figure label={STATS_TEXTS.totalWins} value={totalWins} />
            </View>
          </Card>
          <Text style={styles.heading} accessibilityRole="header">
            {STATS_TEXTS.byGame}
          </Text>
          {stats.map((row, position) => (
            <Card key={row.gameId} title={row.gameName} suit={suitForGame(row.gameId)} index={position + 1}>
              <View style={styles.line}>
                <Text style={styles.lineLabel}>{STATS_TEXTS.played}</Text>
                <Text style={styles.lineValue}>{row.sessionsPlayed}</Text>
              </View>
              <View style={styles.line}>
                <View style={styles.lineStart}>
                  <Icon name="trophy" size={16} color={colors.trophy} />
                  <Text style={styles.lineLabel}>{STATS_TEXTS.wins}</Text>
                </View>
                <Text style={styles.lineValue}>{row.wins}</Text>
              </View>
              <PositionLine position={positions.get(row.gameId)} />
              <WinRateBar rate={winRate(row)} label={STATS_TEXTS.winRateLabel(row.gameName)} />
            </Card>
          ))}
        </>
      )}
    </Screen>
  );
}

/**
 * Draws the average position, or nothing for a game whose sessions gave none to rank; the map
 * lookup then yields undefined. The return sits after the hooks because their number must not vary
 * between renders.
 */
function PositionLine({ position }: { position: number | undefined }) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (position === undefined) return null;
  return (
    <View style={styles.line}>
      <View style={styles.lineStart}>
        <Icon name="podium-outline" size={16} color={colors.textMuted} />
        <Text style={styles.lineLabel}>{STATS_TEXTS.averagePosition}</Text>
      </View>
      <Text style={styles.lineValue}>{formatPosition(position)}</Text>
    </View>
  );
}

/**
 * Grouped as one accessible element, so a screen reader says "label: value" in one go instead of a
 * bare number followed by its caption.
 */
function Figure({ label, value }: { label: string; value: number }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Shared by the screen and both helper components, each calling the hook itself instead of
 * receiving styles as props.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    summary: { flexDirection: 'row', marginTop: spacing.md },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.primaryText },
    figureLabel: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted },
    heading: {
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: colors.text,
      marginTop: spacing.md,
      marginBottom: spacing.md,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.sm,
    },
    lineStart: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    lineLabel: { fontSize: fontSize.sm, color: colors.textMuted },
    lineValue: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
  }),
);
