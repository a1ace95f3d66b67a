/**
 * For tests: loads modules as a demo build would, with EXPO_PUBLIC_USE_MOCK=true and in a module
 * registry of their own, since the services pick their side once, when they load. The mocked device
 * stores are the test file's own.
 */
export function inDemoBuild<T>(load: () => T): T {
  const before = process.env.EXPO_PUBLIC_USE_MOCK;
  process.env.EXPO_PUBLIC_USE_MOCK = 'true';
  try {
    let loaded: { value: T } | undefined;
    jest.isolateModules(() => {
      loaded = { value: load() };
    });
    if (loaded === undefined) throw new Error('isolateModules did not run the loader');
    return loaded.value;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_USE_MOCK;
    else process.env.EXPO_PUBLIC_USE_MOCK = before;
  }
}
