import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../kit/theme';

/** A short mark beside a name: "Mano" for who deals, "Eliminado" for a player out. */
export function Tag({ text, tone = 'info' }: { text: string; tone?: 'info' | 'out' }) {
  return <Text style={[styles.tag, tone === 'out' ? styles.out : styles.info]}>{text}</Text>;
}

const styles = StyleSheet.create({
  tag: {
    overflow: 'hidden',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    fontSize: fontSize.xs,
    fontWeight: '700',
  },
  info: { backgroundColor: colors.goldTint, color: colors.darkGold },
  out: { backgroundColor: colors.errorTint, color: colors.errorBanner },
});
