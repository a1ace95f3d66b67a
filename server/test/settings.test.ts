import { readSettings } from '../src/settings';

const MIB = 1024 * 1024;

describe('readSettings', () => {
  it.each([
    [{}, 64 * MIB],
    [{ SESSION_CACHE_MB: '8' }, 8 * MIB],
    [{ SESSION_CACHE_MB: '0' }, 0],
  ])('reads the session list budget from %p', (env, bytes) => {
    expect(readSettings(env).sessionListCacheBytes).toBe(bytes);
  });

  it('refuses a budget that is no whole number of MiB', () => {
    expect(() => readSettings({ SESSION_CACHE_MB: '1.5' })).toThrow(/SESSION_CACHE_MB/);
  });
});
