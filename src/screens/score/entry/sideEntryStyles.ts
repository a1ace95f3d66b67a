import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { fontSize, spacing, type Palette } from '../../kit/theme';

/** What the entries that score by side (hands, pairs, escoba) draw alike: the hint, each side's band and its lines. */
export function sideEntryStyles(colors: Palette): { hint: TextStyle; side: ViewStyle; line: ViewStyle } {
  return {
    hint: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted },
    side: {
      marginTop: spacing.md,
      paddingTop: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  };
}
