import * as SecureStore from 'expo-secure-store';

import { call, endpointPath, request } from './api';
import { errorMessage, isApiError, isValidationError, plainError } from './apiError';
import { API_URL, REQUEST_TIMEOUT_MS } from './config';
import { CLIENT_MESSAGES } from './messages';
import { getToken, setToken } from './tokenStore';
import { onTokenRefused } from './tokenRefusal';

interface Sent {
  method: string | undefined;
  url: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  signal: AbortSignal | null | undefined;
}

let sent: Sent[];
let reply: (sent: Sent) => Promise<Response>;

const answer = (status: number, body: string) => async () => new Response(body, { status });
const json = (status: number, body: unknown) => answer(status, JSON.stringify(body));

beforeEach(async () => {
  jest.useRealTimers();
  sent = [];
  reply = json(200, { data: 'ok' });
  await setToken(null);
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const request: Sent = {
      method: init?.method,
      url: String(url),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
      signal: init?.signal,
    };
    sent.push(request);
    return reply(request);
  }) as typeof fetch;
});

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

describe('what is sent', () => {
  test.each([
    ['a parameter, as a URI component', '/friends/:id', { params: { id: 'a b/c' } }, '/friends/a%20b%2Fc'],
    ['query fields without a value left out', '/sessions', { query: { game_id: undefined } }, '/sessions'],
    [
      'query fields in order, encoded',
      '/x',
      { query: { q: 'Chinchón & Mus', page: 2 } },
      '/x?q=Chinch%C3%B3n%20%26%20Mus&page=2',
    ],
  ])('the path of a call: %s', (_name, path, parts, expected) => {
    expect(endpointPath(path, parts)).toBe(expected);
  });

  test('a path parameter left out is a programming error, not a request', () => {
    expect(() => endpointPath('/games/:id', {})).toThrow('Missing path parameter "id"');
  });

  test('an answer that is not an envelope yields no data rather than failing on it', async () => {
    reply = json(200, null);
    await expect(call('listGames')).resolves.toBeUndefined();
  });

  test.each([
    ['GET', '/games', () => call('listGames'), undefined],
    ['POST', '/logout', () => call('logout'), undefined],
    ['POST', '/login', () => call('login', { body: { email: 'a@b.es' } }), '{"email":"a@b.es"}'],
    [
      'PUT',
      '/sessions/1712345678901',
      () => call('updateSession', { params: { id: 1712345678901 }, body: { status: 'finished' } }),
      '{"status":"finished"}',
    ],
    ['DELETE', '/friends/7', () => call('removeFriend', { params: { id: 7 } }), undefined],
    [
      'GET',
      '/games/search?q=mus%20vasco',
      () => call('searchGames', { query: { q: 'mus vasco' } }),
      undefined,
    ],
    ['GET', '/sessions', () => call('listSessions', { query: {} }), undefined],
  ])('%s %s', async (method, path, send, body) => {
    await send();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: API_URL + path, headers: JSON_HEADERS, body });
  });

  test('the stored token rides as a bearer header, read afresh on every request', async () => {
    await request('GET', '/profile');
    await setToken('first');
    await request('GET', '/profile');
    await setToken('second');
    await request('GET', '/profile');
    expect(sent.map((s) => s.headers.Authorization)).toEqual([undefined, 'Bearer first', 'Bearer second']);
    expect(Object.keys(sent[0]?.headers ?? {})).not.toContain('Authorization');
  });

  test('a credential store that cannot be read fails before anything is sent', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(request('GET', '/games')).rejects.toEqual({
      message: CLIENT_MESSAGES.tokenUnreadable,
      detail: 'Error: Keychain locked',
    });
    expect(sent).toHaveLength(0);
  });
});

