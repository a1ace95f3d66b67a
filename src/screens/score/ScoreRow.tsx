import { memo, useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { PlayerScore } from '../../core/records';
import { scoreFieldText } from '../../games/scoreSheet';
import { scoreKeyboard } from '../kit/scoreKeyboard';
import { colors, fontSize, radius, spacing } from '../kit/theme';
import { NumberBadge } from './NumberBadge';

interface ScoreRowProps {
  index: number;
  row: PlayerScore;
  roundIndex: number;
  onChangeScore: (rowIndex: number, text: string) => void;
}

/**
 * One player's field for the round shown. The sheet keeps unchanged rows as the same objects, so
 * a keystroke re-renders only the row it changed.
 */
export const ScoreRow = memo(function ScoreRow({ index, row, roundIndex, onChangeScore }: ScoreRowProps) {
  const handleChange = useCallback((text: string) => onChangeScore(index, text), [index, onChangeScore]);
  return (
    <View style={styles.row}>
      <NumberBadge text={String(index + 1)} />
      <Text style={styles.name} numberOfLines={1}>
        {row.player}
      </Text>
      <TextInput
        value={scoreFieldText(row, roundIndex)}
        onChangeText={handleChange}
        placeholder="0"
        placeholderTextColor={colors.muted}
        accessibilityLabel={`Puntos de ${row.player}`}
        {...scoreKeyboard}
        style={styles.field}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  name: { flex: 1, fontSize: fontSize.base, color: colors.text },
  field: {
    // Room for a sign and seven digits.
    width: 96,
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    textAlign: 'center',
    fontSize: fontSize.base,
    fontWeight: '600',
    color: colors.text,
  },
});
