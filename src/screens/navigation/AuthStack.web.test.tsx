import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '../../account/AuthProvider';
import { fakeAuth, TEST_METRICS } from '../../test-utils';
import { AuthStack } from './AuthStack.web';
import { showDocumentTitle } from './showDocumentTitle';
import { takeLinkedSession } from './waitingLink';

jest.mock('../../platform/alert');
jest.mock('./showDocumentTitle', () => ({ showDocumentTitle: jest.fn() }));

/** The browser's session history, as far as the stack uses it; a pop is told to the page at once. */
function fakeHistory(opened = '/') {
  const entries: { state: unknown; path: string }[] = [{ state: null, path: opened }];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const go = (delta: number) => {
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    for (const listener of listeners) listener({ state: entries[index]?.state });
  };
  const history = {
    pushState(state: unknown, _title: string, path: string) {
      entries.splice(index + 1, entries.length, { state, path });
      index += 1;
    },
    replaceState(state: unknown, _title: string, path: string) {
      entries[index] = { state, path };
    },
    back: () => go(-1),
    forward: () => go(1),
    go,
  };
  const page = {
    history,
    location: {
      get pathname() {
        return entries[index]?.path ?? '/';
      },
    },
    addEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      listeners.delete(listener),
  };
  return {
    page,
    path: () => entries[index]?.path,
    /** The browser's own buttons: the page hears of them only through the pop. */
    press: (delta: number) => act(() => go(delta)),
    /** An entry the stack never wrote, as the signed-in screens leave behind. */
    unknownEntryBelow() {
      entries.unshift({ state: { key: 'other' }, path: '/' });
      index += 1;
    },
  };
}

let browser: ReturnType<typeof fakeHistory>;

/** A page opened at `path`: only the parts of it the stack uses are the fake's. */
function openPage(path?: string) {
  browser = fakeHistory(path);
  const page = { ...globalThis.window, ...browser.page } as unknown as Window & typeof globalThis;
  jest.replaceProperty(globalThis, 'window', page);
}

beforeEach(() => {
  openPage();
  jest.mocked(showDocumentTitle).mockClear();
});

function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={fakeAuth({ user: null, token: null, isAuthenticated: false })}>
        <AuthStack />
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

const lastTitle = () => jest.mocked(showDocumentTitle).mock.lastCall?.[0];

describe('the browser sign-in stack', () => {
  it('gives each screen an address and a title, keeps the one below as it was, and follows back and forward', async () => {
    renderStack();
    expect(browser.path()).toBe('/entrar');
    expect(lastTitle()).toBe('Iniciar sesión · Quintelo');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');

    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(await screen.findByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeOnTheScreen();
    expect(browser.path()).toBe('/registro');
    expect(lastTitle()).toBe('Crear cuenta · Quintelo');

    browser.press(-1);
    expect(screen.queryByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    expect(lastTitle()).toBe('Iniciar sesión · Quintelo');

    browser.press(1);
    expect(screen.getByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeOnTheScreen();
    expect(browser.path()).toBe('/registro');

    // The screen's own way back moves the browser back as well.
    fireEvent.press(screen.getByRole('link', { name: 'Inicia sesión' }));
    expect(browser.path()).toBe('/entrar');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
  });

  it('hands params on and goes back to the first screen in one step', async () => {
    renderStack();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' }));
    expect(browser.path()).toBe('/recordar-contrasena');
    expect(await screen.findByDisplayValue('ana@example.com')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar código' }));
    });
    expect(browser.path()).toBe('/nueva-contrasena');
    expect(screen.getByText('Si hay una cuenta con ese email, te hemos enviado un código')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Volver a iniciar sesión' }));
    expect(browser.path()).toBe('/entrar');
    expect(lastTitle()).toBe('Iniciar sesión · Quintelo');
  });

  it('opens on "Login" again from an entry it did not write', async () => {
    browser.unknownEntryBelow();
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    await screen.findByText('Únete a Quintelo y empieza a guardar tus partidas');
    browser.press(-1);
    browser.press(-1);
    expect(browser.path()).toBe('/entrar');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
    expect(screen.queryByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeNull();
  });

  it('takes over the address of a table link, holding its game for after the sign-in', () => {
    openPage('/partida-guardada/31');
    renderStack();
    expect(browser.path()).toBe('/entrar');
    expect(takeLinkedSession()).toBe(31);
  });
});
