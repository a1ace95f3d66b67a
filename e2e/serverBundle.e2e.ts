/**
 * The server build carries none of the demo stores: each service reaches its demo side only
 * through a branch the bundler drops when EXPO_PUBLIC_USE_MOCK is not "true". The same strings
 * found in the demo build show that the search would see them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_TOKEN, USER_KEY } from '../src/account/mockAuth';
import { DEMO_USERS, FRIENDS_KEY } from '../src/friends/mockFriends';
import { CUSTOM_GAMES_KEY, SESSIONS_KEY, USER_GAMES_KEY } from '../src/games/demo/mockGames';
import { demoBuild, serverBuild } from './support/webBuilds';

// The demo stores only need to load here, not to keep anything.
jest.mock('../src/platform/keyValueStore', () => ({ keyValueStore: {} }));
jest.mock('../src/platform/secureStore', () => ({ secureStore: {} }));
jest.mock('../src/platform/appShown', () => ({ onAppShown: () => () => undefined }));

/** A build takes minutes when it has to be made again. */
const BUILD_TIMEOUT_MS = 600_000;

const DEMO_STRINGS: readonly string[] = [
  DEMO_TOKEN,
  USER_KEY,
  FRIENDS_KEY,
  SESSIONS_KEY,
  USER_GAMES_KEY,
  CUSTOM_GAMES_KEY,
  ...DEMO_USERS.map((user) => user.name),
];

/** How a minifier may write the text in a string literal: as it is, or with `\xNN`/`\uNNNN` escapes. */
function spellings(text: string): string[] {
  const escaped = text.replace(/[^\x20-\x7e]/g, (char) => {
    const code = char.charCodeAt(0);
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
  return escaped === text ? [text] : [text, escaped];
}

function scriptsOf(dir: string): { file: string; text: string }[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, text: fs.readFileSync(path.join(dir, file), 'utf8') }));
}

/** The demo strings found in the build, with the file holding each. */
function demoStringsIn(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of scriptsOf(dir)) {
    for (const demo of DEMO_STRINGS) {
      if (!found.has(demo) && spellings(demo).some((spelling) => text.includes(spelling)))
        found.set(demo, file);
    }
  }
  return found;
}

let server: Map<string, string>;
let demo: Map<string, string>;

beforeAll(async () => {
  const [serverDir, demoDir] = await Promise.all([serverBuild(), demoBuild()]);
  server = demoStringsIn(serverDir);
  demo = demoStringsIn(demoDir);
}, BUILD_TIMEOUT_MS);

describe('the web builds', () => {
  test('the server build holds none of the demo accounts, friends, games or keys', () => {
    expect(Object.fromEntries(server)).toEqual({});
  });

  test('the demo build holds every one of them, so the search above is looking for the right text', () => {
    expect(DEMO_STRINGS.filter((text) => !demo.has(text))).toEqual([]);
  });
});
