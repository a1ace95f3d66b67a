import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../core/records';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { colors, fontSize, radius, spacing } from '../kit/theme';

interface TotalsCardProps {
  rows: PlayerScore[];
  winner: string | null;
  toggleWinner: (name: string) => void;
}

export function TotalsCard({ rows, winner, toggleWinner }: TotalsCardProps) {
  // The chips only change with the names, not with every score typed.
  const namesKey = rows.map((row) => row.player).join('\u0000');
  const names = useMemo(() => (namesKey === '' ? [] : namesKey.split('\u0000')), [namesKey]);
  return (
    <Card title="Totales" icon="stats-chart" titleIsHeading>
      {rows.map((row, index) => {
        const won = winner !== null && row.player === winner;
        return (
          <View key={index} style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {row.player}
            </Text>
            {won ? <Icon name="trophy" size={16} color={colors.trophy} /> : null}
            <Text style={[styles.total, won ? styles.winnerTotal : null]} numberOfLines={1}>
              {row.total}
            </Text>
          </View>
        );
      })}
      <WinnerChips names={names} winner={winner} toggleWinner={toggleWinner} />
    </Card>
  );
}

interface WinnerChipsProps {
  names: string[];
  winner: string | null;
  toggleWinner: (name: string) => void;
}

const WinnerChips = memo(function WinnerChips({ names, winner, toggleWinner }: WinnerChipsProps) {
  return (
    <View style={styles.winnerBlock}>
      <Text style={styles.heading} accessibilityRole="header">
        Ganador de la partida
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
              <Text style={[styles.chipText, won && styles.winnerChipText]}>{won ? `🏆 ${name}` : name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  name: { flex: 1, fontSize: fontSize.base, color: colors.text },
  // Large enough to read as large text, so the primary colour keeps its contrast on white.
  // Never squeezed by a long name: the name gives way and the total stays on one line.
  total: { flexShrink: 0, fontSize: 20, fontWeight: '700', color: colors.primary },
  winnerTotal: { color: colors.darkGold },
  winnerBlock: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  heading: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  chip: {
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  winnerChip: { borderColor: colors.gold, backgroundColor: colors.goldTint },
  pressed: { opacity: 0.7 },
  chipText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
  winnerChipText: { color: colors.darkGold },
});
