/*
 * Drives the friends screen through its buttons, search field and alerts, with friendsService
 * mocked as the server. Since the lists come from getFriends, a test shows the effect of an action
 * by changing that answer before the reload the action triggers. The number of getFriends calls
 * tells a reload from a refusal that left the list alone. The search tests control when answers
 * arrive, to prove that outdated ones are dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FriendEntry, UserSummary } from '../core/records';
import { friendsService } from '../friends/friendsService';
import { deferred, lastAlert, pressAlertButton, renderScreen, shownAlerts } from '../test-utils';
import { FriendsScreen } from './FriendsScreen';

jest.mock('../platform/alert');
// Bare mocks return undefined rather than a promise, so each function a test reaches needs an
// answer first: the four actions get theirs in beforeEach, getFriends and searchUsers in the
// tests.
jest.mock('../friends/friendsService', () => ({
  friendsService: {
    getFriends: jest.fn(),
    searchUsers: jest.fn(),
    sendRequest: jest.fn(),
    acceptRequest: jest.fn(),
    rejectRequest: jest.fn(),
    removeFriend: jest.fn(),
  },
}));

const service = jest.mocked(friendsService);

/**
 * Covers the four combinations of status and direction. An accepted entry is a friend whichever
 * side asked, while a pending one is sorted by direction, which gives 2 friends, 1 received
 * request and 1 sent.
 */
const LIST: FriendEntry[] = [
  { id: 101, name: 'Carmen Ruiz', status: 'accepted', direction: 'sent' },
  { id: 102, name: 'Lucía Gómez', status: 'pending', direction: 'received' },
  { id: 103, name: 'Óscar Martín', status: 'pending', direction: 'sent' },
  { id: 104, name: 'Javier Pérez', status: 'accepted', direction: 'received', alias: 'Javi' },
];

const LUCAS: UserSummary = { id: 105, name: 'Lucas Fernández' };

/**
 * The list stays the answer for later reloads too, until a test replaces it. Waiting for the
 * header means the first load is over, because the loading view has no title.
 */
async function openWith(list: FriendEntry[]) {
  service.getFriends.mockResolvedValue(list);
  renderScreen('Friends', FriendsScreen);
  await screen.findByRole('header', { name: 'Amigos' });
}

const searchField = () => screen.getByLabelText('Buscar por nombre...');
/**
 * Uses a query that gives null when nothing matches, so the tests can also assert that the spinner
 * is gone.
 */
const spinner = () => screen.queryByLabelText('Buscando');

// Clearing drops the recorded calls, which the call counts below rely on, but not the
// implementations; the actions are therefore made to succeed again here.
beforeEach(() => {
  jest.clearAllMocks();
  service.acceptRequest.mockResolvedValue(undefined);
  service.rejectRequest.mockResolvedValue(undefined);
  service.removeFriend.mockResolvedValue(undefined);
  service.sendRequest.mockResolvedValue(undefined);
});

