import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SideStanding } from '../../games/kinds';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

interface ResultCardProps {
  /** The sides as the rules stand them at the end, a pair as one. */
  sides: readonly SideStanding[];
  /** The winning side's name by the rules; null on a tie. */
  winner: string | null;
  /** The names of the rows, to name a pair's members. */
  players: readonly string[];
  finishing: boolean;
  saving: boolean;
  onFinish: () => void;
  onRematch: () => void;
  onShare: () => void;
}

/** "¡Gana Ana!", or for a pair "¡Ganan Ana y Eva!"; "¡Empate!" where the rules name nobody. */
export function resultTitle(
  sides: readonly SideStanding[],
  winner: string | null,
  players: readonly string[],
): string {
  const side = winner === null ? undefined : sides.find((candidate) => candidate.name === winner);
  if (side === undefined || winner === null) return GAME_SCORE_TEXTS.resultTie;
  const members = side.members.flatMap((member) => {
    const name = players[member];
    return name === undefined ? [] : [name];
  });
  return members.length > 1 ? GAME_SCORE_TEXTS.resultPair(members) : GAME_SCORE_TEXTS.resultOne(winner);
}

/**
 * What the sheet shows once the rules end the game: who won, the final standings, and what comes
 * next, "Finalizar" first.
 */
export const ResultCard = memo(function ResultCard({
  sides,
  winner,
  players,
  finishing,
  saving,
  onFinish,
  onRematch,
  onShare,
}: ResultCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const ranked = [...sides].sort((a, b) => a.rank - b.rank || a.index - b.index);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Icon name="trophy" size={32} color={colors.trophy} />
        <Text style={styles.title} accessibilityRole="header">
          {resultTitle(sides, winner, players)}
        </Text>
      </View>
      <Text style={styles.subheading}>{GAME_SCORE_TEXTS.finalStandings}</Text>
      {ranked.map((side) => (
        <View key={side.index} style={styles.line}>
          <Text style={styles.rank}>{`${side.rank}.`}</Text>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {side.label === side.name ? side.name : GAME_SCORE_TEXTS.sideTitle(side.label, side.name)}
            </Text>
            {side.summary === undefined ? null : <Text style={styles.summary}>{side.summary}</Text>}
          </View>
          <Text style={[styles.total, side.name === winner ? styles.won : null]} numberOfLines={1}>
            {side.total}
          </Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          title={GAME_SCORE_TEXTS.finish}
          icon="checkmark-done-outline"
          loading={saving && finishing}
          loadingTitle={GAME_SCORE_TEXTS.saving}
          disabled={saving}
          onPress={onFinish}
          style={styles.wide}
        />
        <Button
          title={GAME_SCORE_TEXTS.rematch}
          icon="refresh-outline"
          variant="outline"
          disabled={saving}
          onPress={onRematch}
          style={styles.half}
        />
        <Button
          title={GAME_SCORE_TEXTS.share}
          icon="share-social-outline"
          variant="outline"
          onPress={onShare}
          style={styles.half}
        />
      </View>
    </Card>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { borderWidth: 2, borderColor: colors.gold },
    head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    title: { flex: 1, fontSize: fontSize.xl, fontWeight: '800', color: colors.text },
    subheading: {
      marginTop: spacing.md,
      fontSize: fontSize.sm,
      fontWeight: '700',
      color: colors.textMuted,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.sm,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: colors.background,
    },
    rank: { width: 24, fontSize: fontSize.base, fontWeight: '700', color: colors.textMuted },
    texts: { flex: 1, minWidth: 0 },
    name: { fontSize: fontSize.base, fontWeight: '600', color: colors.text },
    summary: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
    total: { fontSize: 19, fontWeight: '700', color: colors.primary },
    won: { color: colors.darkGoldText },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
    wide: { flexBasis: '100%' },
    half: { flexGrow: 1, flexBasis: 120 },
  }),
);
