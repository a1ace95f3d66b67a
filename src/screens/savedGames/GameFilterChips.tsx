import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { GameChoice } from '../../games/kinds';
import { fontSize, radius, spacing, themedStyles } from '../kit/theme';
import { SAVED_GAMES_TEXTS } from '../texts/savedGames';

interface GameFilterChipsProps {
  games: readonly GameChoice[];
  /** The game shown, or null for every game. */
  selected: number | null;
  onSelect: (gameId: number | null) => void;
}

/** "Todos", then one chip per game, in a row that scrolls sideways when it runs out of room. */
export function GameFilterChips({ games, selected, onSelect }: GameFilterChipsProps) {
  const styles = useStyles();
  const chips: { id: number | null; name: string }[] = [
    { id: null, name: SAVED_GAMES_TEXTS.allGames },
    ...games,
  ];
  return (
    <ScrollView
      horizontal
      style={styles.bar}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={SAVED_GAMES_TEXTS.filterByGame}
    >
      {chips.map((chip) => {
        const current = chip.id === selected;
        return (
          <Pressable
            key={chip.id ?? 'all'}
            accessibilityRole="radio"
            accessibilityLabel={chip.name}
            aria-checked={current}
            onPress={() => onSelect(chip.id)}
            style={({ pressed }) => [styles.chip, current && styles.current, pressed && styles.pressed]}
          >
            <Text style={[styles.label, current && styles.currentLabel]} numberOfLines={1}>
              {chip.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // A sideways row takes the height of its chips, leaving the rest of the column to the list.
    bar: { flexGrow: 0 },
    row: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
    // A long game name is cut rather than stretching its chip across the row.
    chip: {
      maxWidth: 200,
      paddingVertical: spacing.xs + 2,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    current: { backgroundColor: colors.primaryStrong, borderColor: colors.primaryStrong },
    pressed: { opacity: 0.7 },
    label: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
    currentLabel: { color: colors.white },
  }),
);
