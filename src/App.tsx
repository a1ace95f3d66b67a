import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './account/AuthProvider';
import { useSessionSync } from './games/useSessionSync';
import { AlertHost } from './platform/alert';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { RootNavigator } from './screens/navigation/RootNavigator';

registerServiceWorker();

export default function App() {
  useSessionSync();
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <StatusBar style="dark" />
        <RootNavigator />
        <AlertHost />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
