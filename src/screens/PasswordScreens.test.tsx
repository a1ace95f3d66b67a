import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, lastAlert, pressAlertButton, renderScreen } from '../test-utils';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('../platform/alert');

const SENT = 'Si hay una cuenta con ese email, te hemos enviado un código';

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('a forgotten password', () => {
  it('opens from the sign-in link with the e-mail typed there', async () => {
    renderScreen('Login', LoginScreen);
    type('Email', ' ana@example.com ');
    fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' }));
    expect(await screen.findByText('Route: ForgotPassword')).toBeOnTheScreen();
    expect(screen.getByText('Params: {"email":"ana@example.com"}')).toBeOnTheScreen();
  });

  it('asks for a code and opens the screen that takes it, with what the server said', async () => {
    const auth = fakeAuth();
    renderScreen('ForgotPassword', ForgotPasswordScreen, { auth, params: { email: '' } });
    await press('Enviar código');
    expect(screen.getByText('El email es obligatorio')).toBeOnTheScreen();
    expect(auth.requestPasswordReset).not.toHaveBeenCalled();

    type('Email', '  ana@example.com ');
    await press('Enviar código');
    expect(auth.requestPasswordReset).toHaveBeenCalledWith('ana@example.com');
    expect(await screen.findByText('Route: ResetPassword')).toBeOnTheScreen();
    expect(screen.getByText(`Params: {"email":"ana@example.com","message":"${SENT}"}`)).toBeOnTheScreen();
  });

  it('checks the code and the new password on the device, every field at once', async () => {
    const auth = fakeAuth();
    renderScreen('ResetPassword', ResetPasswordScreen, {
      auth,
      params: { email: 'ana@example.com', message: SENT },
    });
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    type('Código', '12 34');
    type('Nueva contraseña', 'corta');
    await press('Cambiar contraseña');
    expect(screen.getByText('El código tiene 6 cifras')).toBeOnTheScreen();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeOnTheScreen();
    expect(screen.getByText('Las contraseñas no coinciden')).toBeOnTheScreen();
    expect(auth.resetPassword).not.toHaveBeenCalled();

    type('Código', ' 123 456 ');
    type('Nueva contraseña', 'nueva-clave');
    type('Confirmar contraseña', 'nueva-clave');
    await press('Cambiar contraseña');
    expect(auth.resetPassword).toHaveBeenCalledWith(
      'ana@example.com',
      '123456',
      'nueva-clave',
      'nueva-clave',
    );
  });

  it("shows the server's refusal of the code under it, and sends another code on request", async () => {
    const refused = { errors: { code: ['El código no es válido o ha caducado. Pide uno nuevo.'] } };
    const auth = fakeAuth({ resetPassword: jest.fn().mockRejectedValue(refused) });
    renderScreen('ResetPassword', ResetPasswordScreen, {
      auth,
      params: { email: 'ana@example.com', message: SENT },
    });
    type('Código', '123456');
    type('Nueva contraseña', 'nueva-clave');
    type('Confirmar contraseña', 'nueva-clave');
    await press('Cambiar contraseña');
    expect(screen.getByText('El código no es válido o ha caducado. Pide uno nuevo.')).toBeOnTheScreen();
    expect(screen.getByText('Datos incorrectos. Revisa los campos.')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Enviar otro código' }));
    });
    expect(auth.requestPasswordReset).toHaveBeenCalledWith('ana@example.com');
    expect(lastAlert()).toMatchObject({ title: 'Código enviado', message: SENT });
  });
});

describe('the account in the profile', () => {
  it('changes the password and goes back once told; a wrong current one shows under its field', async () => {
    const changePassword = jest
      .fn()
      .mockRejectedValueOnce({ errors: { current_password: ['La contraseña actual no es correcta'] } })
      .mockResolvedValueOnce(undefined);
    renderScreen('ChangePassword', ChangePasswordScreen, {
      auth: fakeAuth({ changePassword }),
      below: 'Profile',
    });
    await press('Guardar contraseña');
    expect(screen.getByText('Escribe tu contraseña actual')).toBeOnTheScreen();
    expect(changePassword).not.toHaveBeenCalled();

    type('Contraseña actual', 'vieja-clave');
    type('Nueva contraseña', 'nueva-clave');
    type('Confirmar contraseña', 'nueva-clave');
    await press('Guardar contraseña');
    expect(screen.getByText('La contraseña actual no es correcta')).toBeOnTheScreen();
    await press('Guardar contraseña');
    expect(changePassword).toHaveBeenLastCalledWith('vieja-clave', 'nueva-clave', 'nueva-clave');
    expect(lastAlert()?.title).toBe('Contraseña cambiada');
    act(() => pressAlertButton('OK'));
    expect(await screen.findByText('Route: Profile')).toBeOnTheScreen();
  });

  it('deletes the account only with the password and after the question that says what goes', async () => {
    const deleteAccount = jest
      .fn()
      .mockRejectedValueOnce({ errors: { password: ['La contraseña no es correcta'] } })
      .mockResolvedValueOnce(undefined);
    renderScreen('DeleteAccount', DeleteAccountScreen, { auth: fakeAuth({ deleteAccount }) });
    expect(screen.getByText('Tus amigos y las solicitudes de amistad')).toBeOnTheScreen();
    await press('Eliminar cuenta');
    expect(screen.getByText('Escribe tu contraseña para confirmar')).toBeOnTheScreen();

    type('Contraseña', 'secreto1');
    await press('Eliminar cuenta');
    expect(lastAlert()).toMatchObject({
      title: '¿Eliminar tu cuenta?',
      message: expect.stringMatching(/No se puede deshacer/),
    });
    act(() => pressAlertButton('Cancelar'));
    expect(deleteAccount).not.toHaveBeenCalled();

    await press('Eliminar cuenta');
    await act(async () => pressAlertButton('Eliminar'));
    expect(deleteAccount).toHaveBeenCalledWith('secreto1');
    expect(screen.getByText('La contraseña no es correcta')).toBeOnTheScreen();

    await press('Eliminar cuenta');
    await act(async () => pressAlertButton('Eliminar'));
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });
});
