import { StyleSheet, Text, View } from 'react-native';

import type { HeadToHead } from '../../core/records';
import { Card } from '../kit/Card';
import { fontSize, spacing, themedStyles } from '../kit/theme';
import { FRIEND_STATS_TEXTS } from '../texts/friendStats';

interface HeadToHeadCardProps {
  figures: HeadToHead;
  friendName: string;
}

/** "Cara a cara": the finished games the user and the friend sat in together, and who won them. */
export function HeadToHeadCard({ figures, friendName }: HeadToHeadCardProps) {
  const styles = useStyles();
  return (
    <Card title={FRIEND_STATS_TEXTS.headToHead} icon="people" highlighted titleIsHeading>
      <View style={styles.figures}>
        <Figure label={FRIEND_STATS_TEXTS.playedTogether} value={figures.played} />
        <Figure label={FRIEND_STATS_TEXTS.yourWins} value={figures.wins} />
        <Figure label={FRIEND_STATS_TEXTS.friendWins(friendName)} value={figures.friend_wins} />
      </View>
      {figures.games.map((game) => (
        <View
          key={game.game_id}
          style={styles.game}
          accessible
          accessibilityLabel={FRIEND_STATS_TEXTS.gameLineLabel(
            game.game_name,
            game.played,
            game.wins,
            friendName,
            game.friend_wins,
          )}
        >
          <Text style={styles.gameName}>{game.game_name}</Text>
          <Text style={styles.gameFigures}>
            {FRIEND_STATS_TEXTS.gameLine(game.played, game.wins, game.friend_wins)}
          </Text>
        </View>
      ))}
    </Card>
  );
}

function Figure({ label, value }: { label: string; value: number }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    figures: { flexDirection: 'row', marginTop: spacing.md, marginBottom: spacing.sm },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.primaryText },
    figureLabel: {
      marginTop: spacing.xs,
      fontSize: fontSize.xs,
      color: colors.textMuted,
      textAlign: 'center',
    },
    game: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingTop: spacing.sm,
      marginTop: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    gameName: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
    gameFigures: { fontSize: fontSize.sm, color: colors.text },
  }),
);
