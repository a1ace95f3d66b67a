import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { deferred, renderScreen, shownAlerts } from '../../test-utils';
import { type LoadOptions, useLoad } from './useLoad';
import { useWhileMounted } from './useWhileMounted';

jest.mock('../../platform/alert');

beforeEach(() => {
  jest.clearAllMocks();
});

describe('useWhileMounted', () => {
  it.each([
    ['an answer', (work: ReturnType<typeof deferred<string>>) => work.resolve('hecho')],
    ['a failure', (work: ReturnType<typeof deferred<string>>) => work.reject({ message: 'caído' })],
  ])('passes on %s while mounted and drops it after unmount', async (_, settle) => {
    const { result, unmount } = renderHook(() => useWhileMounted());
    const seen = jest.fn();

    const open = deferred<string>();
    result.current(open.promise).then(seen, seen);
    await act(async () => settle(open));
    expect(seen).toHaveBeenCalledTimes(1);

    const late = deferred<string>();
    result.current(late.promise).then(seen, seen);
    unmount();
    await act(async () => settle(late));
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

/** A screen showing what its load gave, or "cargando" while its spinner is on. */
function openProbe(fetch: () => Promise<string>, options?: LoadOptions) {
  function Probe() {
    const [value, setValue] = useState('nada');
    const { loading, reload } = useLoad(fetch, setValue, options);
    return (
      <Text accessibilityRole="button" onPress={() => void reload()}>
        {loading ? 'cargando' : value}
      </Text>
    );
  }
  return renderScreen('Stats', Probe);
}

describe('useLoad', () => {
  it('alerts with its own text on a failed load, keeps what was shown and ends the spinner', async () => {
    const fetch = jest.fn<Promise<string>, []>().mockResolvedValueOnce('uno').mockRejectedValue({});
    openProbe(fetch, { failure: 'No se pudo cargar' });
    expect(screen.getByText('cargando')).toBeOnTheScreen();
    expect(await screen.findByText('uno')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('uno')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([{ title: 'Error', message: 'No se pudo cargar', buttons: undefined }]);
  });

  it('says nothing of a refused sign-in: the login that follows says it', async () => {
    openProbe(jest.fn().mockRejectedValue({ message: 'Token inválido', status: 401 }), {
      failure: 'No se pudo cargar',
    });
    expect(await screen.findByText('nada')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it('fails silently without a failure text', async () => {
    openProbe(jest.fn().mockRejectedValue({ message: 'caído' }));
    expect(await screen.findByText('nada')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it.each`
    when       | spinner    | loads | spinsAgain
    ${'focus'} | ${'first'} | ${2}  | ${false}
    ${'focus'} | ${'every'} | ${2}  | ${true}
    ${'open'}  | ${'first'} | ${1}  | ${false}
  `(
    'on $when with spinner $spinner: $loads loads after coming back, spinner again $spinsAgain',
    async ({ when, spinner, loads, spinsAgain }) => {
      const again = deferred<string>();
      const fetch = jest
        .fn<Promise<string>, []>()
        .mockResolvedValueOnce('uno')
        .mockReturnValue(again.promise);
      const { navigation } = openProbe(fetch, { when, spinner });
      expect(await screen.findByText('uno')).toBeOnTheScreen();

      await act(async () => navigation.navigate('About'));
      await act(async () => navigation.goBack());
      expect(fetch).toHaveBeenCalledTimes(loads);
      expect(screen.queryByText('cargando') !== null).toBe(spinsAgain);

      await act(async () => again.resolve('dos'));
      expect(screen.getByText(loads === 2 ? 'dos' : 'uno')).toBeOnTheScreen();
    },
  );

  it('drops an answer or a failure that arrives after the screen closed', async () => {
    const answer = deferred<string>();
    const failure = deferred<string>();
    const show = jest.fn();
    function Probe() {
      useLoad(() => answer.promise, show);
      useLoad(() => failure.promise, show, { failure: 'No se pudo cargar' });
      return null;
    }
    renderScreen('Stats', Probe);
    screen.unmount();
    await act(async () => {
      answer.resolve('tarde');
      failure.reject({});
    });
    expect(show).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });
});
