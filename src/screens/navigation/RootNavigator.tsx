import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../account/useAuth';
import { colors } from '../kit/theme';
import { AuthStack } from './AuthStack';
import { documentTitle } from './documentTitle';
import { SplashView } from './SplashView';

// The signed-in screens stay out of the first download; the browser fetches them after sign-in.
const AppStack = lazy(() => import('./AppStack').then((module) => ({ default: module.AppStack })));

const TITLE_OPTIONS = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

/**
 * The splash while the stored sign-in is restored, then one stack or the other. Swapping stacks
 * discards every screen of the old one, so signing out always lands on "Login".
 */
export function RootNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  if (isLoading) return <SplashView />;
  return (
    <NavigationContainer documentTitle={TITLE_OPTIONS}>
      {isAuthenticated ? (
        <Suspense fallback={<View style={styles.pending} />}>
          <AppStack />
        </Suspense>
      ) : (
        <AuthStack />
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.background },
});
