import type { Game, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { makeModerator } from '../../../test-support/testServer';

/** A Pocha session as a sheet that knows the game writes it: settings, and bids and tricks per cell. */
const pochaSession = {
  game_id: 4,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 15, bid: 1, tricks: 1 }], total: 15 },
    { player: 'Luis', rounds: [{ round: 1, score: -5, bid: 1, tricks: 0 }], total: -5 },
  ],
  winner: null,
  notes: '',
  settings: { first_dealer: 1 },
};

const details = [
  { round: 1, score: -10, closing: 'all' },
  { round: 2, score: 0, rejoined: true, closing: 'chinchon', typed: true },
  { round: 3, score: 90, sung: 40, ordago: true, lances: [6, 0, 3, 0] },
  { round: 4, score: 4, escobas: 2, took: ['oros', 'velo'] },
];

describeServer('game rules of sessions and games', (suite) => {
  const create = async (user: TestUser, body: unknown) =>
    dataOf<Session>(await call(suite.url, 'POST', '/sessions', { token: user.token, body }));
  const put = (user: TestUser, id: number, body: unknown) =>
    call(suite.url, 'PUT', `/sessions/${id}`, { token: user.token, body });

  it('keeps a session settings and round details, and a change without them leaves them stored', async () => {
    const user = await registerUser(suite.url);
    const session = await create(user, pochaSession);
    expect(session).toMatchObject({ settings: { first_dealer: 1 }, scores: pochaSession.scores });
    const listed = dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: user.token }));
    expect(listed).toEqual([session]);

    // What a client that knows nothing of rules sends: no settings, cells as it kept them.
    const plain = [
      { player: 'Ana', rounds: [{ round: 1, score: 15, bid: 1, tricks: 1 }], total: 15 },
      { player: 'Luis', rounds: [{ round: 1, score: 3 }], total: 3 },
    ];
    const changed = dataOf<Session>(await put(user, session.id, { scores: plain, status: 'finished' }));
    expect(changed).toMatchObject({ settings: { first_dealer: 1 }, scores: plain, status: 'finished' });

    const chinchon = {
      first_dealer: 0,
      limit: 70,
      limit_rule: 'pass',
      rejoin: true,
      max_rejoins: null,
      two_decks_from: 5,
      chinchon_wins: false,
      mus_entry: 'lances',
      mus_display: 'piedras',
      escoba_target: 21,
    };
    const rescored = [
      { player: 'Ana', rounds: details, total: 80 },
      // Every row holds as many rounds as the others.
      { player: 'Luis', rounds: details.map(({ round }) => ({ round, score: 0 })), total: 0 },
    ];
    await put(user, session.id, { settings: chinchon, scores: rescored });
    const read = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${session.id}`, { token: user.token }),
    );
    expect(read).toMatchObject({ settings: chinchon, scores: rescored });
  });

  it('takes a session without settings, as every client wrote them before', async () => {
    const user = await registerUser(suite.url);
    const session = await create(user, {
      game_id: 5,
      players: ['Ana', 'Luis'],
      scores: [
        { player: 'Ana', rounds: [{ round: 1, score: 7 }], total: 7 },
        { player: 'Luis', rounds: [{ round: 1, score: 4 }], total: 4 },
      ],
    });
    expect(session).not.toHaveProperty('settings');
  });

  it("takes a pair as the winner of a game played in pairs, by its members' names", async () => {
    const user = await registerUser(suite.url);
    const players = ['Ana', 'Luis', 'Eva', 'Pepe'];
    const rows = players.map((player) => ({ player, rounds: [{ round: 1, score: 0 }], total: 0 }));
    const brisca = { game_id: 2, players, scores: rows, settings: { pairs: true } };
    expect(await create(user, { ...brisca, winner: 'Ana y Eva' })).toMatchObject({ winner: 'Ana y Eva' });
    expect(await create(user, { ...brisca, game_id: 3, settings: {}, winner: 'Luis y Pepe' })).toMatchObject({
      winner: 'Luis y Pepe',
    });
    for (const refused of [
      { ...brisca, winner: 'Ana y Luis' },
      { ...brisca, settings: { pairs: false }, winner: 'Ana y Eva' },
      // Saved without settings, a session keeps the generic rules: no pairs.
      { game_id: 2, players, scores: rows, winner: 'Ana y Eva' },
    ]) {
      const answer = await call(suite.url, 'POST', '/sessions', { token: user.token, body: refused });
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors as object)).toEqual(['winner']);
    }
    // Turning pairs off leaves a pair's win standing on nobody.
    const session = await create(user, { ...brisca, winner: 'Ana y Eva' });
    expect((await put(user, session.id, { settings: { pairs: false } })).status).toBe(422);
  });

  it.each([
    [{ settings: { limit: 0 } }, 'settings.limit'],
    [{ settings: { limit_rule: 'sometimes' } }, 'settings.limit_rule'],
    [{ settings: { max_rejoins: -1 } }, 'settings.max_rejoins'],
    [{ settings: { win_by: 'middle' } }, 'settings.win_by'],
    [{ settings: { first_dealer: -1 } }, 'settings.first_dealer'],
    [{ settings: { stakes: 5 } }, 'settings.stakes'],
    [{ settings: 'chinchon' }, 'settings'],
    [
      { scores: [{ player: 'Ana', rounds: [{ round: 1, score: 0, bid: -1 }], total: 0 }] },
      'scores.0.rounds.0.bid',
    ],
    [
      { scores: [{ player: 'Ana', rounds: [{ round: 1, score: 0, closing: 'half' }], total: 0 }] },
      'scores.0.rounds.0.closing',
    ],
    [
      { scores: [{ player: 'Ana', rounds: [{ round: 1, score: 0, took: ['oros', 'oros'] }], total: 0 }] },
      'scores.0.rounds.0.took',
    ],
    [
      { scores: [{ player: 'Ana', rounds: [{ round: 1, score: 0, lances: [1, 2, 3, 4, 5] }], total: 0 }] },
      'scores.0.rounds.0.lances',
    ],
  ])('refuses %p with 422 on %s', async (body, field) => {
    const user = await registerUser(suite.url);
    const session = await create(user, pochaSession);
    const answer = await put(user, session.id, body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toContain(field);
  });

  it('creates a game won by the lowest total up to a target, and games without them keep their form', async () => {
    const moderator = await registerUser(suite.url);
    await makeModerator(suite.storage.settings, moderator.email);
    const base = { name: 'Escoba', description: 'Suma quince', min_players: 2, max_players: 4 };
    const lowest = dataOf<Game>(
      await call(suite.url, 'POST', '/games', {
        token: moderator.token,
        body: { ...base, win_by: 'lowest', target_score: 50 },
      }),
    );
    expect(lowest).toMatchObject({ win_by: 'lowest', target_score: 50 });
    const plain = dataOf<Game>(
      await call(suite.url, 'POST', '/games', { token: moderator.token, body: base }),
    );
    expect(plain.win_by).toBe('highest');
    expect(plain).not.toHaveProperty('target_score');

    const listed = dataOf<Game[]>(await call(suite.url, 'GET', '/games', { token: moderator.token }));
    expect(listed.find((game) => game.id === lowest.id)).toEqual(lowest);
    // The built-in games have rules of their own, and none of these fields.
    expect(listed[0]).not.toHaveProperty('win_by');

    const refused = await call(suite.url, 'POST', '/games', {
      token: moderator.token,
      body: { ...base, win_by: 'both', target_score: 0 },
    });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors as object).sort()).toEqual(['target_score', 'win_by']);
  });
});