describe('FriendsScreen lists', () => {
  it('reports a failed first load and shows the empty screen', async () => {
    service.getFriends.mockRejectedValue({ message: 'No se pudo conectar con el servidor' });
    renderScreen('Friends', FriendsScreen);
    expect(screen.getByLabelText(/^Cargando/)).toBeOnTheScreen();
    expect(await screen.findByText('Mis amigos (0)')).toBeOnTheScreen();
    // The alert carries the screen's own text, not the message of the rejection.
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'No se pudieron cargar los amigos',
      buttons: undefined,
    });
    expect(
      screen.getByText('No tienes amigos aún. Busca usuarios por su nombre para añadirlos.'),
    ).toBeOnTheScreen();
  });

  it('splits the list into received, sent and friends, without the empty text', async () => {
    await openWith(LIST);
    expect(screen.getByText('Solicitudes recibidas (1)')).toBeOnTheScreen();
    expect(screen.getByText('Solicitudes enviadas (1)')).toBeOnTheScreen();
    expect(screen.getByText('Mis amigos (2)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aceptar a Lucía Gómez' })).toBeOnTheScreen();
    expect(screen.getByText('Óscar Martín')).toBeOnTheScreen();
    // Collects every button that mentions him, so an unexpected one, such as opening his
    // statistics, would fail the test as well. Cancelling is the one thing offered for a sent
    // request.
    expect(
      screen
        .queryAllByRole('button', { name: /Óscar Martín/ })
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Cancelar la solicitud a Óscar Martín']);
    expect(screen.getByRole('button', { name: 'Ver estadísticas de Javier Pérez' })).toBeOnTheScreen();
    // The alias is not shown in this list; the full name is.
    expect(screen.queryByText('Javi')).toBeNull();
    expect(screen.queryByText(/No tienes amigos/)).toBeNull();
  });

  it('with pending requests only, counts no friends and shows no empty text', async () => {
    await openWith([LIST[2] as FriendEntry]);
    expect(screen.getByText('Mis amigos (0)')).toBeOnTheScreen();
    // Zero friends is not enough for the empty text: a pending request in either direction also
    // holds it back.
    expect(screen.queryByText(/No tienes amigos/)).toBeNull();
  });

  it('accepts and rejects, reloading after success and reporting failures', async () => {
    await openWith(LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar a Lucía Gómez' }));
    // One call from opening and one from the reload. The mocked list still holds the request,
    // which is why her buttons can be pressed again below.
    await waitFor(() => expect(service.getFriends).toHaveBeenCalledTimes(2));
    expect(service.acceptRequest).toHaveBeenCalledWith(102);

    // An empty message counts as no message, so the alert falls back to the text for this action.
    service.rejectRequest.mockRejectedValueOnce({ message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Rechazar a Lucía Gómez' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo rechazar' }),
    );
    service.acceptRequest.mockRejectedValueOnce({ message: 'Solicitud no encontrada' });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar a Lucía Gómez' }));
    await waitFor(() => expect(lastAlert()).toMatchObject({ message: 'Solicitud no encontrada' }));
    // Still the two calls from before: neither failure reloaded the list.
    expect(service.getFriends).toHaveBeenCalledTimes(2);
  });

  it('withdraws a sent request, reloading after success and reporting a failure', async () => {
    await openWith(LIST);
    // Replaced before the press, so that the reload after the withdrawal no longer contains entry
    // 103.
    service.getFriends.mockResolvedValue(LIST.filter((entry) => entry.id !== 103));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar la solicitud a Óscar Martín' }));
    await waitFor(() => expect(screen.queryByText('Solicitudes enviadas (1)')).toBeNull());
    // Withdrawing goes through the same service call as rejecting a received request.
    expect(service.rejectRequest).toHaveBeenCalledWith(103);
    expect(shownAlerts()).toEqual([]);
    screen.unmount();

    // Opening anew puts the full list back as the answer, so the request is there to cancel a
    // second time.
    await openWith(LIST);
    service.rejectRequest.mockRejectedValueOnce({ message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar la solicitud a Óscar Martín' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo cancelar la solicitud' }),
    );
    expect(screen.getByText('Solicitudes enviadas (1)')).toBeOnTheScreen();
  });

  it('says why a removal failed, keeping the friend listed', async () => {
    await openWith(LIST);
    service.removeFriend.mockRejectedValueOnce({ message: 'Amigo no encontrado' });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a Carmen Ruiz' }));
    // Pressing the alert's button starts the removal; the async act lets its rejection and the
    // alert that follows settle before the checks.
    await act(async () => pressAlertButton('Eliminar'));
    expect(lastAlert()).toEqual({ title: 'Error', message: 'Amigo no encontrado', buttons: undefined });
    expect(screen.getByRole('button', { name: 'Ver estadísticas de Carmen Ruiz' })).toBeOnTheScreen();
    // Just the opening load: a failed removal does not reload.
    expect(service.getFriends).toHaveBeenCalledTimes(1);

    // Here the error has no message property at all, which must lead to the fallback text just as
    // an empty one does.
    service.removeFriend.mockRejectedValueOnce({});
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a Carmen Ruiz' }));
    await act(async () => pressAlertButton('Eliminar'));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo eliminar al amigo' });
  });

  it('removes a friend only after the confirmation, then reloads', async () => {
    await openWith(LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a Carmen Ruiz' }));
    expect(lastAlert()).toMatchObject({ title: 'Eliminar amigo', message: '¿Dejar de ser amigo?' });
    expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // Dismissing the question must not reach the service; the same button is then pressed again to
    // confirm.
    pressAlertButton('Cancelar');
    expect(service.removeFriend).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a Carmen Ruiz' }));
    // Can be set after the button press because nothing reloads until the removal is confirmed.
    // Without Carmen, Javier is the one accepted entry left, hence the count of 1.
    service.getFriends.mockResolvedValue(LIST.slice(1));
    await act(async () => pressAlertButton('Eliminar'));
    expect(service.removeFriend).toHaveBeenCalledWith(101);
    expect(await screen.findByText('Mis amigos (1)')).toBeOnTheScreen();
  });

  it('opens the friend statistics with id and name, and reloads silently on coming back', async () => {
    await openWith(LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Ver estadísticas de Javier Pérez' }));
    expect(await screen.findByText('Route: FriendStats')).toBeOnTheScreen();
    // Id and name travel in the params, but not the alias "Javi"; the statistics screen looks that
    // up itself.
    expect(screen.getByText('Params: {"friend":{"id":104,"name":"Javier Pérez"}}')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Stub volver' }));
    // Coming back triggers the second load. The check after it makes sure the list stays visible
    // instead of giving way to the loading view.
    await waitFor(() => expect(service.getFriends).toHaveBeenCalledTimes(2));
    expect(screen.queryByLabelText(/^Cargando/)).toBeNull();
    expect(screen.getByText('Mis amigos (2)')).toBeOnTheScreen();
  });
});

describe('FriendsScreen search', () => {
  it('searches as typed, sends a request, clears the search and shows the request as sent', async () => {
    await openWith([]);
    service.searchUsers.mockResolvedValue([LUCAS]);
    // The leading space is deliberate: the text goes to the service as typed, without trimming.
    fireEvent.changeText(searchField(), ' lu');
    expect(await screen.findByText('Resultados')).toBeOnTheScreen();
    expect(service.searchUsers).toHaveBeenCalledWith(' lu');

    // Must be in place before the press, because a successful request reloads the list at once and
    // the new entry has to come from there.
    service.getFriends.mockResolvedValue([{ ...LUCAS, status: 'pending', direction: 'sent' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Añadir a Lucas Fernández' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Solicitud enviada',
        message: 'Se ha enviado la solicitud de amistad',
      }),
    );
    expect(service.sendRequest).toHaveBeenCalledWith(105);
    expect(searchField().props.value).toBe('');
    expect(screen.queryByText('Resultados')).toBeNull();
    expect(await screen.findByText('Solicitudes enviadas (1)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancelar la solicitud a Lucas Fernández' })).toBeOnTheScreen();
  });

  it('searching someone already asked says so, as the server leaves them out', async () => {
    await openWith(LIST);
    // The service finds nobody, so the row below can come only from the list of sent requests
    // already on the device.
    service.searchUsers.mockResolvedValue([]);
    // Typed without accent or capital, yet it has to match "Óscar Martín".
    await act(async () => fireEvent.changeText(searchField(), 'oscar'));
    expect(screen.getByText('Resultados')).toBeOnTheScreen();
    expect(screen.getByText('Ya le enviaste una solicitud')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Añadir a Óscar Martín' })).toBeNull();

    // Friends and received requests are not sent ones.
    await act(async () => fireEvent.changeText(searchField(), 'a'));
    expect(screen.getAllByText('Ya le enviaste una solicitud')).toHaveLength(1);
    await act(async () => fireEvent.changeText(searchField(), 'carmen'));
    // Carmen is already a friend, so neither the service nor the sent requests yield a row, and
    // the heading goes too.
    expect(screen.queryByText('Resultados')).toBeNull();
  });

  it('applies only the answer to the latest text, whatever order answers arrive in', async () => {
    await openWith([]);
    const older = deferred<UserSummary[]>();
    const newer = deferred<UserSummary[]>();
    // The answers are handed out in call order: typing "l" takes the older promise and "lu" the
    // newer one.
    service.searchUsers.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent.changeText(searchField(), 'l');
    fireEvent.changeText(searchField(), 'lu');
    await act(async () => newer.resolve([LUCAS]));
    expect(screen.getByText('Lucas Fernández')).toBeOnTheScreen();
    // The spinner follows the latest search; the older one is still pending at this point.
    expect(spinner()).toBeNull();
    // Arrives last but belongs to outdated text, so Laura must not replace Lucas.
    await act(async () => older.resolve([{ id: 106, name: 'Laura Gil' }]));
    expect(screen.queryByText('Laura Gil')).toBeNull();
    expect(screen.getByText('Lucas Fernández')).toBeOnTheScreen();

    // Neither an answer nor a failure arriving after the field was cleared shows anything.
    const late = deferred<UserSummary[]>();
    const failing = deferred<UserSummary[]>();
    service.searchUsers.mockReturnValueOnce(late.promise).mockReturnValueOnce(failing.promise);
    fireEvent.changeText(searchField(), 'luc');
    fireEvent.changeText(searchField(), 'luca');
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    // Clearing stops the spinner at once, although both searches are still unanswered.
    expect(spinner()).toBeNull();
    await act(async () => late.resolve([LUCAS]));
    await act(async () => failing.reject({ message: 'caído' }));
    expect(screen.queryByText('Resultados')).toBeNull();
    // A failure of an abandoned search is dropped silently, in contrast to one of the current
    // search.
    expect(shownAlerts()).toEqual([]);
  });

  it('keeps the search after a refused request', async () => {
    await openWith([]);
    service.searchUsers.mockResolvedValue([LUCAS]);
    fireEvent.changeText(searchField(), 'lu');
    await screen.findByText('Resultados');
    service.sendRequest.mockRejectedValueOnce({
      message: 'Ya tienes una solicitud pendiente con este usuario',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Añadir a Lucas Fernández' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Ya tienes una solicitud pendiente con este usuario',
      }),
    );
    // Text and results are cleared only when a request succeeds; after a refusal the user can go
    // on from the same results.
    expect(searchField().props.value).toBe('lu');
    expect(screen.getByText('Lucas Fernández')).toBeOnTheScreen();
  });

  it('makes no request for blanks, and the clear button empties text and results', async () => {
    await openWith([]);
    service.searchUsers.mockResolvedValue([LUCAS]);
    fireEvent.changeText(searchField(), 'lu');
    await screen.findByText('Resultados');

    // Blanks alone empty the results without asking the service; the single call counted below is
    // the one for "lu".
    fireEvent.changeText(searchField(), '   ');
    expect(screen.queryByText('Resultados')).toBeNull();
    expect(service.searchUsers).toHaveBeenCalledTimes(1);
    // The button is there because the field still holds blanks. It disappears once the text is
    // really empty.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(searchField().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
  });

  it('turns the spinner off and reports a failed search, keeping the previous results', async () => {
    await openWith([]);
    service.searchUsers.mockResolvedValueOnce([LUCAS]);
    fireEvent.changeText(searchField(), 'lu');
    await screen.findByText('Lucas Fernández');

    const failing = deferred<UserSummary[]>();
    // A promise held open keeps the search in flight, so the spinner can be observed before the
    // failure.
    service.searchUsers.mockReturnValueOnce(failing.promise);
    fireEvent.changeText(searchField(), 'luc');
    expect(spinner()).toBeOnTheScreen();
    await act(async () => failing.reject({ message: 'No se pudo conectar con el servidor' }));

    expect(spinner()).toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo conectar con el servidor' });
    // Lucas comes from the earlier search for "lu"; the failure for "luc" leaves those results in
    // place.
    expect(screen.getByText('Lucas Fernández')).toBeOnTheScreen();

    service.searchUsers.mockRejectedValueOnce({});
    fireEvent.changeText(searchField(), 'lucx');
    // Waits for the second alert by count, since the last alert is already an error from the
    // search before.
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Error en la búsqueda' });
    expect(spinner()).toBeNull();
  });
});
