import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionTab } from '../../games/sessions';
import { Icon, type IconName } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { SAVED_GAMES_TEXTS } from '../texts/savedGames';

const TABS: { key: SessionTab; label: string; icon: IconName }[] = [
  { key: 'active', label: SAVED_GAMES_TEXTS.active, icon: 'play-circle' },
  { key: 'finished', label: SAVED_GAMES_TEXTS.finished, icon: 'checkmark-circle' },
];

interface SessionTabsProps {
  selected: SessionTab;
  onSelect: (tab: SessionTab) => void;
}

export function SessionTabs({ selected, onSelect }: SessionTabsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const current = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: current }}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, current ? styles.selected : styles.idle]}
          >
            <Icon name={tab.icon} size={18} color={current ? colors.trophy : colors.white} />
            <Text style={[styles.label, current && styles.selectedLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      gap: spacing.sm,
      marginTop: spacing.lg,
      padding: spacing.xs,
      borderRadius: radius.md,
      // A darker well, not a lighter one, keeps the white label of the idle tab readable.
      backgroundColor: 'rgba(0, 0, 0, 0.12)',
    },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.sm,
      borderRadius: radius.sm,
    },
    selected: { backgroundColor: colors.surface },
    idle: { backgroundColor: 'transparent' },
    label: { fontSize: fontSize.sm, fontWeight: '700', color: colors.white },
    selectedLabel: { color: colors.accentText },
  }),
);
