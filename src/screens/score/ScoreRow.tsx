import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldFocus } from '../kit/fieldFocus';
import { scoreKeyboard } from '../kit/scoreKeyboard';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { numberFieldStyle } from './numberFieldStyle';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { DealTags } from './entry/DealTags';
import { Tag } from './entry/Tag';
import { NumberBadge } from './NumberBadge';

interface ScoreRowProps {
  index: number;
  player: string;
  /** The field's text: as typed while it has focus, else the stored score. */
  text: string;
  /** Whether the return key goes on to another field (or round) rather than closing the keyboard. */
  returnGoesOn: boolean;
  onChangeScore: (rowIndex: number, text: string) => void;
  onFlipSign: (rowIndex: number) => void;
  onLeave: (rowIndex: number) => void;
  onReturn: (rowIndex: number) => void;
  fieldRef: (rowIndex: number, field: TextInput | null) => void;
  /** Who deals this round ("Reparte") and who plays first ("Mano"), by row. */
  dealer?: number;
  mano?: number;
  /** The player is out of the game (Chinchón): "Eliminado", and the field takes nothing. */
  out?: boolean;
  /** The player's total so far, beside the field, so the round and the game read at a glance. */
  total: number;
  /** The total is in the lead. */
  leads?: boolean;
}

/**
 * One player's field for the round shown, with its sign button. The sheet keeps unchanged rows as
 * the same objects and their texts as the same strings, so a keystroke re-renders only its row.
 */
export const ScoreRow = memo(function ScoreRow({
  index,
  player,
  text,
  returnGoesOn,
  onChangeScore,
  onFlipSign,
  onLeave,
  onReturn,
  fieldRef,
  dealer = -1,
  mano = -1,
  out = false,
  total,
  leads = false,
}: ScoreRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const handleChange = useCallback((typed: string) => onChangeScore(index, typed), [index, onChangeScore]);
  const handleRef = useCallback((field: TextInput | null) => fieldRef(index, field), [index, fieldRef]);
  const handleLeave = useCallback(() => onLeave(index), [index, onLeave]);
  const focus = useFieldFocus(undefined, handleLeave);
  return (
    <View style={styles.row}>
      <NumberBadge text={String(index + 1)} />
      {/* The name on one line, its marks on one line under it: neither wraps nor pushes the field. */}
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {player}
        </Text>
        {out || dealer === index || mano === index ? (
          <View style={styles.tags}>
            {out ? null : <DealTags seat={index} dealer={dealer} mano={mano} />}
            {out ? <Tag text={GAME_SCORE_TEXTS.out} tone="out" /> : null}
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GAME_SCORE_TEXTS.flipSign(player)}
        accessibilityState={{ disabled: out }}
        disabled={out}
        onPress={() => onFlipSign(index)}
        hitSlop={4}
        style={({ pressed }) => [styles.sign, pressed && styles.pressed]}
      >
        <Text style={styles.signText}>±</Text>
      </Pressable>
      <TextInput
        ref={handleRef}
        value={text}
        onChangeText={handleChange}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onSubmitEditing={() => onReturn(index)}
        returnKeyType={returnGoesOn ? 'next' : 'done'}
        // The keyboard stays up while the return key moves on to the next field.
        submitBehavior={returnGoesOn ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!returnGoesOn}
        placeholder="0"
        placeholderTextColor={colors.muted}
        accessibilityLabel={GAME_SCORE_TEXTS.pointsOf(player)}
        editable={!out}
        accessibilityState={{ disabled: out }}
        {...scoreKeyboard}
        style={[styles.field, focus.focused && styles.focused, out ? styles.outField : null]}
      />
      <Text
        style={[styles.total, leads && styles.leads]}
        numberOfLines={1}
        accessibilityLabel={GAME_SCORE_TEXTS.totalOf(player, total)}
      >
        {total}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, marginTop: spacing.sm },
    who: { flex: 1, minWidth: 0 },
    name: { fontSize: fontSize.base, fontWeight: '600', color: colors.text },
    tags: { flexDirection: 'row', gap: spacing.xs, marginTop: 2 },
    sign: {
      width: 44,
      height: 44,
      borderRadius: radius.md,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    signText: { fontSize: fontSize.lg, fontWeight: '700', color: colors.primaryDark },
    outField: { backgroundColor: colors.background, color: colors.textMuted },
    // Room for a sign and five digits; a longer score scrolls inside the field.
    field: { ...numberFieldStyle(colors), width: 76 },
    // As wide as a four-digit total with its sign, never squeezed by a long name.
    total: {
      minWidth: 52,
      flexShrink: 0,
      textAlign: 'right',
      // Bold and large enough to read as large text in the primary colour.
      fontSize: 19,
      fontWeight: '700',
      // The primary colour is too light for text of this size on white.
      color: colors.primaryDark,
    },
    leads: { color: colors.darkGoldText },
    focused: { borderColor: colors.primary },
  }),
);
