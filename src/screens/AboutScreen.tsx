import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import {
  fontSize,
  Icon,
  type IconName,
  radius,
  Screen,
  spacing,
  themedStyles,
  useEntrance,
  useTheme,
} from './kit';
import { MIT_LICENCE } from './about/mitLicence';
import { LogoTile } from './kit/LogoTile';
import type { AppScreenProps } from './navigation/types';
import { ABOUT_TEXTS } from './texts/about';

function Block({ delay, children }: { delay: number; children: ReactNode }) {
  const entrance = useEntrance(delay);
  return <Animated.View style={entrance}>{children}</Animated.View>;
}

function Panel({ icon, heading, children }: { icon: IconName; heading: string; children: ReactNode }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.panel}>
      <View style={styles.panelIcon}>
        <Icon name={icon} size={22} color={colors.primary} />
      </View>
      <Text style={styles.panelHeading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

export function AboutScreen({ navigation }: AppScreenProps<'About'>) {
  const styles = useStyles();
  return (
    <Screen
      title={ABOUT_TEXTS.title}
      subtitle={ABOUT_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      insetBottom
      // Nothing inside can take focus, so the scroll area itself must, for keyboard users.
      focusableBody
      contentStyle={styles.content}
    >
      <Block delay={100}>
        <View style={styles.logo}>
          <LogoTile size={96} />
          <Text style={styles.appName}>{ABOUT_TEXTS.appName}</Text>
          <Text style={styles.version}>{ABOUT_TEXTS.version}</Text>
        </View>
      </Block>
      <Block delay={200}>
        <Panel icon="code-slash" heading={ABOUT_TEXTS.developedBy}>
          <Text style={styles.centred}>{ABOUT_TEXTS.developer}</Text>
        </Panel>
      </Block>
      <Block delay={300}>
        <Panel icon="warning" heading={ABOUT_TEXTS.vibeHeading}>
          <Text style={[styles.centred, styles.italic]}>{ABOUT_TEXTS.vibeNote}</Text>
        </Panel>
      </Block>
      <Block delay={400}>
        <Panel icon="scale" heading={ABOUT_TEXTS.licenceHeading}>
          <Text style={[styles.centred, styles.licence]}>{MIT_LICENCE}</Text>
        </Panel>
      </Block>
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    content: { gap: spacing.lg },
    logo: { alignItems: 'center', paddingVertical: spacing.lg },
    appName: { marginTop: spacing.lg, fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
    version: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted },
    panel: {
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      padding: spacing.xl,
      alignItems: 'center',
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    panelIcon: {
      width: 44,
      height: 44,
      borderRadius: radius.pill,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.sm,
    },
    panelHeading: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
    centred: { textAlign: 'center', fontSize: fontSize.base, color: colors.text, lineHeight: 22 },
    italic: { fontStyle: 'italic', color: colors.textMuted },
    licence: { fontSize: fontSize.xs + 1, lineHeight: 19, color: colors.textMuted },
  }),
);
