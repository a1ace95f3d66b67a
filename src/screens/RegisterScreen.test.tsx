/*
 * Tests the registration form through its labels and button, with a fake account in place of real
 * requests. One helper types into the fields and another presses the button and lets the resulting
 * promises settle. The cases go from errors found on the device, through what is sent, to failures
 * coming back from the register call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderScreen } from '../test-utils';
import { RegisterScreen } from './RegisterScreen';

/**
 * Types only into the fields that are given, so a test can leave others at their initial empty
 * string.
 */
function fill(values: { name?: string; email?: string; password?: string; confirmation?: string }) {
  const fields: [string, string | undefined][] = [
    ['Nombre', values.name],
    ['Email', values.email],
    ['Contraseña', values.password],
    ['Confirmar contraseña', values.confirmation],
  ];
  for (const [label, value] of fields) {
    // Compares with undefined rather than testing for truth, so an empty string would still be
    // typed in.
    if (value !== undefined) fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * The async act lets the handler run on past its awaits, so errors and the busy state are on
 * screen when this returns.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
  });
}

describe('RegisterScreen', () => {
  it('shows every problem at once; an empty confirmation matches an empty password', async () => {
    const auth = fakeAuth();
    renderScreen('Register', RegisterScreen, { auth });
    await submit();
    expect(screen.getByText('El nombre es obligatorio')).toBeOnTheScreen();
    expect(screen.getByText('El email es obligatorio')).toBeOnTheScreen();
    expect(screen.getByText('La contraseña es obligatoria')).toBeOnTheScreen();
    // Both values are empty strings and therefore equal, so only the missing password is reported.
    expect(screen.queryByText('Las contraseñas no coinciden')).toBeNull();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('flags a short password and a different confirmation together', async () => {
    renderScreen('Register', RegisterScreen);
    // Five characters miss the minimum of six, and the confirmation has one more, so both rules
    // fail in the same attempt.
    fill({ name: 'Ana', email: 'ana@example.com', password: '12345', confirmation: '123456' });
    await submit();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeOnTheScreen();
    expect(screen.getByText('Las contraseñas no coinciden')).toBeOnTheScreen();
  });

  it('sends trimmed name and e-mail, the passwords as typed', async () => {
    const auth = fakeAuth();
    renderScreen('Register', RegisterScreen, { auth });
    fill({ name: ' Ana ', email: ' ana@example.com ', password: ' secreto', confirmation: ' secreto' });
    await submit();
    // The leading blank of ' secreto' must survive in both arguments, while name and e-mail lose
    // theirs.
    expect(auth.register).toHaveBeenCalledWith('Ana', 'ana@example.com', ' secreto', ' secreto');
  });

  it('shows the server field errors under their fields', async () => {
    // The server's general message is in English; the banner below is expected to show the
    // screen's Spanish text, with only the field error taken over.
    const failure = {
      message: 'The given data was invalid.',
      errors: { email: ['El email ya esta en uso'] },
    };
    renderScreen('Register', RegisterScreen, {
      auth: fakeAuth({ register: jest.fn().mockRejectedValue(failure) }),
    });
    fill({ name: 'Ana', email: 'ana@example.com', password: 'secreto', confirmation: 'secreto' });
    await submit();
    expect(screen.getByText('El email ya esta en uso')).toBeOnTheScreen();
    expect(screen.getByText('Datos incorrectos. Revisa los campos.')).toBeOnTheScreen();
  });

  it('shows a plain failure in the banner until the next press, and is not sent twice', async () => {
    let fail: ((reason: unknown) => void) | undefined;
    // The first call stays pending until the test rejects it through fail; later calls resolve at
    // once.
    const register = jest
      .fn()
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    renderScreen('Register', RegisterScreen, { auth: fakeAuth({ register }) });
    fill({ name: 'Ana', email: 'ana@example.com', password: 'secreto', confirmation: 'secreto' });
    await submit();
    // Pressed while the first request is still open, so this must not reach register.
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    // An empty message has nothing to show, so the form falls back to its own text.
    await act(async () => fail?.({ message: '' }));
    expect(screen.getByText('Error al registrarse')).toBeOnTheScreen();
    await submit();
    // The banner is cleared at the start of the new attempt. The count of two also proves that the
    // lock was released after the failure.
    expect(screen.queryByText('Error al registrarse')).toBeNull();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
