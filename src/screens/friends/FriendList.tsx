import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FriendEntry } from '../../core/records';
import { Card, colors, EmptyState, fontSize, Icon, IconButton, spacing } from '../kit';
import { NameBadge } from './NameBadge';
import { rowStyles } from './rowStyles';
import { SectionHeading } from './SectionHeading';

export interface FriendListProps {
  friends: FriendEntry[];
  /** Shows the empty view: no friends and no requests either way. */
  nothing: boolean;
  onOpen: (friend: FriendEntry) => void;
  onRemove: (friend: FriendEntry) => void;
}

/** The accepted friends, each opening its statistics; pending requests alone show no empty view. */
export function FriendList({ friends, nothing, onOpen, onRemove }: FriendListProps) {
  return (
    <>
      <SectionHeading text={`Mis amigos (${friends.length})`} />
      {nothing ? (
        <EmptyState
          icon="people-outline"
          text="No tienes amigos aún. Busca usuarios por su nombre para añadirlos."
        />
      ) : (
        friends.map((entry, index) => (
          <Card key={`friend-${entry.id}-${entry.direction}-${index}`} variant="compact">
            <View style={rowStyles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Ver estadísticas de ${entry.name}`}
                onPress={() => onOpen(entry)}
                style={({ pressed }) => [styles.friendArea, pressed && styles.pressed]}
              >
                <NameBadge name={entry.name} />
                <View style={styles.friendTexts}>
                  <Text style={rowStyles.name}>{entry.name}</Text>
                  <View style={styles.statsHint}>
                    <Icon name="stats-chart" size={12} color={colors.primary} />
                    <Text style={styles.statsHintText}>Ver estadísticas</Text>
                  </View>
                </View>
              </Pressable>
              <IconButton
                icon="close-circle"
                label={`Eliminar a ${entry.name}`}
                color={colors.red}
                onPress={() => onRemove(entry)}
              />
            </View>
          </Card>
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({
  friendArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  friendTexts: { flex: 1 },
  statsHint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  statsHintText: { fontSize: fontSize.xs, color: colors.primaryDark },
  pressed: { opacity: 0.7 },
});
