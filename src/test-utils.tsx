/**
 * Rendering screens in tests.
 *
 *   jest.mock('../platform/alert');               // alerts are recorded instead of drawn
 *   const auth = fakeAuth({ user: { id: 1, name: 'Ana' } });
 *   renderScreen('GameList', GameListScreen, { auth });
 *   await screen.findByText('Mis juegos');
 *   pressAlertButton('OK');                       // presses a button of the last alert shown
 *   expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
 *
 * The screen under test is the first route of a real native stack, so focus events, goBack and
 * navigate behave as in the app. Every other route is a stub that prints "Route: {name}" and its
 * params as JSON ("Params: {...}"), so a test can assert where a control led. Going back from a
 * stub shows the screen under test again and fires its focus event. With `below`, the screen is
 * opened on top of that stub, so leaving it shows "Route: {below}". The returned `navigation`
 * drives the stack from the test, e.g. `navigation.navigate('About')` then `navigation.goBack()`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from './account/AuthProvider';
import type { User } from './core/records';
import * as alertModule from './platform/alert';
import type { AlertButton } from './platform/alert';
import type { AppStackParamList, AuthStackParamList } from './screens/navigation/types';

type AllRoutes = AppStackParamList & AuthStackParamList;
export type RouteName = keyof AllRoutes;

const ROUTES: RouteName[] = [
  'Login',
  'Register',
  'Home',
  'GameList',
  'GameScore',
  'GameRules',
  'SavedGames',
  'SessionDetail',
  'Stats',
  'Friends',
  'FriendStats',
  'Profile',
  'GameDiscovery',
  'CreateGame',
  'About',
  'ForgotPassword',
  'ResetPassword',
  'ChangePassword',
  'DeleteAccount',
];

const Stack = createNativeStackNavigator<AllRoutes>();

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const TEST_USER: User = { id: 1, name: 'Ana', email: 'ana@example.com', role: 'player' };

/** A signed-in state whose operations are jest mocks that succeed; override any member. */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: TEST_USER,
    token: 'test-token',
    isLoading: false,
    isAuthenticated: true,
    login: jest.fn(async () => undefined),
    register: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    updateUser: jest.fn(async () => TEST_USER),
    refreshProfile: jest.fn(async () => undefined),
    requestPasswordReset: jest.fn(async () => 'Si hay una cuenta con ese email, te hemos enviado un código'),
    resetPassword: jest.fn(async () => undefined),
    changePassword: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    ...overrides,
  };
}

function StubScreen({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  return (
    <View>
      <Text>{`Route: ${route.name}`}</Text>
      <Text>{`Params: ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stub volver"
        onPress={() => navigation.goBack()}
      >
        <Text>Stub volver</Text>
      </Pressable>
    </View>
  );
}

export interface RenderScreenOptions<R extends RouteName> {
  params?: AllRoutes[R];
  auth?: AuthContextValue;
  /** A stub route the screen is opened on top of, as the app opens it from another screen. */
  below?: Exclude<RouteName, R>;
}

export function renderScreen<R extends RouteName>(
  name: R,
  // Screens take their typed props; the harness hands them what the navigator gives.
  Component: ComponentType<never>,
  { params, auth = fakeAuth(), below }: RenderScreenOptions<R> = {},
) {
  const navigation = createNavigationContainerRef<AllRoutes>();
  const opened = { name, params: params as object | undefined };
  const rendered = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer
          ref={navigation}
          initialState={{ routes: below === undefined ? [opened] : [{ name: below }, opened] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={(route === name ? Component : StubScreen) as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...rendered, navigation };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A promise the test settles when it chooses, to look at a screen while a request is pending. */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Presses the button named `name` and lets a mocked answer to what it asked (a save, a list) arrive
 * inside act, with all it sets off. Waiting for what the answer shows is not enough there: the
 * navigator's own bookkeeping (which screens may not be left) follows a step later, with nothing
 * to see, and on a loaded machine it would run past the wait, outside act.
 */
export async function pressAndSettle(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

function alertMock(): jest.Mock {
  const mocked = alertModule.showAlert as unknown;
  if (!jest.isMockFunction(mocked)) {
    throw new Error(
      "Call jest.mock('../platform/alert') (path from the test) before using the alert helpers.",
    );
  }
  return mocked;
}

/** Every alert shown so far, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return alertMock().mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts().at(-1);
}

/** Presses the button named `text` of the last alert; an alert without buttons has its "OK". */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  if (!alert) throw new Error('No alert was shown');
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The alert "${alert.title}" has no button "${text}"`);
  button.onPress?.();
}
