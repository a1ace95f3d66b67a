/*
 * Shows a list of friends in a bottom sheet and hands the tapped entry to the caller. It keeps no
 * state: the parent decides when the sheet is visible, and an empty list swaps the rows for an
 * icon with a short message.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FriendEntry } from '../../core/records';
import { BottomSheet } from '../kit/BottomSheet';
import { Icon } from '../kit/Icon';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { NumberBadge } from './NumberBadge';

interface FriendPickerProps {
  visible: boolean;
  entries: FriendEntry[];
  /**
   * Receives the whole entry, not its id. Picking does not call onClose, so the parent has to hide
   * the sheet itself if a pick should end it.
   */
  onPick: (entry: FriendEntry) => void;
  onClose: () => void;
}

/**
 * Row keys join id and index, so two entries with the same id still get distinct keys. The badge
 * takes the first code point through Array.from, which keeps an emoji whole where name[0] would
 * give half of it; an empty name gives an empty badge.
 */
export const FriendPicker = memo(function FriendPicker({
  visible,
  entries,
  onPick,
  onClose,
}: FriendPickerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <BottomSheet visible={visible} title={GAME_SCORE_TEXTS.pickFriend} onClose={onClose}>
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="people-outline" size={48} color={colors.emptyGlyph} />
          <Text style={styles.emptyText}>{GAME_SCORE_TEXTS.noFriends}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry, index) => (
            <Pressable
              key={`${entry.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              onPress={() => onPick(entry)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <NumberBadge text={Array.from(entry.name)[0] ?? ''} />
              <Text style={styles.name} numberOfLines={1}>
                {entry.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
});

/**
 * The name may shrink, so a long one is cut to its single line beside the badge.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
    emptyText: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    list: { paddingVertical: spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.xl,
    },
    pressed: { backgroundColor: colors.background },
    name: { flexShrink: 1, fontSize: fontSize.base, fontWeight: '700', color: colors.text },
  }),
);
