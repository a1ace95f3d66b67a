import { secureStore } from './secureStore.web';

/** The page, with a storage that holds `stored`, or whose very reading the browser refuses. */
function pageWith(storage: { stored: string | null } | 'refused') {
  const page = { ...globalThis.window };
  Object.defineProperty(page, 'localStorage', {
    get() {
      if (storage === 'refused') throw new Error('SecurityError: access is denied for this document');
      return { getItem: () => storage.stored };
    },
  });
  jest.replaceProperty(globalThis, 'window', page as Window & typeof globalThis);
}

describe('the browser credential store, read at once', () => {
  it.each([
    ['a stored token', 'tok-1'],
    ['no token', null],
  ])('answers %s as the storage holds it', (_case, stored) => {
    pageWith({ stored });
    expect(secureStore.peekItem('auth_token')).toBe(stored);
  });

  it('tells nothing, rather than failing, where the browser refuses its storage', () => {
    pageWith('refused');
    expect(secureStore.peekItem('auth_token')).toBeUndefined();
  });
});
