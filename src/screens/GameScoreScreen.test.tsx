import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FriendEntry, Game, Session } from '../core/records';
import { MOCK_GAMES } from '../games/kinds';
import { gameService } from '../games/service';
import { friendsService } from '../friends/friendsService';
import { AuthContext } from '../account/AuthProvider';
import {
  TEST_METRICS,
  fakeAuth,
  lastAlert,
  pressAlertButton,
  pressAndSettle,
  shownAlerts,
} from '../test-utils';
import { shareText } from '../platform/shareText';
import { GameScoreScreen } from './GameScoreScreen';
import type { AppStackParamList } from './navigation/types';
import { NumberBadge } from './score/NumberBadge';

jest.mock('../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../games/service/gameService', () => ({
  gameService: {
    createSession: jest.fn(),
    updateSession: jest.fn(),
    getSessions: jest.fn(),
  },
}));
jest.mock('../friends/friendsService', () => ({ friendsService: { getFriends: jest.fn() } }));
jest.mock('../platform/shareText', () => ({ shareText: jest.fn() }));
// Every score row draws one badge, so counting badges counts row renders.
jest.mock('./score/NumberBadge', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NumberBadge: jest.fn(({ text }: { text: string }) => createElement(Text, null, text)) };
});

const service = jest.mocked(gameService);
const share = jest.mocked(shareText);
const friends = jest.mocked(friendsService);

function builtIn(name: string): Game {
  const game = MOCK_GAMES.find((candidate) => candidate.name === name);
  if (!game) throw new Error(`No game ${name}`);
  return game;
}

const POCHA = builtIn('Pocha');
// A game of its own with Pocha's old labels: the labels as the game gives them, without a schedule.
const LABELLED: Game = { ...POCHA, id: 1020, name: 'Con etiquetas' };
// The shapes of Tute and Brisca as games of their own, without those games' rules: these tests are
// about the sheet itself, which adds up whatever is typed (the rules have tests of their own).
// A game for exactly four, as Tute was before it took two and three.
const TUTE: Game = { ...builtIn('Tute'), id: 1011, min_players: 4, max_players: 4 };
const BRISCA: Game = { ...builtIn('Brisca'), id: 1012 };

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Below() {
  return <Text>Pantalla anterior</Text>;
}

