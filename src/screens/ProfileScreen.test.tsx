/*
 * Tests the profile screen against a fake account, with the picker, the resizer and the alerts
 * mocked, so no device feature runs. Each test renders the screen through one helper, presses
 * buttons by their Spanish labels and then checks the alerts shown and the changes handed to
 * updateUser. The first group covers what is displayed, the second the name and alias editors, the
 * third the photo path from pick through resize to save. Photo tests set the answer of the mocked
 * picker before pressing, because the screen asks for it at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '../core/records';
import { pickFromLibrary, takeWithCamera } from '../platform/imagePicker';
import { toProfileJpeg } from '../platform/imageResize';
import { fakeAuth, lastAlert, renderScreen, shownAlerts } from '../test-utils';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../platform/alert');
// Jest hoists these calls above the imports, so the screen already receives the mocks when it
// stores the picker functions in its module constants.
jest.mock('../platform/imagePicker', () => ({ pickFromLibrary: jest.fn(), takeWithCamera: jest.fn() }));
jest.mock('../platform/imageResize', () => ({ toProfileJpeg: jest.fn() }));

/**
 * The same mock functions, typed so that mockResolvedValue accepts only what the real functions
 * could return.
 */
const pick = jest.mocked(pickFromLibrary);
const take = jest.mocked(takeWithCamera);
const resize = jest.mocked(toProfileJpeg);

const USER: User = { id: 1, name: 'Ana', email: 'ana@example.com', role: 'player', alias: 'Anita' };

/**
 * Renders the screen and hands back the fake updateUser for checking. The default user applies
 * only when the argument is left out; an explicit null is passed on as no user. The fake resolves
 * to USER with the changes laid over it, whichever user was rendered.
 */
function open(user: User | null = USER) {
  const updateUser = jest.fn(async (changes: object) => ({ ...USER, ...changes }) as User);
  renderScreen('Profile', ProfileScreen, { auth: fakeAuth({ user, updateUser }) });
  return updateUser;
}

/**
 * A function rather than a value, because the field exists only while the editor is open and must
 * be looked up afresh each time.
 */
const nameField = () => screen.getByLabelText('Nombre de usuario (único)');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with mockResolvedValue in
  // one test is still there in the next.
  jest.clearAllMocks();
});

