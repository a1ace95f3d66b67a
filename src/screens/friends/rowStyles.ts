import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../kit';

/** Every person on the friends screen is one card holding one row, named alike. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1, fontSize: fontSize.base, fontWeight: '600', color: colors.text },
});
