/* eslint-disable @typescript-eslint/no-require-imports -- each screen but "Home" is required when first opened */
import { HomeScreen } from '../HomeScreen';
import { createStack } from './createStack';
import { NavigationRoot } from './NavigationRoot';
import { titleListeners, useStackScreenOptions } from './screenOptions';
import type { AppStackParamList } from './types';

const Stack = createStack<AppStackParamList>();

/**
 * The signed-in stack, in React Navigation's container. It is its own module so that the browser
 * loads it, and React Navigation with it, only for someone signed in. Every screen but "Home" is
 * required when first opened (`getComponent`): its code comes with the stack, but is run only
 * then, so that a returning user's "Home" is drawn without first setting up every other screen.
 */
export function AppStack() {
  const screenOptions = useStackScreenOptions();
  return (
    <NavigationRoot firstRoute="Home">
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenListeners={titleListeners}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen
          name="GameList"
          getComponent={() =>
            (require('../GameListScreen') as typeof import('../GameListScreen')).GameListScreen
          }
        />
        <Stack.Screen
          name="GameScore"
          getComponent={() =>
            (require('../GameScoreScreen') as typeof import('../GameScoreScreen')).GameScoreScreen
          }
        />
        <Stack.Screen
          name="GameRules"
          getComponent={() =>
            (require('../GameRulesScreen') as typeof import('../GameRulesScreen')).GameRulesScreen
          }
        />
        <Stack.Screen
          name="SavedGames"
          getComponent={() =>
            (require('../SavedGamesScreen') as typeof import('../SavedGamesScreen')).SavedGamesScreen
          }
        />
        <Stack.Screen
          name="SessionDetail"
          getComponent={() =>
            (require('../SessionDetailScreen') as typeof import('../SessionDetailScreen')).SessionDetailScreen
          }
        />
        <Stack.Screen
          name="Stats"
          getComponent={() => (require('../StatsScreen') as typeof import('../StatsScreen')).StatsScreen}
        />
        <Stack.Screen
          name="Friends"
          getComponent={() =>
            (require('../FriendsScreen') as typeof import('../FriendsScreen')).FriendsScreen
          }
        />
        <Stack.Screen
          name="FriendStats"
          getComponent={() =>
            (require('../FriendStatsScreen') as typeof import('../FriendStatsScreen')).FriendStatsScreen
          }
        />
        <Stack.Screen
          name="Profile"
          getComponent={() =>
            (require('../ProfileScreen') as typeof import('../ProfileScreen')).ProfileScreen
          }
        />
        <Stack.Screen
          name="GameDiscovery"
          getComponent={() =>
            (require('../GameDiscoveryScreen') as typeof import('../GameDiscoveryScreen')).GameDiscoveryScreen
          }
        />
        <Stack.Screen
          name="CreateGame"
          getComponent={() =>
            (require('../CreateGameScreen') as typeof import('../CreateGameScreen')).CreateGameScreen
          }
        />
        <Stack.Screen
          name="About"
          getComponent={() => (require('../AboutScreen') as typeof import('../AboutScreen')).AboutScreen}
        />
        <Stack.Screen
          name="ChangePassword"
          getComponent={() =>
            (require('../ChangePasswordScreen') as typeof import('../ChangePasswordScreen'))
              .ChangePasswordScreen
          }
        />
        <Stack.Screen
          name="DeleteAccount"
          getComponent={() =>
            (require('../DeleteAccountScreen') as typeof import('../DeleteAccountScreen')).DeleteAccountScreen
          }
        />
      </Stack.Navigator>
    </NavigationRoot>
  );
}
