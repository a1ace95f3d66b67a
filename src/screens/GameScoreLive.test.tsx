import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '../account/AuthProvider';
import type { Game, Session } from '../core/records';
import { setToken } from '../core/tokenStore';
import { TEST_METRICS, TEST_USER, fakeAuth, lastAlert, pressAlertButton } from '../test-utils';
import { GameScoreScreen } from './GameScoreScreen';

jest.mock('../platform/alert');
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../games/service/gameService', () => ({
  gameService: { createSession: jest.fn(), updateSession: jest.fn(), getSessions: jest.fn() },
}));
jest.mock('react-native-sse', () => ({ __esModule: true, default: jest.fn() }));

type Listener = (event: Record<string, unknown>) => void;

/** The event stream the sheet opens, to be played with. */
const streams: Map<string, Listener[]>[] = [];

beforeEach(async () => {
  streams.length = 0;
  const { default: EventSource } = jest.requireMock<{ default: jest.Mock }>('react-native-sse');
  EventSource.mockImplementation(() => {
    const listeners = new Map<string, Listener[]>();
    streams.push(listeners);
    return {
      addEventListener: (type: string, listener: Listener) =>
        listeners.set(type, [...(listeners.get(type) ?? []), listener]),
      removeAllEventListeners: () => listeners.clear(),
      close: () => undefined,
    };
  });
  await setToken('tok');
});

const emit = (type: string, event: Record<string, unknown> = {}) =>
  act(() =>
    streams
      .at(-1)
      ?.get(type)
      ?.forEach((listener) => listener({ type, ...event })),
  );

const GAME: Game = { id: 1030, name: 'Libre', min_players: 2, max_players: 4 };

const row = (player: string, scores: number[]) => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

const SESSION: Session = {
  id: 7,
  game_id: 1030,
  user_id: TEST_USER.id,
  version: 2,
  players: ['Ana', 'Javi'],
  player_ids: [TEST_USER.id, 5],
  scores: [row('Ana', [0]), row('Javi', [0])],
  winner: null,
  notes: '',
  status: 'active',
};

const Stack = createNativeStackNavigator();

function renderShared() {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={fakeAuth()}>
        <NavigationContainer
          initialState={{ routes: [{ name: 'GameScore', params: { game: GAME, session: SESSION } }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="GameScore" component={GameScoreScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

test('a game shared with the table follows the other phones, keeping what is typed here', async () => {
  renderShared();
  await waitFor(() => expect(streams).toHaveLength(1));
  emit('open');
  expect(await screen.findByText('En directo')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Invitar a la mesa' })).toBeOnTheScreen();

  // Javi's phone scores his cell: it shows here, with who did it.
  const javi = { ...SESSION, version: 3, updated_by: 5, scores: [row('Ana', [0]), row('Javi', [6])] };
  emit('message', { data: JSON.stringify(javi) });
  await waitFor(() => expect(screen.getByLabelText('Puntos de Javi')).toHaveProp('value', '6'));
  expect(screen.getByText('Último cambio: Javi')).toBeOnTheScreen();

  // Typed here and not saved, then the other phone changes the same cell: theirs stays, and it is said.
  fireEvent.changeText(screen.getByLabelText('Puntos de Ana'), '4');
  const both = { ...javi, version: 4, scores: [row('Ana', [9]), row('Javi', [6])] };
  emit('message', { data: JSON.stringify(both) });
  await waitFor(() => expect(screen.getByLabelText('Puntos de Ana')).toHaveProp('value', '9'));
  expect(lastAlert()).toMatchObject({
    title: 'Libre',
    message: 'Otro dispositivo cambió Ana, ronda 1: 9 (tú: 4)',
  });
  // "Usar el mío" puts this phone's value back, to be saved as any change.
  act(() => pressAlertButton('Usar el mío'));
  expect(screen.getByLabelText('Puntos de Ana')).toHaveProp('value', '4');
  expect(screen.getByLabelText('Puntos de Javi')).toHaveProp('value', '6');
});
