import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthStackComponent } from './AuthStack.types';
import { AUTH_ROUTE_NAMES, AUTH_SCREENS } from './authScreens';
import { NavigationRoot } from './NavigationRoot';
import { titleListeners, useStackScreenOptions } from './screenOptions';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export const AuthStack: AuthStackComponent = () => {
  const screenOptions = useStackScreenOptions();
  return (
    <NavigationRoot firstRoute="Login">
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={screenOptions}
        screenListeners={titleListeners}
      >
        {AUTH_ROUTE_NAMES.map((name) => (
          // Each screen takes its own route's props, which the navigator hands it by name.
          <Stack.Screen key={name} name={name} component={AUTH_SCREENS[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationRoot>
  );
};
