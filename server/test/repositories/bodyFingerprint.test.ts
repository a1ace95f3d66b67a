import { bodyFingerprint } from '../../src/repositories/idempotencyKeysRepository';

// Keys taken are compared against these digests for a day, across a restart onto newer code: the
// text digested must stay exactly as it was.
describe('the digest of a keyed creation body', () => {
  const session = {
    game_id: 2,
    players: ['Ana', 'Luis'],
    scores: [{ total: 10, player: 'Ana', rounds: [{ score: 10, round: 1 }] }],
    winner: null,
    notes: 'Revancha "el" viernes\n',
    played_at: '2024-05-01T18:30:00.000Z',
  };

  it.each([
    ['a session', session, '3f5d73afa249423db39150ba8526433dc3f52fa45353e47af8adfb1db901aceb'],
    [
      'unordered, empty and odd keys, members left undefined, escapes',
      {
        b: 1,
        a: [1, 'x', null, true, { d: undefined, c: -0.5 }],
        ñ: 'é',
        Z: {},
        '': [],
        e: 1e21,
        f: 'x\u2028\ud800',
      },
      '1a1a782f439c51f5475560f9e3b0fb49f4cfdf5bbe22c5237a289be9132eb9aa',
    ],
    [
      'numbers, strings and keys JSON writes escaped or in its own way',
      {
        g: -0,
        i: NaN,
        k: [false, Infinity, 1e21, -0.5],
        'h"\\': 'a"b\\c\n\u0001',
        j: 'ok\ud83d\ude00',
        f: 'x\u2028\ud800',
      },
      'b2e761eba6a369eef7e437ffecd0e1a0d0f514f6028d4b47e1704a284b91ac1f',
    ],
    ['an empty list', [], '4f53cda18c2baa0c0354bb5f9a3ecbe5ed12ab4d8e11ba873c2f11161202b945'],
    ['null', null, '74234e98afe7498fb5daf1f36ac2d78acc339464f950703b8c019892f982b90b'],
  ])('of %s stays as it was', (_, body, digest) => {
    expect(bodyFingerprint(body)).toBe(digest);
  });

  it('is the same however the keys are sent, and differs on any other change', () => {
    const reordered = Object.fromEntries(Object.entries(session).reverse());
    expect(bodyFingerprint(reordered)).toBe(bodyFingerprint(session));
    expect(bodyFingerprint({ ...session, extra: undefined })).toBe(bodyFingerprint(session));
    for (const other of [
      { ...session, winner: 'Ana' },
      { ...session, players: ['Luis', 'Ana'] },
      { ...session, notes: '' },
    ]) {
      expect(bodyFingerprint(other)).not.toBe(bodyFingerprint(session));
    }
  });
});
