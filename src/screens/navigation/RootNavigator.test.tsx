import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '../../account/AuthProvider';
import { fakeAuth, TEST_METRICS } from '../../test-utils';
import { RootNavigator } from './RootNavigator';

function tree(auth: AuthContextValue) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={auth}>
        <RootNavigator />
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

const SIGNED_OUT = { user: null, token: null, isAuthenticated: false };

describe('RootNavigator', () => {
  it('shows the splash while restoring, then the sign-in stack at "Login"', () => {
    const { rerender } = render(tree(fakeAuth({ ...SIGNED_OUT, isLoading: true })));
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
    rerender(tree(fakeAuth(SIGNED_OUT)));
    expect(screen.getByRole('header', { name: 'Iniciar sesión' })).toBeOnTheScreen();
  });

  it('swaps stacks on sign-in and sign-out, discarding the screens of the old one', async () => {
    const { rerender } = render(tree(fakeAuth(SIGNED_OUT)));
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(await screen.findByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeOnTheScreen();

    rerender(tree(fakeAuth()));
    expect(await screen.findByText('¡Hola, Ana!')).toBeOnTheScreen();
    expect(screen.queryByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();

    await act(async () => rerender(tree(fakeAuth(SIGNED_OUT))));
    expect(screen.getByRole('header', { name: 'Iniciar sesión' })).toBeOnTheScreen();
    expect(screen.queryByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeNull();
  });
});
