/*
 * Drives the login form as a user would, by label and button name, against a fake auth whose login
 * resolves, rejects or hangs as the case needs. The tests cover the checks made before login is
 * called, the values passed to it, and how a failure or a pending call shows on the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderScreen } from '../test-utils';
import { LoginScreen } from './LoginScreen';

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

async function submit() {
  // The async act lets a login that settles at once finish its state updates before the test goes
  // on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
}

describe('LoginScreen', () => {
  // Both fields are bad in the first row, yet one message is expected: the e-mail is checked
  // first, and blanks count as empty.
  it.each`
    email       | password | shown                             | hidden
    ${'  '}     | ${''}    | ${'El email es obligatorio'}      | ${'La contraseña es obligatoria'}
    ${'a@b.es'} | ${''}    | ${'La contraseña es obligatoria'} | ${'El email es obligatorio'}
  `('checks the form on the device: "$shown" only', async ({ email, password, shown, hidden }) => {
    const auth = fakeAuth();
    renderScreen('Login', LoginScreen, { auth });
    fill(email, password);
    await submit();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password as typed, spaces included', async () => {
    const auth = fakeAuth();
    renderScreen('Login', LoginScreen, { auth });
    // Three spaces pass as a password, unlike a blank e-mail, because a password must not be
    // altered.
    fill('  ana@example.com ', '   ');
    await submit();
    expect(auth.login).toHaveBeenCalledWith('ana@example.com', '   ');
  });

  // Of several messages for a field the first is shown, so "Otro" stays hidden. An empty message
  // falls back to a default text, and an error on a field the form lacks gives the general banner,
  // not the server's message.
  it.each`
    failure                                                        | field                | banner
    ${{ errors: { email: ['Email no valido', 'Otro'] } }}          | ${'Email no valido'} | ${'Datos incorrectos. Revisa los campos.'}
    ${{ message: 'Credenciales incorrectas' }}                     | ${undefined}         | ${'Credenciales incorrectas'}
    ${{ message: '' }}                                             | ${undefined}         | ${'Datos incorrectos. Revisa email y contraseña.'}
    ${{ errors: { remember: ['x'] }, message: 'The data is bad' }} | ${undefined}         | ${'Datos incorrectos. Revisa los campos.'}
  `('shows a failure on the form: $banner', async ({ failure, field, banner }) => {
    const auth = fakeAuth({ login: jest.fn().mockRejectedValue(failure) });
    renderScreen('Login', LoginScreen, { auth });
    fill('ana@example.com', 'secreto');
    await submit();
    expect(screen.getByText(banner)).toBeOnTheScreen();
    if (field) expect(screen.getByText(field)).toBeOnTheScreen();
    expect(screen.queryByText('Otro')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  it('is busy while signing in and cannot be sent twice', async () => {
    let finish: (() => void) | undefined;
    const login = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderScreen('Login', LoginScreen, { auth: fakeAuth({ login }) });
    fill('ana@example.com', 'secreto');
    await submit();
    // The button is still found by its accessible name although its visible text is gone while
    // busy.
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Entrar')).toBeNull();
    // The other controls stay usable meanwhile.
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(await screen.findByText('Route: Register')).toBeOnTheScreen();
    // Settles the pending login inside act, so no update lands after the test ends.
    await act(async () => finish?.());
  });

  it('keeps errors while typing and clears them at the next press', async () => {
    // Rejects the first call only; the second press meets the plain mock and succeeds, so the old
    // error must go.
    const auth = fakeAuth({ login: jest.fn().mockRejectedValueOnce({ message: 'Sin conexion' }) });
    renderScreen('Login', LoginScreen, { auth });
    fill('ana@example.com', 'secreto');
    await submit();
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'otra');
    expect(screen.getByText('Sin conexion')).toBeOnTheScreen();
    await submit();
    expect(screen.queryByText('Sin conexion')).toBeNull();
  });
});
