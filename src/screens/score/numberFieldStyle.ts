import type { TextStyle } from 'react-native';

import type { Palette } from '../../platform/palette';
import { fieldFocus } from '../kit/fieldFocus';
import { fontSize, radius, spacing } from '../kit/theme';

/** The look of the sheet's number cells (scores, bids, tricks); each field sets its own width. */
export function numberFieldStyle(colors: Palette): TextStyle {
  return {
    // A touch target of at least 44 points either way.
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    textAlign: 'center',
    fontSize: fontSize.base,
    fontWeight: '600',
    color: colors.text,
    ...fieldFocus,
  };
}
