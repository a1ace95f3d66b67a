import { StyleSheet, Text } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../kit/theme';

/** A short mark beside a name: "Reparte" for who deals, "Mano" for who plays first, "Eliminado" for a player out. */
export function Tag({ text, tone = 'info' }: { text: string; tone?: 'info' | 'out' }) {
  const styles = useStyles();
  return (
    <Text style={[styles.tag, tone === 'out' ? styles.out : styles.info]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    tag: {
      overflow: 'hidden',
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      borderRadius: radius.pill,
      fontSize: fontSize.xs,
      fontWeight: '700',
    },
    info: { backgroundColor: colors.goldTint, color: colors.darkGoldText },
    out: { backgroundColor: colors.errorTint, color: colors.errorBanner },
  }),
);
