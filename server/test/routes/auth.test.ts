import { call, dataOf, registerUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

const form = (fields: Record<string, unknown>) => ({
  name: 'Lucía',
  email: `lucia.${Date.now()}.${Math.random()}@example.com`,
  password: 'secreto1',
  password_confirmation: 'secreto1',
  ...fields,
});

describeServer('accounts', (suite) => {
  it('registers, signs in with any case of the e-mail, and the token opens the profile', async () => {
    const fields = form({ email: 'Marta.Gil@Example.com', name: '  Marta  ' });
    const registered = await call(suite.url, 'POST', '/register', { body: fields });
    expect(registered.status).toBe(201);
    const { user, token } = dataOf<{ user: Record<string, unknown>; token: string }>(registered);
    expect(user).toMatchObject({
      name: 'Marta',
      email: 'Marta.Gil@Example.com',
      role: 'player',
      alias: null,
    });
    expect(typeof user.id).toBe('number');
    expect(user).not.toHaveProperty('password_hash');
    expect(JSON.stringify(registered.body)).not.toContain('secreto1');
    expect(token.length).toBeGreaterThanOrEqual(43);

    const login = await call(suite.url, 'POST', '/login', {
      body: { email: 'marta.gil@EXAMPLE.com', password: 'secreto1' },
    });
    const signedIn = dataOf<{ user: { id: number }; token: string }>(login);
    expect(signedIn.user.id).toBe(user.id);
    expect(signedIn.token).not.toBe(token);

    const profile = await call(suite.url, 'GET', '/profile', { token: signedIn.token });
    expect(dataOf<{ email: string }>(profile).email).toBe('Marta.Gil@Example.com');
  });

  it('refuses a second account for the same e-mail, whatever its case', async () => {
    const first = form({});
    await call(suite.url, 'POST', '/register', { body: first });
    const second = await call(suite.url, 'POST', '/register', {
      body: form({ email: first.email.toUpperCase() }),
    });
    expect(second.status).toBe(422);
    expect(second.body.errors).toEqual({ email: ['Este email ya está registrado'] });
  });

  it('reports every fault of the registration form at once, under its field names', async () => {
    const answer = await call(suite.url, 'POST', '/register', {
      body: { name: '   ', email: 'no-es-un-email', password: '12345', password_confirmation: 'otra' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      message: 'El nombre es obligatorio',
      errors: {
        name: ['El nombre es obligatorio'],
        email: ['El email no es válido'],
        password: ['La contraseña debe tener al menos 6 caracteres'],
        password_confirmation: ['Las contraseñas no coinciden'],
      },
    });
    const empty = await call(suite.url, 'POST', '/register', { body: {} });
    expect(Object.keys(empty.body.errors as object).sort()).toEqual(['email', 'name', 'password']);
  });

  it.each([
    ['a wrong password', 'otra-clave'],
    ['an unknown e-mail', undefined],
  ])('answers 401 with one message for %s', async (_case, password) => {
    const user = await registerUser(suite.url);
    const answer = await call(suite.url, 'POST', '/login', {
      body: { email: password ? user.email : 'nadie@example.com', password: password ?? 'secreto1' },
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Email o contraseña incorrectos' });
  });

  it('logout revokes only the token it was sent with', async () => {
    const user = await registerUser(suite.url);
    const other = dataOf<{ token: string }>(
      await call(suite.url, 'POST', '/login', { body: { email: user.email, password: 'secreto1' } }),
    ).token;
    // The app sends JSON headers and no body.
    const logout = await call(suite.url, 'POST', '/logout', {
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(logout.status).toBe(200);
    expect(logout.body).toEqual({ data: null });
    expect((await call(suite.url, 'GET', '/profile', { token: user.token })).status).toBe(401);
    expect((await call(suite.url, 'GET', '/profile', { token: other })).status).toBe(200);
  });
});

describeServer(
  'sign-in rate limit',
  (suite) => {
    it("answers 429 with a Spanish message once a route's attempts run out, each route apart", async () => {
      const attempt = () =>
        call(suite.url, 'POST', '/login', { body: { email: 'x@example.com', password: 'nope12' } });
      expect((await attempt()).status).toBe(401);
      expect((await attempt()).status).toBe(401);
      const blocked = await attempt();
      expect(blocked.status).toBe(429);
      expect(blocked.body.message).toMatch(/Demasiados intentos/);
      // Each route keeps its own count: signing in ran out, creating an account did not.
      expect((await registerUser(suite.url)).token).toEqual(expect.any(String));
    });
  },
  { authRateLimit: 2 },
);
