import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { EntranceHost } from './EntranceHost';
import { Icon, type IconName } from './Icon';
import { SuitIcon } from './SuitIcon';
import {
  fontSize,
  radius,
  spacing,
  suitColor,
  suitEmblem,
  type SuitName,
  themedStyles,
  useTheme,
} from './theme';
import { entranceDelay, useEntrance } from './useEntrance';

export interface CardProps {
  title?: string;
  subtitle?: string;
  icon?: IconName;
  suit?: SuitName;
  onPress?: () => void;
  highlighted?: boolean;
  variant?: 'full' | 'compact';
  index?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Whether the title is a heading for assistive tech; by default a static card's title is one. */
  titleIsHeading?: boolean;
  /** Off: the card is shown at once, e.g. one that a scroll brings into a long list. */
  entrance?: boolean;
}

// The suit's wash behind its glyph: a touch stronger on the dark surface to stay visible.
const TILE_ALPHA = { light: '15', dark: '33' } as const;

export function Card({
  title,
  subtitle,
  icon,
  suit,
  onPress,
  highlighted = false,
  variant = 'full',
  index = 0,
  children,
  style,
  accessibilityLabel,
  titleIsHeading = !onPress,
  entrance: enters = true,
}: CardProps) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  const entrance = useEntrance(entranceDelay(index), undefined, enters);
  const tint = suitColor(suit, colors);
  const compact = variant === 'compact';
  const hasRow = Boolean(title || icon || suit);

  const body = (
    <>
      {compact ? null : <View testID="card-stripe" style={[styles.stripe, { backgroundColor: tint }]} />}
      <View style={compact ? styles.compactInner : styles.inner}>
        {hasRow ? (
          <View style={styles.row}>
            {suit ? (
              <View
                testID="card-suit-tile"
                style={[styles.tile, { backgroundColor: `${tint}${TILE_ALPHA[scheme]}` }]}
              >
                <SuitIcon suit={suitEmblem(suit)} size={compact ? 16 : 20} color={tint} />
              </View>
            ) : icon ? (
              <View testID="card-icon-tile" style={[styles.tile, { backgroundColor: colors.primaryTint }]}>
                <Icon name={icon} size={compact ? 16 : 18} color={colors.primary} />
              </View>
            ) : null}
            <View style={styles.texts}>
              {title ? (
                <Text
                  style={[styles.title, compact && styles.compactTitle]}
                  accessibilityRole={titleIsHeading ? 'header' : undefined}
                  aria-level={titleIsHeading ? 2 : undefined}
                  numberOfLines={2}
                >
                  {title}
                </Text>
              ) : null}
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
          </View>
        ) : null}
        {children}
      </View>
    </>
  );

  const surface = [styles.card, highlighted ? styles.highlighted : styles.plain, style];
  return (
    <EntranceHost style={entrance}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? title}
          onPress={onPress}
          style={({ pressed }) => [surface, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={surface}>{body}</View>
      )}
    </EntranceHost>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      overflow: 'hidden',
      marginBottom: spacing.md,
    },
    plain: {
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    highlighted: {
      shadowColor: colors.primary,
      shadowOpacity: 0.18,
      shadowRadius: 14,
      shadowOffset: { width: 0, height: 6 },
      elevation: 5,
    },
    pressed: { opacity: 0.7 },
    stripe: { height: 4 },
    inner: { padding: spacing.lg },
    compactInner: { padding: spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radius.sm + 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1 },
    title: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    compactTitle: { fontSize: fontSize.sm },
    subtitle: { marginTop: 2, fontSize: fontSize.xs + 1, color: colors.textMuted },
  }),
);
