import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { IconButton } from './IconButton';
import { CONTENT_MAX_WIDTH, fontSize, lightColors, radius, spacing, themedStyles, useTheme } from './theme';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Shows the back arrow at the left. */
  onBack?: () => void;
  /** Controls at the right of the title, such as an add button. */
  right?: ReactNode;
  /** Shown under the title row, inside the band (tabs, a search field). */
  children?: ReactNode;
  /** Centres the title in the band, balancing the back arrow. */
  centered?: boolean;
  /** The band spans the screen; what it holds keeps to a centred column this wide at most. */
  maxWidth?: number;
}

/** The primary-coloured band at the top of the signed-in screens. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  right,
  children,
  centered = false,
  maxWidth = CONTENT_MAX_WIDTH,
}: ScreenHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + spacing.lg }]}>
      <View style={[styles.column, { maxWidth }]}>
        <View style={styles.row}>
          {onBack ? (
            <IconButton
              icon="arrow-back"
              label={SHARED_TEXTS.back}
              onPress={onBack}
              color={colors.white}
              background="rgba(255, 255, 255, 0.18)"
              style={styles.back}
            />
          ) : null}
          <View style={styles.texts}>
            <Text
              style={[styles.title, centered && styles.centered]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {title}
            </Text>
            {subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {right ? (
            <View style={styles.right}>{right}</View>
          ) : centered && onBack ? (
            <View style={styles.balance} />
          ) : null}
        </View>
        {children}
      </View>
    </View>
  );
}

/** Header-band icon buttons share this look, the same in both schemes: white on the deep band. */
export const headerIconProps = { color: lightColors.white, background: 'rgba(255, 255, 255, 0.18)' } as const;

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    band: {
      backgroundColor: colors.primaryStrong,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.xl,
      borderBottomLeftRadius: radius.xl,
      borderBottomRightRadius: radius.xl,
    },
    column: { width: '100%', alignSelf: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    back: { marginRight: spacing.md },
    texts: { flex: 1 },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.white },
    centered: { textAlign: 'center' },
    balance: { width: 44, marginLeft: spacing.md },
    subtitle: { marginTop: 2, fontSize: fontSize.sm, color: colors.white, opacity: 0.95 },
    right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginLeft: spacing.sm },
  }),
);