describe('what comes back', () => {
  const validation = { message: 'Datos no válidos', errors: { email: ['Ya está en uso'] }, extra: 1 };

  test.each([
    ['a success yields the whole body', json(201, { data: { id: 3 } }), { data: { id: 3 } }],
    ['a success whose body is JSON null', answer(200, 'null'), null],
  ])('%s', async (_, answerWith, expected) => {
    reply = answerWith;
    await expect(request('GET', '/x')).resolves.toEqual(expected);
  });

  test.each([
    ['422 with errors: the body unchanged', json(422, validation), validation],
    ['422 without an errors map: the body unchanged', json(422, { message: 'No' }), { message: 'No' }],
    [
      '404 with a message',
      json(404, { message: 'Juego no encontrado' }),
      { message: 'Juego no encontrado', status: 404 },
    ],
    [
      '401 with a message',
      json(401, { message: 'Token inválido' }),
      { message: 'Token inválido', status: 401 },
    ],
    ['500 without a message', json(500, { error: 'boom' }), { message: 'Error de conexión', status: 500 }],
    ['500 with an empty message', json(500, { message: '' }), { message: 'Error de conexión', status: 500 }],
    ['a message that is not text', json(400, { message: 42 }), { message: 'Error de conexión', status: 400 }],
    ['a body that is a JSON list', json(503, ['x']), { message: 'Error de conexión', status: 503 }],
  ])('%s', async (_, answerWith, expected) => {
    reply = answerWith;
    const failure: unknown = await request('GET', '/x').catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    expect(isApiError(failure)).toBe(true);
  });

  test('a 422 without errors or message fails with its empty body, leaving the fallback to the screen', async () => {
    reply = json(422, {});
    await expect(request('POST', '/login', {})).rejects.toEqual({});
  });

  test.each([
    ['an empty successful body', answer(200, ''), 200],
    ['an HTML error page', answer(502, '<html>Bad Gateway</html>'), 502],
  ])('%s fails as unreadable, keeping the platform text for debugging', async (_, answerWith, status) => {
    reply = answerWith;
    const failure = await request('GET', '/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: CLIENT_MESSAGES.unreadable, status });
    expect((failure as { detail: string }).detail).toMatch(/JSON|Unexpected|token/i);
  });

  test('a transport failure gets a Spanish message and no status', async () => {
    reply = async () => {
      throw new TypeError('Network request failed');
    };
    await expect(request('GET', '/games')).rejects.toEqual({
      message: 'No se pudo conectar con el servidor',
      detail: 'TypeError: Network request failed',
    });
  });
});

describe('time-out', () => {
  const neverAnswered = (request: Sent) =>
    new Promise<Response>((_, reject) => {
      request.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
  const stalledBody = async () =>
    ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response;

  test.each([
    ['no answer at all', neverAnswered],
    ['an answer whose body never ends', stalledBody],
  ])('%s fails with the time-out message after 15 s', async (_, answerWith) => {
    jest.useFakeTimers();
    reply = answerWith;
    let outcome: unknown = 'pending';
    void request('GET', '/games').catch((e: unknown) => (outcome = e));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ message: 'El servidor tardó demasiado en responder' });
    expect(outcome).not.toHaveProperty('status');
    expect(sent[0]?.signal?.aborted).toBe(true);
  });

  test('is 15 s and leaves no timer behind after an answer', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);
    jest.useFakeTimers();
    await request('GET', '/games');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('token store', () => {
  test.each([
    ['a token is stored', 'abc', 'abc'],
    ['the empty text removes the key', '', null],
    ['null removes the key', null, null],
    ['no value removes the key', undefined, null],
  ])('%s', async (_, value, expected) => {
    await setToken('previous');
    await setToken(value);
    expect(await getToken()).toBe(expected);
  });

  test('uses the key "auth_token"', async () => {
    await setToken('abc');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('auth_token', 'abc');
  });
});

describe('error helpers', () => {
  test.each([
    [{ errors: { name: ['Obligatorio'] } }, true, true],
    [{ errors: { name: ['Obligatorio'] }, message: 'No' }, true, true],
    [plainError('No autenticado'), false, true],
    [new Error('x'), false, true],
    [{ errors: 'x' }, false, false],
    ['texto', false, false],
    [null, false, false],
  ])('%j: validation %s, api error %s', (value, validation, apiError) => {
    expect(isValidationError(value)).toBe(validation);
    expect(isApiError(value)).toBe(apiError);
  });

  test.each([
    [plainError('Sin red'), 'Sin red'],
    [plainError(''), 'Otro'],
    [{ errors: {} }, 'Otro'],
    [undefined, 'Otro'],
  ])('errorMessage(%j)', (value, expected) => {
    expect(errorMessage(value, 'Otro')).toBe(expected);
  });
});

describe('a refused token', () => {
  test.each([
    ['the stored token, refused', 'tok-1', undefined, 401, ['tok-1']],
    ['the stored token, answered otherwise', 'tok-1', undefined, 403, []],
    ['a token handed in (a sign-out finishing)', 'tok-1', 'tok-old', 401, []],
    ['no token at all (a wrong password)', null, undefined, 401, []],
  ])(
    '%s: the sign-in state is told only of its own token refused',
    async (_, stored, handed, status, heard) => {
      await setToken(stored);
      reply = json(status, { message: 'No' });
      const told: string[] = [];
      const stop = onTokenRefused((token) => told.push(token));
      try {
        await expect(request('GET', '/profile', undefined, { token: handed })).rejects.toHaveProperty(
          'status',
        );
        expect(told).toEqual(heard);
      } finally {
        stop();
      }
    },
  );
});
