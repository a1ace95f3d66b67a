/*
 * Draws one editable player row: a numbered badge, a name field and, when allowed, a remove
 * button. The name lives in the parent; each edit goes up with the row's index and comes back down
 * as a prop.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { fieldFocus, useFieldFocus } from '../kit/fieldFocus';
import { fontSize, radius, spacing, suitColor, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { NumberBadge } from './NumberBadge';

interface PlayerRowProps {
  index: number;
  name: string;
  /**
   * When false the button is left out altogether, not shown disabled.
   */
  removable: boolean;
  onChangeName: (index: number, text: string) => void;
  onRemove: (index: number) => void;
}

/**
 * Memoized, so typing in one row can skip the others, provided the parent passes stable
 * onChangeName and onRemove functions.
 */
export const PlayerRow = memo(function PlayerRow({
  index,
  name,
  removable,
  onChangeName,
  onRemove,
}: PlayerRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // People count from 1 while the callbacks take the zero-based index: index 0 shows as player 1.
  const position = index + 1;
  // Also serves as the accessibility label, so the field keeps the same label whatever name is
  // typed in it.
  const placeholder = GAME_SCORE_TEXTS.player(position);
  const handleChange = useCallback((text: string) => onChangeName(index, text), [index, onChangeName]);
  const handleRemove = useCallback(() => onRemove(index), [index, onRemove]);
  const focus = useFieldFocus();
  return (
    <View style={styles.row}>
      <NumberBadge text={String(position)} />
      <TextInput
        value={name}
        onChangeText={handleChange}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={placeholder}
        autoCapitalize="words"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.field, focus.focused && styles.focused]}
      />
      {removable ? (
        <IconButton
          icon="close-circle"
          label={GAME_SCORE_TEXTS.removePlayer(position)}
          color={suitColor('copas', colors)}
          size={24}
          onPress={handleRemove}
        />
      ) : null}
    </View>
  );
});

/**
 * The field takes the width left over by the badge and the button; focus changes only the border
 * colour, so nothing shifts.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
    field: {
      flex: 1,
      minHeight: 44,
      paddingHorizontal: spacing.md,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.md,
      backgroundColor: colors.surface,
      fontSize: fontSize.base,
      color: colors.text,
      ...fieldFocus,
    },
    focused: { borderColor: colors.primary },
  }),
);
