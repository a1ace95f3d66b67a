/*
 * Renders the home screen with a fake session and stub routes, then checks what it shows, where
 * its buttons lead and what it asks before acting. Alerts are mocked, so a test reads the last one
 * and presses its buttons by label. Drafts and waiting writes go into AsyncStorage before the
 * screen is rendered, through the same stores the app uses. That storage is shared by the tests:
 * the sign-out tests clear it themselves, and the group on unsaved sheets clears it before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Game } from '../core/records';
import { MOCK_GAMES } from '../games/kinds';
import { draftStore, initialSheet } from '../games/sheet';
import { saveOutbox } from '../games/sync';
import { showAlert } from '../platform/alert';
import { onAppShown } from '../platform/appShown';
import { draftSheetOf, type ScoreDraft } from '../games/sheet';
import { fakeAuth, lastAlert, pressAlertButton, renderScreen, TEST_USER } from '../test-utils';
import { HomeScreen } from './HomeScreen';
import { POPULAR_GAMES } from './home/homeMenu';

// Jest hoists these mocks above the imports, so the screen gets the mocked modules although it is
// imported earlier in the text.
jest.mock('../platform/alert');
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The mock hands back a function because a subscription is expected to return its own undo. The
// callback given to it stays in the mock's calls, where a test can fetch and run it.
jest.mock('../platform/appShown', () => ({ onAppShown: jest.fn(() => () => undefined) }));

describe('HomeScreen', () => {
  // An empty name and a missing one must both drop the comma along with the name.
  it.each`
    name         | greeting
    ${'Ana'}     | ${'¡Hola, Ana!'}
    ${''}        | ${'¡Hola!'}
    ${undefined} | ${'¡Hola!'}
  `('greets $name with "$greeting"', async ({ name, greeting }) => {
    renderScreen('Home', HomeScreen, { auth: fakeAuth({ user: { ...TEST_USER, name } }) });
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
  });

  it.each`
    control                 | route
    ${'Juegos'}             | ${'GameList'}
    ${'Partidas guardadas'} | ${'SavedGames'}
    ${'Estadísticas'}       | ${'Stats'}
    ${'Amigos'}             | ${'Friends'}
    ${'Perfil'}             | ${'Profile'}
    ${'Acerca de'}          | ${'About'}
  `('"$control" opens $route', async ({ control, route }) => {
    renderScreen('Home', HomeScreen);
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(await screen.findByText(`Route: ${route}`)).toBeOnTheScreen();
    // The stub route prints its params as JSON, so null here means the button passed none.
    expect(screen.getByText('Params: null')).toBeOnTheScreen();
  });

  it.each(POPULAR_GAMES.map(({ game }) => [game.name, game.id]))(
    'the popular tile "%s" opens that game\'s sheet',
    async (name, id) => {
      renderScreen('Home', HomeScreen);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
      // Cutting the "Params: " prefix leaves pure JSON, which is parsed so the check doesn't
      // depend on key order.
      const params = JSON.parse(screen.getByText(/^Params:/).props.children.slice('Params: '.length));
      // The comparison is exact: a tile passes the game alone, and an added draft, session or list
      // of players would fail here.
      expect(params).toEqual({ game: MOCK_GAMES.find((game) => game.id === id) });
    },
  );

  it('draws the popular games with the Spanish emblems, not the French suits', async () => {
    renderScreen('Home', HomeScreen);
    await screen.findByText('Juegos populares');
    // Lets updates already pending settle, because the counts below are read at once and do not
    // wait.
    await act(async () => undefined);
    // Hidden elements are included so that emblems kept from screen readers are counted too. The
    // counts add up to 9: the menu gives 1 of each suit, leaving 2, 1, 1 and 1 for the five tiles.
    const emblems = ['oros', 'copas', 'espadas', 'bastos'].map(
      (suit) => screen.queryAllByTestId(`suit-${suit}`, { includeHiddenElements: true }).length,
    );
    // The menu's four cards, one of each suit, and the five tiles, Tute to Chinchón in the suits of their ids.
    expect(emblems).toEqual([3, 2, 2, 2]);
    expect(screen.queryByText(/[♠♦♥♣]/)).toBeNull();
  });

  it('reads the profile again on coming into view and when the app is brought back', async () => {
    const auth = fakeAuth();
    renderScreen('Home', HomeScreen, { auth });
    expect(auth.refreshProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Stub volver' }));
    // Leaving and returning adds exactly one read; opening the profile must not add another.
    await waitFor(() => expect(auth.refreshProfile).toHaveBeenCalledTimes(2));

    // The latest registration is taken, since an effect that runs again replaces the callback it
    // gave before.
    const [shown] = jest.mocked(onAppShown).mock.calls.at(-1) as [() => void];
    act(() => shown());
    expect(auth.refreshProfile).toHaveBeenCalledTimes(3);
  });

  it('signs out at once, asking nothing, with no game on this device alone', async () => {
    // A draft or waiting write left by another test would bring up the question this test expects
    // not to see.
    await AsyncStorage.clear();
    const auth = fakeAuth();
    renderScreen('Home', HomeScreen, { auth });
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    await waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
    expect(lastAlert()).toBeUndefined();
  });

  it('asks first while drafts or waiting writes are on this device, and signs out only when told', async () => {
    await AsyncStorage.clear();
    const brisca = MOCK_GAMES[1] as Game;
    await draftStore.write(TEST_USER.id, {
      id: 'd9',
      game: brisca,
      session: null,
      sheet: { ...draftSheetOf(initialSheet(brisca)), playerNames: ['Ana', 'Luis'], seatRows: [null, null] },
    });
    // One draft plus the games 4 and 5 makes the 3 in the message. Game 4 has two updates waiting,
    // so adding up the draft and the entries one by one would give 4.
    await saveOutbox(TEST_USER.id, {
      entries: [
        { kind: 'update', sessionId: 4, changes: { notes: 'a' }, at: '2024-01-01T00:00:00.000Z' },
        { kind: 'update', sessionId: 4, changes: { notes: 'b' }, at: '2024-01-01T00:00:01.000Z' },
        { kind: 'delete', sessionId: 5, at: '2024-01-01T00:00:02.000Z' },
      ],
      sent: [],
    });
    const auth = fakeAuth();
    renderScreen('Home', HomeScreen, { auth });
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Cerrar sesión',
        message: 'Tienes 3 partidas sin enviar en este dispositivo: se enviarán cuando vuelvas a entrar',
      }),
    );
    pressAlertButton('Cancelar');
    expect(auth.logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The question comes up asynchronously, so the second alert must have arrived before its
    // button is pressed.
    await waitFor(() => expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(2));
    pressAlertButton('Cerrar sesión');
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});

describe('sheets left unsaved', () => {
  const BRISCA = MOCK_GAMES[1] as Game;
  const draft: ScoreDraft = {
    id: 'd1',
    game: BRISCA,
    session: null,
    sheet: { ...draftSheetOf(initialSheet(BRISCA)), playerNames: ['Ana', 'Luis'], seatRows: [null, null] },
  };
  // Searches the whole screen, not one card, and throws when two buttons match, so it suits tests
  // with a single draft.
  const inCard = (name: string) => screen.getByRole('button', { name });

  beforeEach(() => AsyncStorage.clear());

  it('shows no card without a draft, nor for another user’s', async () => {
    // The draft is stored under a different user id, so it must not surface for the signed-in
    // user.
    await draftStore.write(TEST_USER.id + 1, draft);
    renderScreen('Home', HomeScreen);
    await screen.findByText('Juegos');
    await waitFor(() => expect(screen.queryByText(/Partida sin guardar/)).toBeNull());
  });

  it("says the game, the players, the round and how long ago; a saved game's changes are said so", async () => {
    const CHINCHON = MOCK_GAMES[4] as Game;
    const rows = ['Ana', 'Luis', 'Eva'].map((player) => ({ player, rounds: [], total: 0 }));
    // The current round counts from zero, so 3 is shown as "ronda 4". The round count of 5 differs
    // from both, which shows that the card doesn't use it.
    const scoring = {
      ...draftSheetOf(initialSheet(CHINCHON)),
      phase: 'scoring' as const,
      playerNames: ['Ana', 'Luis', 'Eva'],
      seatRows: [0, 1, 2],
      rows,
      roundCount: 5,
      currentRound: 3,
    };
    const saved = { id: 4, game_id: 5, players: ['Ana', 'Luis', 'Eva'], scores: rows, winner: null };
    await draftStore.write(TEST_USER.id, { id: 'n', game: CHINCHON, session: null, sheet: scoring });
    // Same sheet as the draft above, but with a saved session behind it: that alone changes the
    // card's wording to "Cambios sin guardar".
    await draftStore.write(TEST_USER.id, { id: 'e', game: CHINCHON, session: saved, sheet: scoring });
    // Both written five and a half minutes ago.
    const listKey = `score_drafts_${TEST_USER.id}`;
    // Minutes are rounded down, so 5.5 reads as 5, and the test has half a minute to spare before
    // it would read 6.
    const written = new Date(Date.now() - 5.5 * 60_000).toISOString();
    const list = JSON.parse((await AsyncStorage.getItem(listKey)) ?? '[]') as object[];
    // The time of writing is kept in the list, apart from the sheets, so ageing the drafts means
    // rewriting the list's lines.
    await AsyncStorage.setItem(listKey, JSON.stringify(list.map((line) => ({ ...line, saved_at: written }))));

    renderScreen('Home', HomeScreen);
    expect(
      await screen.findByText('Partida sin guardar: Chinchón · Ana, Luis, Eva · ronda 4 · hace 5 min'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Cambios sin guardar: Chinchón · Ana, Luis, Eva · ronda 4 · hace 5 min'),
    ).toBeOnTheScreen();
  });

  it('"Continuar partida" reopens the sheet from its draft', async () => {
    await draftStore.write(TEST_USER.id, draft);
    renderScreen('Home', HomeScreen);
    expect(
      await screen.findByRole('header', {
        name: 'Partida sin guardar: Brisca · Ana, Luis · hace un momento',
      }),
    ).toBeOnTheScreen();
    fireEvent.press(inCard('Continuar partida'));
    expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
    const params = JSON.parse(screen.getByText(/^Params:/).props.children.slice('Params: '.length));
    // A partial match: the draft carries the rest of its sheet too, and only its identity and
    // players matter here.
    expect(params).toMatchObject({
      game: { id: 2 },
      draft: { id: 'd1', sheet: { playerNames: ['Ana', 'Luis'] } },
    });
  });

  it('"Descartar" asks first, and then drops the draft and its card', async () => {
    await draftStore.write(TEST_USER.id, draft);
    renderScreen('Home', HomeScreen);
    await screen.findByRole('header', { name: /^Partida sin guardar: Brisca/ });
    fireEvent.press(inCard('Descartar'));
    expect(lastAlert()).toMatchObject({ title: 'Descartar partida' });
    act(() => pressAlertButton('Cancelar'));
    // Cancelling must leave both the stored draft and its card, so storage and screen are each
    // checked.
    await expect(draftStore.list(TEST_USER.id)).resolves.toHaveLength(1);
    expect(screen.getByText(/^Partida sin guardar: Brisca/)).toBeOnTheScreen();

    fireEvent.press(inCard('Descartar'));
    act(() => pressAlertButton('Descartar'));
    await waitFor(() => expect(screen.queryByText(/^Partida sin guardar: Brisca/)).toBeNull());
    await expect(draftStore.list(TEST_USER.id)).resolves.toEqual([]);
  });

  it('a draft that can no longer be read is said so and dropped', async () => {
    await draftStore.write(TEST_USER.id, draft);
    // Only the sheet's own entry is broken, with text that is not valid JSON. The list still names
    // the draft, so its card appears and the failure comes only on opening it.
    await AsyncStorage.setItem(`score_draft_${TEST_USER.id}_d1`, '{roto');
    renderScreen('Home', HomeScreen);
    await screen.findByRole('header', { name: /^Partida sin guardar: Brisca/ });
    fireEvent.press(inCard('Continuar partida'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'No se pudo abrir la partida sin guardar',
      }),
    );
    await waitFor(() => expect(screen.queryByText(/^Partida sin guardar: Brisca/)).toBeNull());
    // The failed opening must leave the user on the home screen, with no sheet opened from
    // unreadable data.
    expect(screen.queryByText('Route: GameScore')).toBeNull();
  });
});
