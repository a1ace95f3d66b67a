import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './account/AuthProvider';
import { AlertHost } from './platform/alert';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { ThemeProvider } from './platform/theme';
import { useSessionSync } from './screens/hooks/useSessionSync';
import { RootNavigator } from './screens/navigation/RootNavigator';

registerServiceWorker();

// Read before the first drawing, so that it is the first screen itself (see the twins).
const INITIAL_METRICS = initialSafeAreaMetrics();

export default function App() {
  useSessionSync();
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <ThemeProvider>
        <AuthProvider>
          {/* Dark glyphs in the light scheme, light ones in the dark. */}
          <StatusBar style="auto" />
          <RootNavigator />
          <AlertHost />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
