function loadConfig(env: Record<string, string | undefined>): typeof import('./config') {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('./config')>('./config');
    });
    if (!config) throw new Error('config not loaded');
    return config;
  } finally {
    process.env = saved;
  }
}

test.each([
  [undefined, 'http://localhost:3000/api'],
  ['', 'http://localhost:3000/api'],
  ['https://quintelo.example/api', 'https://quintelo.example/api'],
  ['https://quintelo.example/api/', 'https://quintelo.example/api'],
])('EXPO_PUBLIC_API_URL=%j gives API_URL %s', (value, expected) => {
  expect(loadConfig({ EXPO_PUBLIC_API_URL: value }).API_URL).toBe(expected);
});

test.each([
  [undefined, false],
  ['true', true],
  ['false', false],
  ['1', false],
])('EXPO_PUBLIC_USE_MOCK=%j gives USE_MOCK %s', (value, expected) => {
  expect(loadConfig({ EXPO_PUBLIC_USE_MOCK: value }).USE_MOCK).toBe(expected);
});
