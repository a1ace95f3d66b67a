/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'util';

// Imported ahead of the guard below, so its cleanup (unmounting, after letting pending promises
// settle) runs before the guard looks at what the test printed.
import '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory credential store, so the token store behaves as on a phone.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Icon fonts count as loaded, so glyphs do not redraw after every test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/*
 * A passing run prints nothing: whatever reaches console.error or console.warn (React's act(...)
 * warning among them) fails the test that printed it, with what was printed and where from. A test
 * that means to print says so by replacing the printer itself, e.g.
 * `jest.spyOn(console, 'error').mockImplementation(() => undefined)`.
 */
interface Printed {
  text: string;
  stack: string;
}
const printed: Printed[] = [];
// Past the file's last test there is nobody left to fail, so prints go through as usual.
let fileDone = false;

for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  const record = (...args: unknown[]): void => {
    if (fileDone) return print.apply(console, args);
    const origin: { stack?: string } = {};
    Error.captureStackTrace(origin, record);
    printed.push({ text: `console.${level}: ${format(...args)}`, stack: origin.stack ?? '' });
  };
  console[level] = record;
}

function failOnPrinted(who: string): void {
  const [first] = printed;
  if (first === undefined) return;
  const texts = printed.map(({ text }) => text).join('\n\n');
  printed.length = 0;
  const error = new Error(
    `${who} printed to the console, where a passing run prints nothing. A test that means to ` +
      `print says so with jest.spyOn(console, 'error').mockImplementation(...).\n\n${texts}\n`,
  );
  // Points the failure at the print (the first one) rather than at this hook.
  error.stack = [error.message, ...first.stack.split('\n').slice(1)].join('\n');
  throw error;
}

beforeEach(() => failOnPrinted('Something run before this test, likely work left by the one before it,'));
afterEach(() => failOnPrinted('This test'));
afterAll(() => {
  fileDone = true;
  failOnPrinted('The last test or an afterAll hook');
});
