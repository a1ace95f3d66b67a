import { StyleSheet, Text, View } from 'react-native';

import type { Game } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { playerCountText } from '../../games/kinds';
import { Button, Card, fontSize, Icon, spacing, themedStyles, useTheme } from '../kit';
import { DISCOVERY_TEXTS } from '../texts/discovery';

export interface CatalogueGameProps {
  game: Game;
  index: number;
  owned: boolean;
  onToggle: (game: Game) => void;
}

/** One game of the catalogue, with the button that puts it into the collection or takes it out. */
export function CatalogueGame({ game, index, owned, onToggle }: CatalogueGameProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card variant="compact" index={index}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {game.name}
          </Text>
          {game.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {game.description}
            </Text>
          ) : null}
          <View style={styles.players}>
            <Icon name="people" size={14} color={colors.textMuted} />
            <Text style={styles.playersText}>{playerCountText(game.min_players, game.max_players)}</Text>
          </View>
        </View>
        {owned ? (
          <Button
            title={SHARED_TEXTS.remove}
            icon="close"
            variant="outline"
            size="sm"
            accessibilityLabel={DISCOVERY_TEXTS.removeGame(game.name)}
            onPress={() => onToggle(game)}
          />
        ) : (
          <Button
            title={SHARED_TEXTS.add}
            icon="add"
            size="sm"
            accessibilityLabel={DISCOVERY_TEXTS.addGame(game.name)}
            onPress={() => onToggle(game)}
          />
        )}
      </View>
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    texts: { flex: 1 },
    name: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    description: { marginTop: 2, fontSize: fontSize.sm, color: colors.textMuted },
    players: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
    playersText: { fontSize: fontSize.xs, color: colors.textMuted },
  }),
);
