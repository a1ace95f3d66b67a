import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import { stackScreenOptions } from './screenOptions';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
    </Stack.Navigator>
  );
}
