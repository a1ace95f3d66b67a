import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../account/useAuth';
import { themedStyles } from '../kit/theme';
import type { AuthStackComponent } from './AuthStack.types';
import { ConnectionBanner } from './ConnectionBanner';
import { SignedInStack } from './SignedInStack';
import { SplashView } from './SplashView';
import { useSignedInStack } from './useSignedInStack';

/**
 * The sign-in stack, set up on its first drawing: a returning user's page then runs none of the
 * sign-in screens' code before "Home". It comes with the page all the same (see the twins).
 */
function authStack(): AuthStackComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./AuthStack') as typeof import('./AuthStack')).AuthStack;
}

/**
 * The splash while the stored sign-in is restored, then one stack or the other. Swapping stacks
 * discards every screen of the old one, so signing out always lands on "Login". In the browser the
 * signed-in screens come in a chunk of their own: with a token stored it is fetched at launch,
 * beside the restore, and the splash stays until both are done; after signing in, a plain ground
 * stands for the few moments the fetch takes.
 */
export function RootNavigator() {
  const styles = useStyles();
  const { isLoading, isAuthenticated } = useAuth();
  const stackReady = useSignedInStack(isAuthenticated);
  // Whether the restore at launch signed someone in: until the stack is drawn, the splash stays.
  const [restoredSignedIn, setRestoredSignedIn] = useState<boolean | undefined>(undefined);
  if (restoredSignedIn === undefined && !isLoading) setRestoredSignedIn(isAuthenticated);

  const waiting = isAuthenticated && !stackReady;

  // One landmark holds whatever screen is shown, so assistive tech can jump straight to it.
  return (
    <View style={styles.main} role="main">
      <ConnectionBanner>
        {isLoading || (restoredSignedIn === true && waiting) ? (
          <SplashView />
        ) : waiting ? (
          <View style={styles.pending} />
        ) : isAuthenticated ? (
          <SignedInStack />
        ) : (
          createElement(authStack())
        )}
      </ConnectionBanner>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    main: { flex: 1, backgroundColor: colors.background },
    pending: { flex: 1, backgroundColor: colors.background },
  }),
);
