/*
 * Draws the friends section: a heading with the count, then either the empty view or one card per
 * friend. Each card has two separate press targets, the person (`onOpen`) and the remove button
 * (`onRemove`), and both hand the whole entry to the parent. Nothing is changed or filtered here,
 * so the parent has to pass accepted friends only and a new list after a removal.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FriendEntry } from '../../core/records';
import { Card, EmptyState, fontSize, Icon, IconButton, spacing, themedStyles, useTheme } from '../kit';
import { FRIENDS_TEXTS } from '../texts/friends';
import { NameBadge } from './NameBadge';
import { useRowStyles } from './rowStyles';
import { SectionHeading } from './SectionHeading';

export interface FriendListProps {
  /**
   * Empty while `nothing` is false leaves just the heading with a count of 0.
   */
  friends: FriendEntry[];
  /** Shows the empty view: no friends and no requests either way. */
  nothing: boolean;
  onOpen: (friend: FriendEntry) => void;
  /**
   * Called at once on the press, with no question asked here; `askToRemove` in useFriendsList
   * takes the same entry and asks before it removes.
   */
  onRemove: (friend: FriendEntry) => void;
}

/** The accepted friends, each opening its statistics; pending requests alone show no empty view. */
export function FriendList({ friends, nothing, onOpen, onRemove }: FriendListProps) {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  // The remove button sits beside the Pressable, not inside it, so pressing it does not also open
  // the statistics. The index in the key keeps keys distinct even if an entry came twice: id 7 in
  // first place gives `friend-7-`, its direction, then `-0`.
  return (
    <>
      <SectionHeading text={FRIENDS_TEXTS.friends(friends.length)} />
      {nothing ? (
        <EmptyState icon="people-outline" text={FRIENDS_TEXTS.noFriends} />
      ) : (
        friends.map((entry, index) => (
          <Card key={`friend-${entry.id}-${entry.direction}-${index}`} variant="compact">
            <View style={rowStyles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={FRIENDS_TEXTS.openStats(entry.name)}
                onPress={() => onOpen(entry)}
                style={({ pressed }) => [styles.friendArea, pressed && styles.pressed]}
              >
                <NameBadge name={entry.name} />
                <View style={styles.friendTexts}>
                  <Text style={rowStyles.name} numberOfLines={1}>
                    {entry.name}
                  </Text>
                  <View style={styles.statsHint}>
                    <Icon name="stats-chart" size={12} color={colors.primary} />
                    <Text style={styles.statsHintText}>{FRIENDS_TEXTS.statsHint}</Text>
                  </View>
                </View>
              </Pressable>
              <IconButton
                icon="close-circle"
                label={FRIENDS_TEXTS.removeFriendLabel(entry.name)}
                color={colors.redText}
                onPress={() => onRemove(entry)}
              />
            </View>
          </Card>
        ))
      )}
    </>
  );
}

/**
 * `friendArea` fills the row up to the remove button, so the blank space after a short name opens
 * the statistics too.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    friendArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    friendTexts: { flex: 1 },
    statsHint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
    statsHintText: { fontSize: fontSize.xs, color: colors.primaryDark },
    pressed: { opacity: 0.7 },
  }),
);
