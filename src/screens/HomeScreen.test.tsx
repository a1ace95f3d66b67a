import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderScreen, TEST_USER } from '../test-utils';
import { HomeScreen } from './HomeScreen';

describe('HomeScreen', () => {
  it.each`
    name         | greeting
    ${'Ana'}     | ${'Hola, Ana!'}
    ${''}        | ${'Hola!'}
    ${undefined} | ${'Hola!'}
  `('greets $name with "$greeting"', ({ name, greeting }) => {
    renderScreen('Home', HomeScreen, { auth: fakeAuth({ user: { ...TEST_USER, name } }) });
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  it.each`
    control                 | route
    ${'Juegos'}             | ${'GameList'}
    ${'Partidas Guardadas'} | ${'SavedGames'}
    ${'Estadisticas'}       | ${'Stats'}
    ${'Amigos'}             | ${'Friends'}
    ${'Perfil'}             | ${'Profile'}
    ${'Acerca de'}          | ${'About'}
    ${'Tute'}               | ${'GameList'}
    ${'Chinchon'}           | ${'GameList'}
  `('"$control" opens $route', async ({ control, route }) => {
    renderScreen('Home', HomeScreen);
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(await screen.findByText(`Route: ${route}`)).toBeOnTheScreen();
    expect(screen.getByText('Params: null')).toBeOnTheScreen();
  });

  it('signs out at once, asking nothing', () => {
    const auth = fakeAuth();
    renderScreen('Home', HomeScreen, { auth });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesion' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
