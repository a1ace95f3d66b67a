const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * Layers, lowest first: `contract/` (schemas shared with the server), then `src/core` with
 * `src/platform` (one layer: core keeps its tokens in the platform's stores, and platform's
 * adapters raise core's errors), then the services (`src/account`, `src/games`, `src/friends`),
 * then the screens. A layer imports only from itself and the layers below it.
 *
 * Folder rules go through `import/no-restricted-paths`, which compares resolved files rather than
 * import texts: the server has a `src/` folder of its own, so a text such as `../../src/x` names
 * the app's code from one server file and the server's own from another.
 */
const SERVICES = ['./src/account', './src/games', './src/friends'];
const SCREENS = ['./src/screens', './src/App.tsx', './src/test-utils.tsx'];

// The storage adapters draw nothing; the other adapters (alerts, photos) bring React Native along.
const CORE_REACHABLE_ADAPTERS = ['keyValueStore', 'secureStore'].flatMap((name) =>
  ['', '.web', '.types'].map((suffix) => `./${name}${suffix}.ts`),
);

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

/*
 * `src/games/` is split by feature (the game kinds, saved sessions, the sheet, sync, the service,
 * statistics), each folder entered through its `index.ts`: what a feature keeps to itself can
 * change without the rest of the app noticing. Files of a feature reach each other directly.
 */
const GAME_FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/games'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const APP_ENTRIES = fs
  .readdirSync(path.join(__dirname, 'src'))
  .filter((name) => name !== 'games')
  .map((name) => `./src/${name}`);
const FEATURE_DOORS = GAME_FEATURES.map((feature) => ({
  target: [
    ...APP_ENTRIES,
    ...GAME_FEATURES.filter((other) => other !== feature).map((other) => `./src/games/${other}`),
  ],
  from: `./src/games/${feature}`,
  except: ['./index.ts'],
  message: `Other folders enter src/games/${feature} through its index.ts.`,
}));

/*
 * Between the services: games stands alone; account reaches games (a sign-in sends the writes
 * that wait, the export reads the saved games); friends reaches account and games (the demo
 * build's head-to-head reads the demo account and its games).
 */
const SERVICE_DIRECTIONS = [
  {
    target: './src/games',
    from: ['./src/account', './src/friends'],
    message: 'games imports neither account nor friends: the screens bring them together.',
  },
  {
    target: './src/account',
    from: './src/friends',
    message: 'account imports games only, never friends.',
  },
];

/*
 * The sign-in screens come with the page itself, before anyone is signed in, so they take the
 * kit's controls one file at a time: its door brings every control along (suit emblems and their
 * SVG among them), and with it the page's first download.
 */
const SIGN_IN_SCREENS = [
  './src/screens/auth',
  ...['Login', 'Register', 'ForgotPassword', 'ResetPassword'].map(
    (name) => `./src/screens/${name}Screen.tsx`,
  ),
];

const THEMED_COLOURS = {
  group: ['**/kit', '**/kit/theme', '**/platform/palette', './palette'],
  importNames: ['colors'],
  message: 'Draw from the scheme in use: useTheme() for colours, themedStyles(...) for style sheets.',
};

// A migration that ran on a database must go on doing what it did there, whatever the live code becomes.
const MIGRATIONS_FROZEN =
  'A migration imports nothing of the live code, types included: copy what it needs, as it is ' +
  'today, into the migration or a NNN_name.frozen.ts beside it.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.bench/*',
      'bench/hello/dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./src/core', './src/platform'],
              from: [...SERVICES, ...SCREENS],
              message: 'core and platform are the bottom layer of the app and import nothing above it.',
            },
            {
              target: './src/core',
              from: './src/platform',
              except: CORE_REACHABLE_ADAPTERS,
              message: 'core reaches the device only through the key-value and secure stores.',
            },
            {
              target: SERVICES,
              from: SCREENS,
              message: 'Services serve the screens and never import them.',
            },
            ...FEATURE_DOORS,
            ...SERVICE_DIRECTIONS,
            {
              target: SIGN_IN_SCREENS,
              from: './src/screens/kit/index.ts',
              message:
                'The sign-in screens import the kit file by file (./kit/Button...), not through its index.',
            },
            {
              target: './src',
              from: './server',
              message: 'The app shares code with the server only through contract/.',
            },
            {
              target: './server',
              from: './src',
              message: 'The server shares code with the app only through contract/.',
            },
            {
              target: './contract',
              from: ['./src', './server'],
              message: 'contract/ sits below both the app and the server.',
            },
            {
              target: './test-support',
              from: './src',
              message:
                'test-support/ drives the server and speaks contract/; what runs the app belongs to e2e/.',
            },
            {
              target: './e2e',
              from: './server/test',
              message: 'The journeys share helpers with the server suites through test-support/.',
            },
            {
              target: ['./src', './contract', './server/src', './scripts'],
              from: ['./test-support', './server/test', './e2e'],
              message: 'Code that ships never imports the test helpers.',
            },
            {
              target: './server/src/db/migrations',
              from: './server/src',
              except: ['./db/migrations'],
              message: MIGRATIONS_FROZEN,
            },
            {
              target: './server/src/db/migrations',
              from: './contract',
              message: MIGRATIONS_FROZEN,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(react|react-dom|react-native|expo)(/|$)|^(react-native-|expo-|@react-native|@expo/|@react-navigation/)',
              message: 'core holds no UI and no device code: the device is reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The screens talk to the user; games decides what is to be said (see sheet/sheetPlans.ts).
    files: ['src/games/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)platform/alert(\\.|$)',
              message:
                'games shows no alert: return what is to be said (a refusal, a question, an outcome) and let the screen say it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Bare names other than TypeBox are refused, Node's modules (`fs`, `node:path`) included.
              regex: '^(?![./]|@sinclair/typebox(/|$))',
              message:
                'contract/ imports TypeBox and its own files only: the app and the server both load it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/platform/**', 'src/App.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [THEMED_COLOURS],
        },
      ],
    },
  },
  {
    // What the browser loads with the page, before anyone signs in (see SIGN_IN_SCREENS).
    files: [
      ...SIGN_IN_SCREENS.map((entry) => (entry.endsWith('.tsx') ? entry : `${entry}/**`)),
      './src/screens/navigation/AuthStack.web.tsx',
      './src/screens/navigation/authScreens.ts',
      './src/screens/navigation/laterAuthScreens.ts',
      './src/screens/navigation/RootNavigator.tsx',
    ].map((entry) => entry.slice(2)),
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Animated'],
              message: 'The sign-in screens come in by EntranceView (CSS in the browser), not Animated.',
            },
          ],
          patterns: [
            THEMED_COLOURS,
            {
              group: ['@react-navigation/*'],
              allowTypeImports: true,
              message:
                'React Navigation loads only with the signed-in screens; the browser sign-in stack is AuthStack.web.tsx.',
            },
          ],
        },
      ],
    },
  },
]);
