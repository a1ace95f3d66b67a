/*
 * Shows the actions for a stored session: edit and a status change side by side, with a rematch
 * below once the session is finished. The finished flag alone decides which are drawn, and each
 * press goes straight to the parent's callback, so the buttons change only when the parent passes
 * a new flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { SESSION_DETAIL_TEXTS } from '../texts/sessionDetail';

interface ActionProps {
  title: string;
  icon: IconName;
  /**
   * The background colour; the icon and label on it are always white, so it has to be dark enough
   * for them to read.
   */
  ground: string;
  onPress: () => void;
}

/**
 * The ground comes after the shared button style and is the one part of the look, besides the
 * icon, that differs between actions.
 */
function Action({ title, icon, ground, onPress }: ActionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: ground }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.white} />
      <Text style={styles.label} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

interface StatusButtonsProps {
  finished: boolean;
  onEdit: () => void;
  /**
   * Serves both directions, reopening and finishing, and carries no argument: the handler has to
   * work out the new status from the session itself.
   */
  onToggleStatus: () => void;
  /** A new game of the same game with the same players, offered once the session is finished. */
  onRematch: () => void;
}

/** "Editar" beside the status change, whose face follows the session shown; "Revancha" under them. */
export function StatusButtons({ finished, onEdit, onToggleStatus, onRematch }: StatusButtonsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.row}>
        <Action
          title={SESSION_DETAIL_TEXTS.edit}
          icon="create-outline"
          ground={colors.primaryStrong}
          onPress={onEdit}
        />
        {finished ? (
          <Action
            title={SESSION_DETAIL_TEXTS.reopen}
            icon="refresh-outline"
            ground={colors.green}
            onPress={onToggleStatus}
          />
        ) : (
          <Action
            title={SESSION_DETAIL_TEXTS.finish}
            icon="checkmark-done-outline"
            ground={colors.darkGold}
            onPress={onToggleStatus}
          />
        )}
      </View>
      {finished ? (
        <View style={styles.row}>
          <Action
            title={SESSION_DETAIL_TEXTS.rematch}
            icon="play-circle"
            ground={colors.accent}
            onPress={onRematch}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * With flex 1 the two actions in the first row get equal widths, and the rematch, alone in its
 * row, spans the full width.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 52,
      borderRadius: radius.md,
    },
    pressed: { opacity: 0.8 },
    label: { flexShrink: 1, fontSize: fontSize.base, fontWeight: '700', color: colors.white },
  }),
);
