/**
 * One run, four suites: the app on the Expo preset; the server, the build scripts and the browser
 * journeys on Node.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const nodeProject = {
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.node.config.js' }] },
  // A few dependencies ship only as ES modules, which jest must compile: the server's, and the
  // app's event stream client, which the journeys reach through the app's services.
  transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition|react-native-sse)/)'],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // The preset's own compiler, with `import()` made a `require` in a promise: the browser's
      // chunks fetched on demand are modules already at hand under jest.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { ...resolveBabelOptions(process.cwd()), plugins: ['@babel/plugin-transform-dynamic-import'] },
        ],
      },
      // After the test framework, so the setup can hold every test to a quiet console.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // A screen suite's first test also compiles the screens it opens; with jest's cache empty, as
      // on a clean CI machine under load, that alone took 5 to 7 s.
      testTimeout: 15_000,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
      ],
    },
    {
      ...nodeProject,
      displayName: 'server',
      // contract/ is loaded by the server as it is by the app: its tests run here, on Node.
      roots: ['<rootDir>/server', '<rootDir>/contract'],
      testMatch: ['**/*.test.ts'],
      // Ends a run that included these suites with a notice when PostgreSQL was left out of them.
      globalTeardown: '<rootDir>/scripts/postgresSkipNotice.cjs',
    },
    {
      ...nodeProject,
      displayName: 'scripts',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
    },
    {
      ...nodeProject,
      displayName: 'e2e',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/jest.setup.ts'],
    },
  ],
};
