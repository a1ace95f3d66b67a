import { keepScreenAwake } from './keepAwake.web';

class FakeSentinel {
  released = false;
  release = jest.fn(async () => {
    this.released = true;
  });
}

const original = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};

function restore(name: keyof typeof original) {
  const descriptor = original[name];
  if (descriptor) Object.defineProperty(globalThis, name, descriptor);
  else Reflect.deleteProperty(globalThis, name);
}

afterEach(() => {
  restore('document');
  restore('navigator');
});

/** A page whose visibility the test turns, with a fake `navigator.wakeLock` unless told otherwise. */
function fakePage({ wakeLock = true } = {}) {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const sentinels: FakeSentinel[] = [];
  let answer: () => Promise<FakeSentinel> = async () => {
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return sentinel;
  };
  const request = jest.fn((_type: string) => answer());
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: wakeLock ? { wakeLock: { request } } : {},
    configurable: true,
  });
  return {
    request,
    sentinels,
    listeners,
    answerWith: (next: () => Promise<FakeSentinel>) => {
      answer = next;
    },
    /** As a browser does: hiding the page drops every lock, then the change is announced. */
    show: async (visible: boolean) => {
      page.visibilityState = visible ? 'visible' : 'hidden';
      if (!visible) sentinels.forEach((sentinel) => (sentinel.released = true));
      listeners.forEach((listener) => listener());
      await Promise.resolve();
    },
  };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('keeping the screen awake in the browser', () => {
  it('holds a screen lock until released, then stops listening', async () => {
    const page = fakePage();
    const release = keepScreenAwake();
    await settle();
    expect(page.request).toHaveBeenCalledWith('screen');
    expect(page.sentinels).toHaveLength(1);

    release();
    expect(page.sentinels[0]?.release).toHaveBeenCalledTimes(1);
    expect(page.listeners.size).toBe(0);
  });

  it('asks again each time the page is shown, never while hidden', async () => {
    const page = fakePage();
    const release = keepScreenAwake();
    await settle();

    await page.show(false);
    expect(page.request).toHaveBeenCalledTimes(1);
    await page.show(true);
    await settle();
    expect(page.request).toHaveBeenCalledTimes(2);
    // Shown again while the lock still holds: nothing more is asked.
    await page.show(true);
    expect(page.request).toHaveBeenCalledTimes(2);

    release();
    expect(page.sentinels[1]?.release).toHaveBeenCalledTimes(1);
    await page.show(false);
    await page.show(true);
    expect(page.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after the release', async () => {
    const page = fakePage();
    let grant: (sentinel: FakeSentinel) => void = () => undefined;
    page.answerWith(() => new Promise((done) => (grant = done)));
    const release = keepScreenAwake();
    release();
    const late = new FakeSentinel();
    grant(late);
    await settle();
    expect(late.release).toHaveBeenCalledTimes(1);
  });

  it('carries on when the browser refuses, and asks again on the next showing', async () => {
    const page = fakePage();
    page.answerWith(() => Promise.reject(new DOMException('Battery saver', 'NotAllowedError')));
    const release = keepScreenAwake();
    await settle();
    page.answerWith(async () => {
      const sentinel = new FakeSentinel();
      page.sentinels.push(sentinel);
      return sentinel;
    });
    await page.show(false);
    await page.show(true);
    await settle();
    expect(page.request).toHaveBeenCalledTimes(2);
    expect(page.sentinels).toHaveLength(1);
    release();
  });

  it('does nothing in a browser without the API', () => {
    const page = fakePage({ wakeLock: false });
    const release = keepScreenAwake();
    expect(page.listeners.size).toBe(0);
    expect(release).not.toThrow();
  });
});
