import type { FriendEntry, UserSummary } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

describeServer('friends', (suite) => {
  const list = async (user: TestUser) =>
    dataOf<FriendEntry[]>(await call(suite.url, 'GET', '/friends', { token: user.token }));
  const search = async (user: TestUser, q: string) =>
    dataOf<UserSummary[]>(
      await call(suite.url, 'GET', `/friends/search?q=${encodeURIComponent(q)}`, { token: user.token }),
    );
  const act = (user: TestUser, method: string, path: string) =>
    call(suite.url, method, path, { token: user.token });

  it('shows one request as sent to its sender and received to its addressee, until accepted by the latter', async () => {
    const ana = await registerUser(suite.url, 'Ana Torres');
    const bea = await registerUser(suite.url, 'Beatriz Núñez');
    expect((await act(ana, 'POST', `/friends/${bea.id}/request`)).status).toBe(201);

    expect(await list(ana)).toEqual([
      { id: bea.id, name: 'Beatriz Núñez', status: 'pending', direction: 'sent' },
    ]);
    expect(await list(bea)).toEqual([
      { id: ana.id, name: 'Ana Torres', status: 'pending', direction: 'received' },
    ]);

    // Only the addressee may accept.
    const ownAccept = await act(ana, 'POST', `/friends/${bea.id}/accept`);
    expect(ownAccept.status).toBe(404);
    expect(ownAccept.body).toEqual({ message: 'Solicitud no encontrada' });

    expect((await act(bea, 'POST', `/friends/${ana.id}/accept`)).body).toEqual({ data: null });
    expect(await list(ana)).toEqual([
      { id: bea.id, name: 'Beatriz Núñez', status: 'accepted', direction: 'sent' },
    ]);
    expect(await list(bea)).toEqual([
      { id: ana.id, name: 'Ana Torres', status: 'accepted', direction: 'received' },
    ]);
    expect((await act(bea, 'POST', `/friends/${ana.id}/accept`)).status).toBe(404);

    // Removing ends it on both sides.
    expect((await act(bea, 'DELETE', `/friends/${ana.id}`)).status).toBe(200);
    expect(await list(ana)).toEqual([]);
    expect(await list(bea)).toEqual([]);
    // Nothing is left to end, and a stranger never had anything.
    const again = await act(bea, 'DELETE', `/friends/${ana.id}`);
    expect(again.status).toBe(404);
    expect(again.body).toEqual({ message: 'Amigo no encontrado' });
    expect((await act(ana, 'DELETE', '/friends/999999')).status).toBe(404);
  });

  it('rejecting a received request drops it for both', async () => {
    const ana = await registerUser(suite.url);
    const bea = await registerUser(suite.url);
    await act(ana, 'POST', `/friends/${bea.id}/request`);
    expect((await act(bea, 'DELETE', `/friends/${ana.id}/reject`)).status).toBe(200);
    expect(await list(ana)).toEqual([]);
    expect(await list(bea)).toEqual([]);
  });

  it('lets the sender withdraw a pending request, and nobody else end it', async () => {
    const ana = await registerUser(suite.url);
    const bea = await registerUser(suite.url);
    const eva = await registerUser(suite.url);
    await act(ana, 'POST', `/friends/${bea.id}/request`);

    // A third user names either side of it, or itself: there is no request of theirs to end.
    for (const path of [
      `/friends/${ana.id}/reject`,
      `/friends/${bea.id}/reject`,
      `/friends/${eva.id}/reject`,
    ]) {
      const refused = await act(eva, 'DELETE', path);
      expect(refused.status).toBe(404);
      expect(refused.body).toEqual({ message: 'Solicitud no encontrada' });
    }
    expect(await list(bea)).toHaveLength(1);

    expect((await act(ana, 'DELETE', `/friends/${bea.id}/reject`)).body).toEqual({ data: null });
    expect(await list(ana)).toEqual([]);
    expect(await list(bea)).toEqual([]);
    expect((await act(ana, 'DELETE', `/friends/${bea.id}/reject`)).status).toBe(404);
    // Withdrawn, it can be sent again.
    expect((await act(ana, 'POST', `/friends/${bea.id}/request`)).status).toBe(201);
  });

  it('does not end a friendship through a rejection, from either side', async () => {
    const ana = await registerUser(suite.url);
    const bea = await registerUser(suite.url);
    await act(ana, 'POST', `/friends/${bea.id}/request`);
    await act(bea, 'POST', `/friends/${ana.id}/accept`);
    expect((await act(ana, 'DELETE', `/friends/${bea.id}/reject`)).status).toBe(404);
    expect((await act(bea, 'DELETE', `/friends/${ana.id}/reject`)).status).toBe(404);
    expect(await list(ana)).toMatchObject([{ id: bea.id, status: 'accepted' }]);
  });

  it('carries the alias of the other user when there is one', async () => {
    const ana = await registerUser(suite.url);
    const bea = await registerUser(suite.url);
    await call(suite.url, 'PUT', '/profile', { token: bea.token, body: { alias: 'Bea' } });
    await act(ana, 'POST', `/friends/${bea.id}/request`);
    expect((await list(ana))[0]).toMatchObject({ id: bea.id, alias: 'Bea' });
  });

  it.each([
    ['to oneself', 'self', 422, 'No puedes enviarte una solicitud de amistad a ti mismo'],
    ['twice', 'again', 409, 'Ya tienes una solicitud pendiente con este usuario'],
    [
      'back to someone who already asked',
      'back',
      409,
      'Este usuario ya te ha enviado una solicitud: acéptala en tu lista',
    ],
    ['to a friend', 'friend', 409, 'Ya sois amigos'],
    ['to nobody', 'nobody', 404, 'Usuario no encontrado'],
  ])('refuses a request %s with a clear message', async (_case, kind, status, message) => {
    const ana = await registerUser(suite.url);
    const bea = await registerUser(suite.url);
    let answer;
    if (kind === 'self') {
      answer = await act(ana, 'POST', `/friends/${ana.id}/request`);
    } else if (kind === 'nobody') {
      answer = await act(ana, 'POST', '/friends/987654321/request');
    } else {
      await act(ana, 'POST', `/friends/${bea.id}/request`);
      if (kind === 'friend') {
        await act(bea, 'POST', `/friends/${ana.id}/accept`);
      }
      answer =
        kind === 'back'
          ? await act(bea, 'POST', `/friends/${ana.id}/request`)
          : await act(ana, 'POST', `/friends/${bea.id}/request`);
    }
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it('searches other users by name, leaving out the caller and everyone already in the list', async () => {
    const tag = `Zq${Date.now().toString(36)}`;
    const me = await registerUser(suite.url, `${tag} Yo`);
    const asked = await registerUser(suite.url, `${tag} Pedida`);
    const friend = await registerUser(suite.url, `${tag} Amiga`);
    const asker = await registerUser(suite.url, `${tag} Pide`);
    const free = await registerUser(suite.url, `${tag} Libre Ñandú`);
    await act(me, 'POST', `/friends/${asked.id}/request`);
    await act(me, 'POST', `/friends/${friend.id}/request`);
    await act(friend, 'POST', `/friends/${me.id}/accept`);
    await act(asker, 'POST', `/friends/${me.id}/request`);

    expect(await search(me, `  ${tag.toUpperCase()} `)).toEqual([
      { id: free.id, name: `${tag} Libre Ñandú` },
    ]);
    for (const text of ['ñANDÚ', 'nandu', 'LIBRE ÑAN']) {
      expect(await search(me, text)).toEqual([{ id: free.id, name: `${tag} Libre Ñandú` }]);
    }
    expect(await search(free, tag)).toHaveLength(4);
    expect(await search(me, '   ')).toEqual([]);
    expect(await search(me, '%')).toEqual([]);
  });
});
