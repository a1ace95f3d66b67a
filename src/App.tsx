import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './account/AuthProvider';
import { AlertHost } from './platform/alert';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { ThemeProvider } from './platform/theme';
import { useSessionSync } from './screens/hooks/useSessionSync';
import { RootNavigator } from './screens/navigation/RootNavigator';

registerServiceWorker();

export default function App() {
  useSessionSync();
  return (
    <SafeAreaProvider>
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
