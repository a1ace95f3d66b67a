import { StyleSheet } from 'react-native';

import { fontSize, spacing, themedStyles } from '../kit';

/** Every person on the friends screen is one card holding one row, named alike. */
export const useRowStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    name: { flex: 1, fontSize: fontSize.base, fontWeight: '600', color: colors.text },
  }),
);
