import type { InitialState } from '@react-navigation/native';

import type { Game, Session } from '../../core/records';
import { linkingFor } from './linking.web';
import { holdLinkedSession } from './waitingLink';

const linking = linkingFor('Home');

const GAME: Game = {
  id: 2,
  name: 'Brisca',
  description: 'Juego de bazas',
  min_players: 2,
  max_players: 4,
  rules: 'Gana quien más puntos suma.',
};

const SESSION: Session = {
  id: 77,
  game_id: 2,
  players: ['Ana Pérez', 'Luis'],
  scores: [],
  winner: 'Ana Pérez',
  notes: 'Revancha el jueves',
  status: 'active',
};

function pathOf(state: InitialState): string {
  const { getPathFromState } = linking;
  if (!getPathFromState) throw new Error('No getPathFromState');
  return getPathFromState(state, linking.config);
}

describe('browser addresses', () => {
  it.each<[string, InitialState, string]>([
    ['the first signed-in screen', { routes: [{ name: 'Home' }] }, '/'],
    ['the sign-in screens', { routes: [{ name: 'Login' }, { name: 'Register' }], index: 1 }, '/registro'],
    [
      'a screen below the top one',
      {
        routes: [{ name: 'Home' }, { name: 'GameList' }, { name: 'GameRules', params: { game: GAME } }],
        index: 1,
      },
      '/juegos',
    ],
    [
      'an edited session',
      {
        routes: [
          { name: 'Home' },
          { name: 'SessionDetail', params: { session: SESSION } },
          { name: 'GameScore', params: { game: GAME, session: SESSION } },
        ],
      },
      '/partida',
    ],
    [
      'a friend',
      { routes: [{ name: 'FriendStats', params: { friend: { id: 9, name: 'Ana' } } }] },
      '/amigos/estadisticas',
    ],
  ])('name only the screen in view, never its records: %s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each(['Home', 'Login'] as const)(
    'are never read back: any address opens the first screen of the stack in use, %s',
    (firstRoute) => {
      const { getStateFromPath } = linkingFor(firstRoute);
      for (const path of ['/', '/partida', '/partida-guardada?session=77', '/entrar', '/nada']) {
        expect(getStateFromPath?.(path, linking.config)).toEqual({ routes: [{ name: firstRoute }] });
      }
    },
  );

  it('open the game a table link names, signed in, above the home screen', () => {
    const signedIn = linkingFor('Home').getStateFromPath;
    expect(signedIn?.('/partida-guardada/77', linking.config)).toEqual({
      routes: [{ name: 'Home' }, { name: 'SessionDetail', params: { sessionId: 77 } }],
      index: 1,
    });
    expect(linkingFor('Login').getStateFromPath?.('/partida-guardada/77', linking.config)).toEqual({
      routes: [{ name: 'Login' }],
    });
  });

  it('open the game a table link named while signed out once signed in, and only that once', () => {
    holdLinkedSession('/entrar');
    holdLinkedSession('/partida-guardada/78');
    const signedIn = linkingFor('Home').getStateFromPath;
    expect(signedIn?.('/entrar', linking.config)).toEqual({
      routes: [{ name: 'Home' }, { name: 'SessionDetail', params: { sessionId: 78 } }],
      index: 1,
    });
    expect(signedIn?.('/entrar', linking.config)).toEqual({ routes: [{ name: 'Home' }] });
  });
});