describe('ProfileScreen display', () => {
  it('shows the record with its fallbacks and no badge for a player', () => {
    // Only the required parts are given: name, alias and e-mail fall back to their texts, and the
    // missing joining date reads as today.
    open({ id: 1, role: 'player' });
    expect(screen.getByRole('header', { name: 'Perfil' })).toBeOnTheScreen();
    expect(screen.getByText('Sin nombre')).toBeOnTheScreen();
    expect(screen.getByText('Sin alias')).toBeOnTheScreen();
    expect(screen.getByText('Sin email')).toBeOnTheScreen();
    expect(screen.getByText('Hoy')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Foto de perfil')).toBeNull();
    expect(screen.queryByText('Moderador')).toBeNull();
  });

  it('shows the photo, the moderator badge and the date of joining in Spanish', () => {
    open({
      ...USER,
      role: 'moderator',
      photo: 'data:image/jpeg;base64,AAAA',
      created_at: '2024-03-05T12:00:00.000Z',
    });
    expect(screen.getByText('Moderador')).toBeOnTheScreen();
    // Midday UTC is still 5 March in zones from UTC-12 to UTC+11, so the expected day does not
    // hinge on a zone within that span.
    expect(screen.getByText('5 de marzo de 2024')).toBeOnTheScreen();
    expect(screen.getByLabelText('Foto de perfil').props.source).toEqual({
      uri: 'data:image/jpeg;base64,AAAA',
    });
  });
});

describe('ProfileScreen editors', () => {
  it('refuses a blank name and saves a trimmed one, keeping the draft as typed', async () => {
    const updateUser = open();
    fireEvent.press(screen.getByRole('button', { name: 'Editar nombre' }));
    // Three blanks trim to an empty string, which the screen turns down before it calls
    // updateUser.
    fireEvent.changeText(nameField(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre' }));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'El nombre no puede estar vacío' });
    expect(updateUser).not.toHaveBeenCalled();

    fireEvent.changeText(nameField(), '  Ana B ');
    // The async act waits for the save promise and the state change after it; without it the
    // editor could still be open at the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre' })));
    expect(updateUser).toHaveBeenCalledWith({ name: 'Ana B' });
    expect(screen.queryByLabelText('Nombre de usuario (único)')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Editar nombre' }));
    // Saving sends 'Ana B' but leaves the draft alone, so reopening shows the blanks that were
    // typed. Only cancelling copies the record back into the draft.
    expect(nameField().props.value).toBe('  Ana B ');
  });

  it('keeps the editor and the draft after a failed save, so the user can retry', async () => {
    const updateUser = open();
    // Only the first call is rejected; the second falls back to the resolving function from open,
    // which is what lets the retry below succeed.
    updateUser.mockRejectedValueOnce({ message: 'Ese nombre ya está en uso' });
    fireEvent.press(screen.getByRole('button', { name: 'Editar nombre' }));
    fireEvent.changeText(nameField(), 'Carmen');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre' })));

    // The rejection carries a message of its own, and that is shown instead of the screen's
    // fallback text.
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Ese nombre ya está en uso' });
    expect(nameField().props.value).toBe('Carmen');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre' })));
    expect(updateUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Nombre de usuario (único)')).toBeNull();
  });

  it('clears the alias with blanks, and a failed alias save keeps its editor', async () => {
    const updateUser = open();
    // An error without a message makes the screen use its own fallback, checked below.
    updateUser.mockRejectedValueOnce({});
    fireEvent.press(screen.getByRole('button', { name: 'Editar alias' }));
    fireEvent.changeText(screen.getByLabelText('Alias'), '  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar alias' })));
    // Two blanks trim to an empty string, which is sent as null: unlike the name, an alias may be
    // removed.
    expect(updateUser).toHaveBeenLastCalledWith({ alias: null });
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo guardar el alias' });
    expect(screen.getByLabelText('Alias').props.value).toBe('  ');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar alias' })));
    expect(screen.queryByLabelText('Alias')).toBeNull();
  });

  it('cancel restores the draft from the record without saving', () => {
    const updateUser = open();
    fireEvent.press(screen.getByRole('button', { name: 'Editar alias' }));
    fireEvent.changeText(screen.getByLabelText('Alias'), 'ElCrack');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar alias' }));
    expect(screen.getByText('Anita')).toBeOnTheScreen();
    // Reopening is the real check: the typed 'ElCrack' must be gone from the draft too, not just
    // hidden with the editor.
    fireEvent.press(screen.getByRole('button', { name: 'Editar alias' }));
    expect(screen.getByLabelText('Alias').props.value).toBe('Anita');
    expect(updateUser).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen photo', () => {
  // Its base64 differs from what the mocked resizer returns, so a screen that sent the picker's
  // data by mistake would fail the comparison below.
  const PHOTO = { uri: 'file:///big.png', width: 3000, height: 3000, base64: 'UklHIQ==' };

  it('sends the resized JPEG, not what the picker delivered, then confirms', async () => {
    const updateUser = open();
    pick.mockResolvedValue({ kind: 'picked', photo: PHOTO });
    resize.mockResolvedValue('/9j/SMALL');
    fireEvent.press(screen.getByRole('button', { name: 'Galería' }));

    // The press starts pick, resize and save without anyone awaiting them. The success alert comes
    // last, so once it is seen the earlier calls can be checked directly.
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Éxito', message: 'Foto de perfil actualizada' }),
    );
    expect(resize).toHaveBeenCalledWith(PHOTO);
    expect(updateUser).toHaveBeenCalledWith({ photo: 'data:image/jpeg;base64,/9j/SMALL' });
  });

  it('the avatar opens the gallery too', async () => {
    open();
    // A cancelled pick ends the flow right after the picker, so no resize or save has to be
    // arranged here.
    pick.mockResolvedValue({ kind: 'cancelled' });
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto de perfil' }));
    await waitFor(() => expect(pick).toHaveBeenCalled());
  });

  it('reports a failed photo save and never says it succeeded', async () => {
    const updateUser = open();
    updateUser.mockRejectedValueOnce({ message: 'La foto debe ser una imagen JPEG' });
    take.mockResolvedValue({ kind: 'picked', photo: PHOTO });
    resize.mockResolvedValue('/9j/SMALL');
    fireEvent.press(screen.getByRole('button', { name: 'Cámara' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'La foto debe ser una imagen JPEG' }),
    );
    // Comparing the whole list of titles proves that no success alert came before or after the
    // error.
    expect(shownAlerts().map(({ title }) => title)).toEqual(['Error']);
  });

  it('reports a photo that could not be processed, sending nothing', async () => {
    const updateUser = open();
    pick.mockResolvedValue({ kind: 'picked', photo: PHOTO });
    // Not limited to one call, and it survives the clearing between tests; the tests further down
    // stop before the resizer, so they never meet it.
    resize.mockRejectedValue(new Error('decode failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Galería' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo procesar la foto' }),
    );
    expect(updateUser).not.toHaveBeenCalled();
  });

  // Each row carries the mock that its button should reach, so a mix-up of gallery and camera
  // would show the wrong text or none.
  it.each([
    ['Galería', pick, 'Se necesita permiso para acceder a la galería'],
    ['Cámara', take, 'Se necesita permiso para usar la cámara'],
  ])('%s: a refused permission shows "Permiso"', async (button, source, message) => {
    const updateUser = open();
    source.mockResolvedValue({ kind: 'denied' });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Permiso', message }));
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('a cancelled pick does nothing at all', async () => {
    const updateUser = open();
    take.mockResolvedValue({ kind: 'cancelled' });
    // Nothing appears that could be waited for, so the async act lets the pending promises run
    // before the absence of calls is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cámara' })));
    expect(resize).not.toHaveBeenCalled();
    expect(updateUser).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });
});
