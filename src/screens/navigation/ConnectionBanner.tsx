import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { useOnline } from '../hooks/useOnline';
import { fontSize, spacing, themedStyles } from '../kit/theme';

/**
 * A slim "Sin conexión" band over every screen while the server is out of reach. The band takes
 * the top inset itself, so the screens below it do not leave room for the status bar twice.
 */
export function ConnectionBanner({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const online = useOnline();
  const insets = useSafeAreaInsets();
  // The children keep their place in the tree whether the band shows or not, so going offline
  // never remounts the screens and loses what they hold.
  return (
    <>
      {online ? null : (
        <View style={[styles.band, { paddingTop: insets.top + spacing.xs }]} role="status">
          <Text style={styles.text}>{SHARED_TEXTS.offline}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    band: { backgroundColor: colors.text, paddingBottom: spacing.xs, alignItems: 'center' },
    text: { color: colors.background, fontSize: fontSize.xs, fontWeight: '600' },
  }),
);
