import type { ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../kit/theme';

/**
 * The splash the page painted before any script ran (see public/index.html), taken before React's
 * first commit empties the root. It looks as the app's own does, so the first drawing keeps it
 * rather than setting up and drawing the same splash again.
 */
const pageSplash = typeof document === 'undefined' ? null : document.getElementById('page-splash');

// Put back in the same commit that emptied the root, before the browser paints.
function hold(host: ComponentRef<typeof View> | null) {
  if (pageSplash && host instanceof HTMLElement && pageSplash.parentElement !== host)
    host.appendChild(pageSplash);
}

/** Shown while the stored sign-in is restored at launch: the page's own splash where there is one. */
export function SplashView() {
  const styles = useStyles();
  if (!pageSplash) {
    // Set up only where the page painted no splash of its own, with the spinner it brings.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppSplash } = require('./AppSplash') as typeof import('./AppSplash');
    return <AppSplash />;
  }
  return <View ref={hold} style={styles.root} />;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
  }),
);
