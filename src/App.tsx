import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './account/AuthProvider';
import { AlertHost } from './platform/alert';
import { RootNavigator } from './screens/navigation/RootNavigator';

export default function App() {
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
