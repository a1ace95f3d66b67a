import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../kit/Icon';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

/**
 * "Eliminar ronda {n}", at the foot of the round card: after the fields rather than under the
 * round's title, where a tap meant for the round could hit it. It asks before deleting.
 */
export const DeleteRoundButton = memo(function DeleteRoundButton({
  round,
  onDelete,
}: {
  /** The round shown, counted from 0. */
  round: number;
  onDelete: (index: number) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={GAME_SCORE_TEXTS.deleteRound(round + 1)}
      onPress={() => onDelete(round)}
      style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
    >
      <Icon name="trash-outline" size={16} color={colors.errorText} />
      <Text style={styles.text} numberOfLines={1}>
        {GAME_SCORE_TEXTS.deleteRound(round + 1)}
      </Text>
    </Pressable>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-end',
      gap: spacing.xs,
      minHeight: 44,
      marginTop: spacing.md,
      paddingHorizontal: spacing.sm,
    },
    pressed: { opacity: 0.6 },
    text: { fontSize: fontSize.sm, fontWeight: '600', color: colors.errorText },
  }),
);