/** The score screen on top of another, as the app opens it, so leaving it can be watched. */
function renderScore(game: Game, session?: Session, extra: Partial<AppStackParamList['GameScore']> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={fakeAuth()}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            routes: [{ name: 'Below' }, { name: 'GameScore', params: { game, session, ...extra } }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="GameScore" component={GameScoreScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function startBrisca(names = ['Ana', 'Luis']) {
  renderScore(BRISCA);
  names.forEach((name, index) => {
    if (index >= 2) fireEvent.press(screen.getByRole('button', { name: 'Añadir jugador' }));
    fireEvent.changeText(screen.getByLabelText(`Jugador ${index + 1}`), name);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
}

const scoreField = (player: string) => screen.getByLabelText(`Puntos de ${player}`);

const SAVED_SESSION: Session = {
  id: 77,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 10 }], total: 10 },
    { player: 'Luis', rounds: [{ round: 1, score: 4 }], total: 4 },
  ],
  winner: 'Ana',
  notes: 'Revancha',
  status: 'active',
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('players phase', () => {
  it('plans Pocha’s rounds for the players at the table', () => {
    renderScore(POCHA);
    expect(screen.getByText('25')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Jugador 2'), 'Luis');
    fireEvent.changeText(screen.getByLabelText('Jugador 3'), 'Eva');
    fireEvent.press(screen.getByRole('button', { name: 'Añadir jugador' }));
    fireEvent.changeText(screen.getByLabelText('Jugador 4'), 'Pepe');
    expect(screen.getByText('28')).toBeOnTheScreen();
    expect(screen.getAllByText('1 carta', { exact: false })).toHaveLength(8);
    expect(screen.getAllByText('10 cartas', { exact: false })).toHaveLength(4);
  });

  it('shows a labelled set-up with its round steps and the rules of each round', () => {
    renderScore(LABELLED);
    expect(screen.getByRole('header', { name: 'Con etiquetas' })).toBeOnTheScreen();
    expect(screen.getByText('Configurar partida')).toBeOnTheScreen();
    expect(screen.getByText('8')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menos rondas' })).toBeOnTheScreen();
    expect(screen.queryByText('Fijo para este juego')).toBeNull();
    expect(screen.getByText('Reglas por ronda')).toBeOnTheScreen();
    expect(screen.getByText('1 carta. Sin triunfo', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('8 cartas. Triunfo: copas', { exact: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Más rondas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Más rondas' }));
    expect(screen.getByText('10')).toBeOnTheScreen();
    expect(screen.getAllByText('-', { exact: false })).toHaveLength(2);
    expect(screen.getByText('R10:')).toBeOnTheScreen();
  });

  it('seats the four players of Tute at once, the user first, and asks for all four', () => {
    renderScore(TUTE);
    expect([1, 2, 3, 4].map((n) => screen.getByPlaceholderText(`Jugador ${n}`).props.value)).toEqual([
      'Ana',
      '',
      '',
      '',
    ]);
    expect(screen.queryByRole('button', { name: 'Añadir jugador' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Quitar jugador/ })).toBeNull();

    ['Luis', 'Eva'].forEach((name, index) =>
      fireEvent.changeText(screen.getByLabelText(`Jugador ${index + 2}`), name),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Se necesitan al menos 4 jugadores' });
    expect(screen.getByRole('button', { name: 'Empezar a puntuar' })).toBeOnTheScreen();
  });

  it('removes a seat only while there are more than the minimum', () => {
    renderScore(BRISCA);
    expect(screen.queryByRole('button', { name: /Quitar jugador/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir jugador' }));
    fireEvent.changeText(screen.getByLabelText('Jugador 3'), 'Eva');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar jugador 1' }));
    expect(screen.getByDisplayValue('Eva')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Jugador 3')).toBeNull();
    expect(screen.queryByRole('button', { name: /Quitar jugador/ })).toBeNull();
  });

  it('shows fixed rounds as a plain count and offers no new rounds while scoring', () => {
    renderScore({ ...BRISCA, rounds_type: 'fixed', rounds_count: 5 });
    expect(screen.getByText('Fijo para este juego')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Más rondas' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Jugador 1'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Jugador 2'), 'Luis');
    fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
    expect(screen.getByText('de 5')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Añadir ronda' })).toBeNull();
  });
});

describe('friend picker', () => {
  const ENTRIES: FriendEntry[] = [
    { id: 101, name: 'Lucía Martín', alias: '', status: 'accepted', direction: 'sent' },
    { id: 102, name: 'Pablo Ruiz', alias: 'Pablito', status: 'pending', direction: 'received' },
  ];

  it('fills the first empty seat with the alias or the name and closes', async () => {
    friends.getFriends.mockResolvedValue(ENTRIES);
    renderScore(BRISCA);
    fireEvent.changeText(screen.getByLabelText('Jugador 1'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
    expect(await screen.findByText('Pablo Ruiz')).toBeOnTheScreen();
    expect(screen.getByText('L')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Pablo Ruiz' }));
    expect(screen.getByDisplayValue('Pablito')).toBeOnTheScreen();
    expect(screen.queryByText('Lucía Martín')).toBeNull();
  });

  it('says so when there are no friends, and closes by its button or the back action', async () => {
    const EMPTY = 'No tienes amigos. Añádelos desde la sección Amigos.';
    friends.getFriends.mockResolvedValue([]);
    renderScore(BRISCA);
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText(EMPTY)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(friends.getFriends).toHaveBeenCalledTimes(2);
  });

  it('a friend seated carries the id of a friendship, sent in the order of the rows', async () => {
    friends.getFriends.mockResolvedValue(ENTRIES);
    service.createSession.mockResolvedValue({ ...SAVED_SESSION, id: 5 });
    renderScore(BRISCA);
    fireEvent.press(screen.getByRole('button', { name: 'Añadir jugador' }));
    for (const name of ['Lucía Martín', 'Pablo Ruiz']) {
      fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
      fireEvent.press(await screen.findByRole('button', { name }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Quitar jugador 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
    await pressAndSettle('Guardar partida');
    expect(lastAlert()?.title).toBe('Guardado');
    expect(service.createSession.mock.calls[0]?.[1]).toMatchObject({
      players: ['Lucía Martín', 'Pablito'],
      // Pablo's request is still pending: his seat holds his name only.
      player_ids: [101, null],
    });
  });

  it('with every seat taken it says so and closes', async () => {
    friends.getFriends.mockResolvedValue(ENTRIES);
    renderScore(BRISCA);
    fireEvent.changeText(screen.getByLabelText('Jugador 2'), 'Luis');
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pablo Ruiz' }));
    expect(lastAlert()).toEqual({
      title: 'Sin huecos',
      message: 'No hay huecos libres. Añade más jugadores.',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.queryByText('Lucía Martín')).toBeNull();
    expect(screen.getByLabelText('Jugador 2').props.value).toBe('Luis');
  });

  const OFFLINE = {
    title: 'Sin conexión',
    message: 'No se pudo cargar tu lista de amigos',
    buttons: [{ text: 'OK' }],
  };
  it.each([
    ['without a connection it says so', { message: 'No se pudo conectar con el servidor' }, [OFFLINE]],
    ['on any other failure it says nothing', { message: 'Error de conexión' }, []],
  ])('%s and stays closed', async (_case, failure, alerts) => {
    friends.getFriends.mockRejectedValue(failure);
    renderScore(BRISCA);
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
    // Lets the failed load settle.
    await act(async () => undefined);
    expect(shownAlerts()).toEqual(alerts);
    expect(screen.queryByText(/No tienes amigos/)).toBeNull();
  });

  it.each([
    ['nothing was typed', false],
    ['a name is unsaved', true],
  ])('takes the back action for itself while open, when %s', async (_case, typed) => {
    friends.getFriends.mockResolvedValue(ENTRIES);
    renderScore(BRISCA);
    if (typed) fireEvent.changeText(screen.getByLabelText('Jugador 2'), 'Luis');
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar amigo' }));
    expect(await screen.findByText('Pablo Ruiz')).toBeOnTheScreen();

    act(() => navigationRef.goBack());
    expect(screen.queryByText('Pablo Ruiz')).toBeNull();
    expect(screen.getByText('Configurar partida')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);

    // With the picker closed, the next back action is the screen's own again.
    act(() => navigationRef.goBack());
    if (typed) {
      expect(lastAlert()?.title).toBe('¿Salir sin guardar?');
    } else {
      expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
    }
  });
});

describe('scoring phase', () => {
  it('moves between rounds, keeps totals and adds a round', () => {
    startBrisca();
    expect(screen.getByRole('header', { name: 'Brisca' })).toBeOnTheScreen();
    expect(screen.getByText('Puntuaciones - Ronda 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeEnabled();
    expect(scoreField('Ana').props.value).toBe('');
    expect(scoreField('Ana').props.placeholder).toBe('0');

    fireEvent.changeText(scoreField('Ana'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.changeText(scoreField('Ana'), '-5');
    fireEvent.changeText(scoreField('Luis'), '8');
    // Each total shows beside its field, in "Totales" and in the round table; Luis's 8 is his
    // round 2 cell there too.
    expect(screen.getAllByText('7')).toHaveLength(3);
    expect(screen.getAllByText('8')).toHaveLength(4);
    expect(screen.getByLabelText('Total de Luis: 8')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ir a la ronda 3' }));
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a la ronda 1' }));
    expect(scoreField('Ana').props.value).toBe('12');

    fireEvent.press(screen.getByRole('button', { name: 'Añadir ronda' }));
    expect(screen.getByText('Ronda 4')).toBeOnTheScreen();
    expect(screen.getByText('de 4')).toBeOnTheScreen();
    expect(scoreField('Ana').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByDisplayValue('Ana')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
  });

  it('re-renders only the row whose score changed', () => {
    startBrisca(['Ana', 'Luis', 'Eva', 'Pau']);
    const badges = jest.mocked(NumberBadge);
    badges.mockClear();
    fireEvent.changeText(scoreField('Eva'), '41');
    expect(badges).toHaveBeenCalledTimes(1);
    expect(badges.mock.calls[0]?.[0]).toEqual({ text: '3' });
    // Beside the field, "Totales", and the round table's cell and total.
    expect(screen.getAllByText('41')).toHaveLength(4);

    badges.mockClear();
    fireEvent.changeText(screen.getByLabelText('Notas de la partida'), 'Buena partida');
    expect(badges).not.toHaveBeenCalled();
  });

  it('shows the rules card with the game label or "Ronda {n}" on labelled games', () => {
    renderScore(LABELLED);
    ['Ana', 'Luis', 'Eva'].forEach((name, index) => {
      if (index === 2) fireEvent.press(screen.getByRole('button', { name: 'Añadir jugador' }));
      fireEvent.changeText(screen.getByLabelText(`Jugador ${index + 1}`), name);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Más rondas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
    expect(screen.getByText('Reglas de esta ronda')).toBeOnTheScreen();
    expect(screen.getByText('1 carta. Sin triunfo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a la ronda 9' }));
    expect(screen.getAllByText('Ronda 9')).toHaveLength(2);
  });

  it('marks and unmarks the winner on the chips', () => {
    startBrisca();
    const chip = () => screen.getByRole('checkbox', { name: 'Ana' });
    fireEvent.press(chip());
    expect(chip()).toBeChecked();
    expect(screen.getByText('🏆 Ana')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luis' }));
    expect(chip()).not.toBeChecked();
    expect(screen.getByText('🏆 Luis')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luis' }));
    expect(screen.queryByText(/🏆/)).toBeNull();
  });

  it.each([
    ['Guardar partida', false],
    ['Finalizar', true],
  ])('"%s" is busy while its save runs and the other waits', async (title, finishing) => {
    const created = deferred<Session>();
    service.createSession.mockReturnValue(created.promise);
    service.updateSession.mockResolvedValue(SAVED_SESSION);
    startBrisca();
    fireEvent.press(screen.getByRole('button', { name: title }));
    const other = finishing ? 'Guardar partida' : 'Finalizar';
    expect(screen.getByRole('button', { name: title })).toBeBusy();
    // Said in words: the answer may take up to the request's time-out.
    expect(screen.getByText('Guardando…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: other })).not.toBeBusy();
    expect(screen.getByRole('button', { name: other })).toBeDisabled();

    await act(async () => created.resolve({ ...SAVED_SESSION, id: 5 }));
    expect(lastAlert()).toMatchObject({
      title: 'Guardado',
      message: finishing ? 'Partida finalizada correctamente' : 'Partida guardada correctamente',
    });
    expect(screen.getByRole('button', { name: title })).not.toBeBusy();
    expect(screen.queryByText('Guardando…')).toBeNull();
  });

  it('opens an edited session on the scoring phase with its scores, saving as "Actualizar"', () => {
    renderScore({ id: 2, name: 'Partida', min_players: 2, max_players: 10 }, SAVED_SESSION);
    expect(screen.getByRole('header', { name: 'Editar' })).toBeOnTheScreen();
    expect(scoreField('Ana').props.value).toBe('10');
    expect(screen.getByRole('checkbox', { name: 'Ana' })).toBeChecked();
    expect(screen.getByDisplayValue('Revancha')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Añadir ronda' })).toBeOnTheScreen();
    expect(screen.queryByText('Reglas de esta ronda')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByText('Modificar partida')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Más rondas' })).toBeOnTheScreen();
    expect(screen.queryByText('Reglas por ronda')).toBeNull();
  });
});

describe('leaving the screen', () => {
  const question = () => shownAlerts().filter((alert) => alert.title === '¿Salir sin guardar?');

  it('leaves at once when nothing was changed', async () => {
    renderScore(BRISCA);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
    expect(question()).toHaveLength(0);
  });

  it('asks before dropping changes: "Cancelar" keeps them, "Salir" leaves', async () => {
    renderScore(BRISCA);
    fireEvent.changeText(screen.getByLabelText('Jugador 1'), 'Eva');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(question()).toHaveLength(1);
    expect(lastAlert()?.buttons).toEqual([
      { text: 'Cancelar', style: 'cancel' },
      expect.objectContaining({ text: 'Salir', style: 'destructive' }),
    ]);
    act(() => pressAlertButton('Cancelar'));
    expect(screen.getByDisplayValue('Eva')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    act(() => pressAlertButton('Salir'));
    expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
  });

  it('asks on the system back action while scores are unsaved', async () => {
    startBrisca();
    fireEvent.changeText(scoreField('Ana'), '9');
    act(() => navigationRef.goBack());
    expect(question()).toHaveLength(1);
    act(() => pressAlertButton('Cancelar'));
    expect(scoreField('Ana').props.value).toBe('9');
  });

  it('leaves without a question after a successful save', async () => {
    service.createSession.mockResolvedValue({ ...SAVED_SESSION, id: 5 });
    startBrisca();
    fireEvent.changeText(scoreField('Ana'), '9');
    await pressAndSettle('Guardar partida');
    expect(lastAlert()?.title).toBe('Guardado');
    act(() => pressAlertButton('OK'));
    expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
    expect(question()).toHaveLength(0);
  });
});

describe('entry at speed', () => {
  it('keeps a negative score as it is typed, key by key, and shows the stored score once left', () => {
    startBrisca();
    for (const text of ['-', '-1', '-10']) {
      fireEvent.changeText(scoreField('Ana'), text);
      expect(scoreField('Ana').props.value).toBe(text);
    }
    expect(screen.getAllByText('-10').length).toBeGreaterThan(0);
    fireEvent(scoreField('Ana'), 'blur');
    expect(scoreField('Ana').props.value).toBe('-10');
  });

  it('"±" flips the sign of its own cell only', () => {
    startBrisca();
    fireEvent.changeText(scoreField('Ana'), '25');
    fireEvent.changeText(scoreField('Luis'), '4');
    fireEvent(scoreField('Ana'), 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar signo de Ana' }));
    expect(scoreField('Ana').props.value).toBe('-25');
    expect(scoreField('Luis').props.value).toBe('4');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar signo de Ana' }));
    expect(scoreField('Ana').props.value).toBe('25');
  });

  it('the return key walks the fields and, from the last, goes on to the next round', () => {
    startBrisca();
    expect(scoreField('Ana').props.returnKeyType).toBe('next');
    fireEvent(scoreField('Luis'), 'submitEditing');
    expect(screen.getByText('Puntuaciones - Ronda 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a la ronda 3' }));
    expect(scoreField('Luis').props.returnKeyType).toBe('done');
    fireEvent(scoreField('Luis'), 'submitEditing');
    expect(screen.getByText('Puntuaciones - Ronda 3')).toBeOnTheScreen();
  });

  it('"Deshacer" takes back the last change and is faded when there is none', () => {
    startBrisca();
    const undo = () => screen.getByRole('button', { name: 'Deshacer' });
    fireEvent.changeText(scoreField('Ana'), '1');
    fireEvent.changeText(scoreField('Ana'), '12');
    fireEvent(scoreField('Ana'), 'blur');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luis' }));
    fireEvent.press(undo());
    expect(screen.getByRole('checkbox', { name: 'Luis' })).not.toBeChecked();
    expect(scoreField('Ana').props.value).toBe('12');
    fireEvent.press(undo());
    expect(scoreField('Ana').props.value).toBe('');
    // Back to before "Empezar a puntuar", in the players phase, then before Luis sat down.
    fireEvent.press(undo());
    expect(screen.getByText('Configurar partida')).toBeOnTheScreen();
    fireEvent.press(undo());
    expect(screen.getByLabelText('Jugador 2').props.value).toBe('');
    expect(undo()).toBeDisabled();
  });

  it('deletes the round shown after asking', () => {
    startBrisca();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.changeText(scoreField('Ana'), '9');
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar ronda 2' }));
    expect(lastAlert()).toMatchObject({ title: 'Eliminar ronda 2' });
    act(() => pressAlertButton('Eliminar'));
    expect(screen.getByText('de 2')).toBeOnTheScreen();
    expect(scoreField('Ana').props.value).toBe('');
  });

  it('offers no round deletion for fixed rounds', () => {
    renderScore({ ...BRISCA, rounds_type: 'fixed' });
    fireEvent.changeText(screen.getByLabelText('Jugador 2'), 'Luis');
    fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
    expect(screen.queryByRole('button', { name: /Eliminar ronda/ })).toBeNull();
  });

  it('seats a rematch with the players of the game before', () => {
    renderScore(BRISCA, undefined, { players: ['Eva', 'Ana', 'Pau'] });
    expect(screen.getByDisplayValue('Eva')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jugador 3').props.value).toBe('Pau');
  });
});

describe('after a save', () => {
  it('"Seguir jugando" keeps the sheet open, and the next save updates the session created', async () => {
    service.createSession.mockResolvedValue({ ...SAVED_SESSION, id: 5 });
    service.updateSession.mockResolvedValue({ ...SAVED_SESSION, id: 5 });
    startBrisca();
    fireEvent.changeText(scoreField('Ana'), '9');
    await pressAndSettle('Guardar partida');
    expect(lastAlert()?.title).toBe('Guardado');
    act(() => pressAlertButton('Seguir jugando'));
    expect(scoreField('Ana').props.value).toBe('9');

    fireEvent.changeText(scoreField('Luis'), '3');
    await pressAndSettle('Guardar partida');
    expect(shownAlerts().filter(({ title }) => title === 'Guardado')).toHaveLength(2);
    expect(service.updateSession.mock.calls).toHaveLength(1);
    expect(service.updateSession.mock.calls[0]?.[0]).toBe(5);
    expect(service.createSession).toHaveBeenCalledTimes(1);
  });

  it('"OK" after edits typed during the save asks before leaving', async () => {
    const created = deferred<Session>();
    service.createSession.mockReturnValue(created.promise);
    startBrisca();
    fireEvent.changeText(scoreField('Ana'), '9');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar partida' }));
    fireEvent.changeText(scoreField('Luis'), '3');
    await act(async () => created.resolve({ ...SAVED_SESSION, id: 5 }));
    act(() => pressAlertButton('OK'));
    expect(lastAlert()?.title).toBe('¿Salir sin guardar?');
    act(() => pressAlertButton('Cancelar'));
    expect(scoreField('Luis').props.value).toBe('3');
  });
});

describe('a draft', () => {
  it('reopens the sheet exactly as it was, in its phase and round', () => {
    const rows = [
      {
        player: 'Ana',
        rounds: [1, 2, 3].map((round) => ({ round, score: round === 2 ? -7 : 0 })),
        total: -7,
      },
      { player: 'Luis', rounds: [1, 2, 3].map((round) => ({ round, score: 0 })), total: 0 },
    ];
    renderScore(BRISCA, undefined, {
      draft: {
        id: 'd1',
        game: BRISCA,
        session: null,
        sheet: {
          phase: 'scoring',
          playerNames: ['Ana', 'Luis'],
          seatRows: [0, 1],
          roundCount: 3,
          rows,
          currentRound: 1,
          winner: 'Ana',
          notes: 'Sin terminar',
          createdSessionId: null,
        },
      },
    });
    expect(screen.getByText('Puntuaciones - Ronda 2')).toBeOnTheScreen();
    expect(scoreField('Ana').props.value).toBe('-7');
    expect(screen.getByRole('checkbox', { name: 'Ana' })).toBeChecked();
    expect(screen.getByDisplayValue('Sin terminar')).toBeOnTheScreen();
  });
});

describe('the end of a game', () => {
  // A game of its own that ends when someone reaches 50.
  const TO_FIFTY: Game = { ...BRISCA, id: 1013, name: 'A cincuenta', win_by: 'highest', target_score: 50 };

  function playToTheEnd() {
    renderScore(TO_FIFTY);
    ['Ana', 'Luis', 'Eva'].forEach((name, index) => {
      if (index >= 2) fireEvent.press(screen.getByRole('button', { name: 'Añadir jugador' }));
      fireEvent.changeText(screen.getByLabelText(`Jugador ${index + 1}`), name);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Empezar a puntuar' }));
    fireEvent.changeText(scoreField('Ana'), '20');
    fireEvent.changeText(scoreField('Luis'), '30');
    expect(screen.queryByRole('header', { name: /^¡Gana/ })).toBeNull();
    fireEvent.changeText(scoreField('Eva'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.changeText(scoreField('Luis'), '25');
  }

  it('shows who won with the final standings and "Finalizar", "Revancha" and "Compartir"', async () => {
    share.mockResolvedValue('shared');
    playToTheEnd();
    expect(screen.getByRole('header', { name: '¡Gana Luis!' })).toBeOnTheScreen();
    expect(screen.getByText('Clasificación final')).toBeOnTheScreen();
    expect(screen.getAllByText('55').length).toBeGreaterThan(0);
    // "Finalizar" leaves the foot of the page for the result card.
    expect(screen.getAllByRole('button', { name: 'Finalizar' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [text, title] = share.mock.calls[0] ?? [];
    expect(title).toBe('Partida de A cincuenta');
    expect(text).toContain('1. Luis: 55');
  });

  it('"Revancha" saves the game as finished and seats the same table in a new sheet', async () => {
    service.createSession.mockResolvedValue({ ...SAVED_SESSION, id: 5 });
    service.updateSession.mockResolvedValue({ ...SAVED_SESSION, id: 5, status: 'finished' });
    playToTheEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Revancha' }));
    expect(await screen.findByText('Configurar partida')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jugador 3').props.value).toBe('Eva');
    // Created, then finished, before the new sheet opened.
    expect(service.createSession).toHaveBeenCalledTimes(1);
    expect(service.updateSession).toHaveBeenCalledWith(5, { status: 'finished' }, expect.anything());
    expect(shownAlerts().map(({ title }) => title)).not.toContain('Guardado');
    // The new sheet has nothing of the old game: leaving it asks nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
  });
});
