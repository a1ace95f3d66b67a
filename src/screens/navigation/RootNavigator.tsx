import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../account/useAuth';
import { colors } from '../kit/theme';
import { AuthStack } from './AuthStack';
import { ConnectionBanner } from './ConnectionBanner';
import { linkingFor } from './linking';
import { SignedInStack } from './SignedInStack';
import { SplashView } from './SplashView';

/**
 * The splash while the stored sign-in is restored, then one stack or the other. Swapping stacks
 * discards every screen of the old one, so signing out always lands on "Login".
 */
export function RootNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  const linking = useMemo(() => linkingFor(isAuthenticated ? 'Home' : 'Login'), [isAuthenticated]);
  // One landmark holds whatever screen is shown, so assistive tech can jump straight to it.
  return (
    <View style={styles.main} role="main">
      <ConnectionBanner>
        {isLoading ? (
          <SplashView />
        ) : (
          <NavigationContainer documentTitle={{ enabled: false }} linking={linking}>
            {isAuthenticated ? (
              <Suspense fallback={<View style={styles.pending} />}>
                <SignedInStack />
              </Suspense>
            ) : (
              <AuthStack />
            )}
          </NavigationContainer>
        )}
      </ConnectionBanner>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  pending: { flex: 1, backgroundColor: colors.background },
});
