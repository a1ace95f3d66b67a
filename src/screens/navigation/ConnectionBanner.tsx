import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { useOnline } from '../hooks/useOnline';
import { useWaitingBuild } from '../hooks/useWaitingBuild';
import { fontSize, radius, spacing, themedStyles } from '../kit/theme';
import { NAVIGATION_TEXTS } from '../texts/navigation';

type WaitingBuild = ReturnType<typeof useWaitingBuild>;

/**
 * Slim bands over every screen: "Sin conexión" while the server is out of reach, and a new build
 * that waits to be let in. The first band shown takes the top inset itself, so the screens below
 * do not leave room for the status bar twice.
 */
export function ConnectionBanner({ children }: { children: ReactNode }) {
  const online = useOnline();
  const build = useWaitingBuild();
  const insets = useSafeAreaInsets();
  const banded = !online || build.waiting;
  // The children keep their place in the tree whether a band shows or not, so going offline
  // never remounts the screens and loses what they hold.
  return (
    <>
      {banded ? <Bands online={online} build={build} top={insets.top} /> : null}
      <SafeAreaInsetsContext.Provider value={banded ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

// A component of their own, so that the bands' styles are made when one first shows, not with
// every first screen.
function Bands({ online, build, top }: { online: boolean; build: WaitingBuild; top: number }) {
  const styles = useStyles();
  return (
    <>
      {online ? null : (
        <View style={[styles.band, { paddingTop: top + spacing.xs }]} role="status">
          <Text style={styles.text}>{SHARED_TEXTS.offline}</Text>
        </View>
      )}
      {build.waiting ? (
        <View
          style={[styles.band, styles.update, { paddingTop: (online ? top : 0) + spacing.xs }]}
          role="status"
        >
          <Text style={styles.text}>{NAVIGATION_TEXTS.newVersion}</Text>
          <Pressable accessibilityRole="button" onPress={build.update} style={styles.action} hitSlop={8}>
            <Text style={styles.actionText}>{NAVIGATION_TEXTS.update}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    band: { backgroundColor: colors.text, paddingBottom: spacing.xs, alignItems: 'center' },
    update: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
    },
    text: { color: colors.background, fontSize: fontSize.xs, fontWeight: '600' },
    action: {
      paddingVertical: 2,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: colors.background,
    },
    actionText: { color: colors.text, fontSize: fontSize.xs, fontWeight: '700' },
  }),
);
