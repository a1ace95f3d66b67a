import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

interface RoundNavigatorProps {
  currentRound: number;
  roundCount: number;
  goToRound: (index: number) => void;
  /** Offered for games with a free number of rounds, while there is more than one. */
  onDeleteRound?: (index: number) => void;
}

export const RoundNavigator = memo(function RoundNavigator({
  currentRound,
  roundCount,
  goToRound,
  onDeleteRound,
}: RoundNavigatorProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const atFirst = currentRound <= 0;
  const atLast = currentRound >= roundCount - 1;
  return (
    <Card>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAME_SCORE_TEXTS.previous}
          accessibilityState={{ disabled: atFirst }}
          disabled={atFirst}
          onPress={() => goToRound(currentRound - 1)}
          style={({ pressed }) => [styles.step, atFirst && styles.faded, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={20} color={colors.primaryDark} />
          <Text style={styles.stepText}>{GAME_SCORE_TEXTS.previous}</Text>
        </Pressable>
        <View style={styles.middle}>
          <Text style={styles.round} accessibilityRole="header">
            {GAME_SCORE_TEXTS.round(currentRound + 1)}
          </Text>
          <Text style={styles.of}>{GAME_SCORE_TEXTS.ofRounds(roundCount)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAME_SCORE_TEXTS.next}
          accessibilityState={{ disabled: atLast }}
          disabled={atLast}
          onPress={() => goToRound(currentRound + 1)}
          style={({ pressed }) => [
            styles.step,
            styles.stepRight,
            atLast && styles.faded,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.stepText}>{GAME_SCORE_TEXTS.next}</Text>
          <Icon name="chevron-forward" size={20} color={colors.primaryDark} />
        </Pressable>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: roundCount }, (_, index) => {
          const current = index === currentRound;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={GAME_SCORE_TEXTS.goToRound(index + 1)}
              onPress={() => goToRound(index)}
              hitSlop={6}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, current && styles.currentDot]} />
            </Pressable>
          );
        })}
      </View>
      {onDeleteRound ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAME_SCORE_TEXTS.deleteRound(currentRound + 1)}
          onPress={() => onDeleteRound(currentRound)}
          onLongPress={() => onDeleteRound(currentRound)}
          hitSlop={6}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Icon name="trash-outline" size={16} color={colors.errorText} />
          <Text style={styles.deleteText}>{GAME_SCORE_TEXTS.deleteRound(currentRound + 1)}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    step: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: spacing.sm, minWidth: 96 },
    stepRight: { justifyContent: 'flex-end' },
    stepText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.primaryDark },
    faded: { opacity: 0.35 },
    pressed: { opacity: 0.6 },
    middle: { alignItems: 'center' },
    round: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
    of: { fontSize: fontSize.xs, color: colors.textMuted },
    dots: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      marginTop: spacing.md,
    },
    dotTarget: {
      minWidth: 24,
      minHeight: 24,
      paddingHorizontal: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.border },
    currentDot: { width: 22, backgroundColor: colors.primary },
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      gap: spacing.xs,
      marginTop: spacing.sm,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
    },
    deleteText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.errorText },
  }),
);
