import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../../core/dates';
import type { Session } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { sessionTitle } from '../../games/kinds';
import { isPendingSync } from '../../games/sync';
import { hasWinner, sessionPlayers } from '../../games/sessions';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { SAVED_GAMES_TEXTS } from '../texts/savedGames';
import { PlayerChips } from './PlayerChips';

/** What a card shows of a session: its summary is enough. */
export type SavedGameItem = Pick<
  Session,
  'id' | 'game_id' | 'players' | 'winner' | 'played_at' | 'status' | 'version' | 'owner'
>;

interface SavedGameCardProps {
  session: SavedGameItem;
  /** The game it was played at, which leads the title. */
  gameName: string;
  index: number;
  /** Off for a card that a scroll brings in: it shows at once. */
  entrance: boolean;
  onOpen: (session: SavedGameItem) => void;
  /** "Eliminar" on the user's own session; "Quitar de mis partidas" on one a friend wrote down. */
  onDelete: (session: SavedGameItem) => void;
}

/**
 * The card is static and holds two sibling controls, the opening area and "Eliminar", so that no
 * button sits inside another.
 */
export const SavedGameCard = memo(function SavedGameCard({
  session,
  gameName,
  index,
  entrance,
  onOpen,
  onDelete,
}: SavedGameCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const players = sessionPlayers(session);
  const title = sessionTitle(gameName, players.length);
  const date = formatDateTime(session.played_at);
  const pending = isPendingSync(session);
  return (
    <Card index={index} entrance={entrance}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SAVED_GAMES_TEXTS.cardLabel(title, date, pending)}
        onPress={() => onOpen(session)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.header}>
          <View style={styles.tile}>
            <Icon name="trophy" size={18} color={colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{date}</Text>
            {session.owner ? (
              <Text style={styles.owner}>{SAVED_GAMES_TEXTS.notedBy(session.owner.name)}</Text>
            ) : null}
            {pending ? (
              <View style={styles.pending}>
                <Icon name="cloud-upload-outline" size={14} color={colors.accentText} />
                <Text style={styles.pendingText}>{SAVED_GAMES_TEXTS.pending}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <PlayerChips players={players} />
        {hasWinner(session) ? (
          <View style={styles.winner}>
            <Icon name="trophy" size={16} color={colors.trophy} />
            <Text style={styles.winnerName} numberOfLines={1}>
              {session.winner}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={session.owner ? SAVED_GAMES_TEXTS.hide : SHARED_TEXTS.delete}
          onPress={() => onDelete(session)}
          hitSlop={6}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Icon name={session.owner ? 'eye-off-outline' : 'trash-outline'} size={16} color={colors.redText} />
          <Text style={styles.deleteText}>
            {session.owner ? SAVED_GAMES_TEXTS.hide : SHARED_TEXTS.delete}
          </Text>
        </Pressable>
      </View>
    </Card>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radius.sm + 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryTint,
    },
    texts: { flex: 1 },
    title: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    subtitle: { marginTop: 2, fontSize: fontSize.xs + 1, color: colors.textMuted },
    owner: { marginTop: 2, fontSize: fontSize.xs + 1, fontWeight: '600', color: colors.primaryDark },
    pending: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
    pendingText: { fontSize: fontSize.xs, fontWeight: '600', color: colors.accentText },
    winner: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
    winnerName: { fontSize: fontSize.sm, fontWeight: '700', color: colors.darkGoldText },
    footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.sm,
    },
    deleteText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.redText },
  }),
);
