import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../AboutScreen';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { CreateGameScreen } from '../CreateGameScreen';
import { DeleteAccountScreen } from '../DeleteAccountScreen';
import { FriendStatsScreen } from '../FriendStatsScreen';
import { FriendsScreen } from '../FriendsScreen';
import { GameDiscoveryScreen } from '../GameDiscoveryScreen';
import { GameListScreen } from '../GameListScreen';
import { GameRulesScreen } from '../GameRulesScreen';
import { GameScoreScreen } from '../GameScoreScreen';
import { HomeScreen } from '../HomeScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SavedGamesScreen } from '../SavedGamesScreen';
import { SessionDetailScreen } from '../SessionDetailScreen';
import { StatsScreen } from '../StatsScreen';
import { NavigationRoot } from './NavigationRoot';
import { titleListeners, useStackScreenOptions } from './screenOptions';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The signed-in stack, in React Navigation's container. It is its own module so that the browser
 * loads it, and React Navigation with it, only for someone signed in.
 */
export function AppStack() {
  const screenOptions = useStackScreenOptions();
  return (
    <NavigationRoot firstRoute="Home">
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenListeners={titleListeners}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="GameList" component={GameListScreen} />
        <Stack.Screen name="GameScore" component={GameScoreScreen} />
        <Stack.Screen name="GameRules" component={GameRulesScreen} />
        <Stack.Screen name="SavedGames" component={SavedGamesScreen} />
        <Stack.Screen name="SessionDetail" component={SessionDetailScreen} />
        <Stack.Screen name="Stats" component={StatsScreen} />
        <Stack.Screen name="Friends" component={FriendsScreen} />
        <Stack.Screen name="FriendStats" component={FriendStatsScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="GameDiscovery" component={GameDiscoveryScreen} />
        <Stack.Screen name="CreateGame" component={CreateGameScreen} />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      </Stack.Navigator>
    </NavigationRoot>
  );
}
