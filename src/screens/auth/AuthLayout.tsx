import { type ReactNode, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntranceView } from '../kit/EntranceView';
import { Form } from '../kit/Form';
import { radius, spacing, themedStyles } from '../kit/theme';
import { AuthScroll } from './AuthScroll';
import { settleTop, UNSETTLED } from './settledTop';

/**
 * The two blocks of a sign-in screen, kept clear of the keyboard, entering one after the other;
 * centred, and held where they first settled so that a message appearing does not move them.
 */
export function AuthLayout({
  intro,
  children,
  footer,
}: {
  intro: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [top, measured] = useReducer(settleTop, UNSETTLED);
  return (
    <AuthScroll
      style={styles.root}
      onLayout={(event) => measured({ kind: 'frame', height: event.nativeEvent.layout.height })}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.xl },
        top.anchor !== null && { justifyContent: 'flex-start', paddingTop: top.anchor },
      ]}
    >
      <View onLayout={(event) => measured({ kind: 'content', top: event.nativeEvent.layout.y })}>
        <EntranceView delay={0} duration={400} style={styles.intro}>
          {intro}
        </EntranceView>
        <EntranceView delay={150} duration={400}>
          <View style={styles.panel}>
            <Form>{children}</Form>
          </View>
          {footer}
        </EntranceView>
      </View>
    </AuthScroll>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
    },
    intro: { alignItems: 'center', marginBottom: spacing.xl },
    panel: {
      backgroundColor: colors.surface,
      borderRadius: radius.xl,
      padding: spacing.xl,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
    },
  }),
);
