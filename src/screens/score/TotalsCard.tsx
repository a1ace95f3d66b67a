import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../core/records';
import type { SideStanding } from '../../games/kinds';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

interface TotalsCardProps {
  rows: PlayerScore[];
  winner: string | null;
  toggleWinner: (name: string) => void;
  /**
   * The sides as the game's rules stand them: a line and a winner chip per side (a pair as one),
   * with what the total alone does not tell. Without them, a line and a chip per row.
   */
  sides?: readonly SideStanding[];
  /** The rows in the lead while the game goes on. */
  leaders?: readonly number[];
}

interface TotalLine {
  /** The winner's name it is marked by: the player's, or the pair's members'. */
  name: string;
  /** What the line reads: the player's name, or "Pareja 1 · Ana y Eva". */
  title: string;
  total: number;
  summary?: string;
  leads: boolean;
}

function linesOf(
  rows: readonly PlayerScore[],
  sides: readonly SideStanding[] | undefined,
  leaders: readonly number[],
): TotalLine[] {
  if (sides === undefined) {
    return rows.map((row, index) => ({
      name: row.player,
      title: row.player,
      total: row.total,
      leads: leaders.includes(index),
    }));
  }
  return sides.map((side) => ({
    name: side.name,
    title: side.label === side.name ? side.name : GAME_SCORE_TEXTS.sideTitle(side.label, side.name),
    total: side.figure ?? side.total,
    summary: side.summary,
    leads: side.members.some((member) => leaders.includes(member)),
  }));
}

export function TotalsCard({ rows, winner, toggleWinner, sides, leaders = [] }: TotalsCardProps) {
  // The chips only change with the names, not with every score typed.
  const namesKey = (
    sides === undefined ? rows.map((row) => row.player) : sides.map((side) => side.name)
  ).join('\u0000');
  const names = useMemo(() => (namesKey === '' ? [] : namesKey.split('\u0000')), [namesKey]);
  const lines = linesOf(rows, sides, leaders);
  return (
    <Card title={GAME_SCORE_TEXTS.totals} icon="stats-chart" titleIsHeading>
      {lines.map((line, index) => (
        <TotalLineView
          key={index}
          title={line.title}
          summary={line.summary}
          total={line.total}
          leads={line.leads}
          won={winner !== null && line.name === winner}
        />
      ))}
      <WinnerChips names={names} winner={winner} toggleWinner={toggleWinner} />
    </Card>
  );
}

interface TotalLineViewProps {
  title: string;
  summary: string | undefined;
  total: number;
  leads: boolean;
  won: boolean;
}

// A keystroke changes one total: the other lines are skipped.
const TotalLineView = memo(function TotalLineView({ title, summary, total, leads, won }: TotalLineViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
        {summary === undefined ? null : <Text style={styles.summary}>{summary}</Text>}
      </View>
      {leads && !won ? (
        <Icon
          name="star"
          size={16}
          color={colors.darkGoldText}
          // The name stands beside it; the round table's star says the name too.
          accessibilityLabel={GAME_SCORE_TEXTS.inLead}
        />
      ) : null}
      {won ? <Icon name="trophy" size={16} color={colors.trophy} /> : null}
      <Text style={[styles.total, won || leads ? styles.winnerTotal : null]} numberOfLines={1}>
        {total}
      </Text>
    </View>
  );
});

interface WinnerChipsProps {
  names: string[];
  winner: string | null;
  toggleWinner: (name: string) => void;
}

const WinnerChips = memo(function WinnerChips({ names, winner, toggleWinner }: WinnerChipsProps) {
  const styles = useStyles();
  return (
    <View style={styles.winnerBlock}>
      <Text style={styles.heading} accessibilityRole="header">
        {GAME_SCORE_TEXTS.winner}
      </Text>
      <View style={styles.chips}>
        {names.map((name, index) => {
          const won = winner !== null && name === winner;
          return (
            <Pressable
              key={index}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked: won }}
              aria-checked={won}
              onPress={() => toggleWinner(name)}
              style={({ pressed }) => [styles.chip, won && styles.winnerChip, pressed && styles.pressed]}
            >
              <Text style={[styles.chipText, won && styles.winnerChipText]} numberOfLines={1}>
                {won ? GAME_SCORE_TEXTS.winnerChip(name) : name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
    texts: { flex: 1 },
    name: { fontSize: fontSize.base, color: colors.text },
    summary: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
    // Large enough to read as large text, so the primary colour keeps its contrast on white.
    // Never squeezed by a long name: the name gives way and the total stays on one line.
    total: { flexShrink: 0, fontSize: 20, fontWeight: '700', color: colors.primary },
    winnerTotal: { color: colors.darkGoldText },
    winnerBlock: {
      marginTop: spacing.md,
      paddingTop: spacing.md,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    heading: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
    // A long name is cut with an ellipsis inside its chip, never past the card's edge.
    chip: {
      maxWidth: '100%',
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: spacing.xs + 2,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    winnerChip: { borderColor: colors.gold, backgroundColor: colors.goldTint },
    pressed: { opacity: 0.7 },
    chipText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
    winnerChipText: { color: colors.darkGoldText },
  }),
);
