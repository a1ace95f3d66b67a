import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderScreen } from '../../test-utils';
import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';

const SCREENS = {
  Login: { Component: LoginScreen, password: 'current-password' },
  Register: { Component: RegisterScreen, password: 'new-password' },
} as const;

function open(route: keyof typeof SCREENS) {
  const auth = fakeAuth();
  renderScreen(route, SCREENS[route].Component, { auth });
  const fill: [string, string][] = [
    ['Nombre', 'Ana'],
    ['Email', 'ana@example.com'],
    ['Contraseña', 'secreto'],
    ['Confirmar contraseña', 'secreto'],
  ];
  for (const [label, value] of fill) {
    const field = screen.queryByLabelText(label);
    if (field) fireEvent.changeText(field, value);
  }
  return auth;
}

describe('the e-mail and password of signing in and of registering', () => {
  it.each(['Login', 'Register'] as const)('%s: set up for an address and its password', (route) => {
    open(route);
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: SCREENS[route].password,
    });
  });

  it.each`
    route         | field                     | sends
    ${'Login'}    | ${'Contraseña'}           | ${true}
    ${'Register'} | ${'Contraseña'}           | ${false}
    ${'Register'} | ${'Confirmar contraseña'} | ${true}
  `('$route: the return key on "$field" sends the form: $sends', async ({ route, field, sends }) => {
    const auth = open(route);
    await act(async () => fireEvent(screen.getByLabelText(field), 'submitEditing'));
    const sent = route === 'Login' ? auth.login : auth.register;
    expect(jest.mocked(sent).mock.calls.length).toBe(sends ? 1 : 0);
  });
});
