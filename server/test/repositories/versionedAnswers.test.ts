import { VersionedAnswers } from '../../src/repositories/versionedAnswers';

const answer = (text: string) => ({ body: Buffer.from(text) });
const textOf = (kept: { body: Buffer } | undefined) => kept?.body.toString();

describe('VersionedAnswers', () => {
  it('gives an answer back only at the version it was read at, and tells it is kept only for its token', () => {
    const kept = new VersionedAnswers(10_000);
    kept.set('token-a', 1, '7', '/sessions', answer('lista'));
    kept.set('token-a', 1, '7', '/stats', answer('cifras'));

    expect(textOf(kept.get(1, '7', '/sessions'))).toBe('lista');
    expect(kept.get(1, '8', '/sessions')).toBeUndefined();
    expect(kept.get(2, '7', '/sessions')).toBeUndefined();
    expect(kept.holds('token-a', '/stats')).toBe(true);
    expect([kept.holds('token-b', '/stats'), kept.holds('token-a', '/sessions?limit=5')]).toEqual([
      false,
      false,
    ]);

    kept.set('token-a', 1, '9', '/sessions', answer('lista nueva'));
    expect([kept.get(1, '7', '/sessions'), textOf(kept.get(1, '9', '/sessions'))]).toEqual([
      undefined,
      'lista nueva',
    ]);
  });

  it('stays within its budget, dropping the users used least recently, and never keeps an answer beyond it', () => {
    const text = 'x'.repeat(100);
    const size = (part: string) => (part.length + 1) * 2 + text.length;
    const kept = new VersionedAnswers(size('/a') * 3);
    for (const userId of [1, 2, 3]) kept.set(`t${userId}`, userId, '1', '/a', answer(text));
    kept.get(1, '1', '/a');
    kept.set('t4', 4, '1', '/a', answer(text));

    expect([1, 2, 3, 4].map((userId) => kept.get(userId, '1', '/a') !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(kept.bytes).toBe(size('/a') * 3);

    kept.set('t5', 5, '1', '/a', answer(text.repeat(4)));
    expect(kept.get(5, '1', '/a')).toBeUndefined();
    expect(kept.bytes).toBe(size('/a') * 3);
  });

  it("keeps a bounded number of each user's answers, the oldest used going first", () => {
    const kept = new VersionedAnswers(1_000_000, 2);
    kept.set('t', 1, '1', '/sessions?a', answer('a'));
    kept.set('t', 1, '1', '/sessions?b', answer('b'));
    kept.get(1, '1', '/sessions?a');
    kept.set('t', 1, '1', '/sessions?c', answer('c'));

    expect(['a', 'b', 'c'].map((part) => textOf(kept.get(1, '1', `/sessions?${part}`)))).toEqual([
      'a',
      undefined,
      'c',
    ]);
  });
});
