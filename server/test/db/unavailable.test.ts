import { isDatabaseUnavailable } from '../../src/db/unavailable';

const failure = (code: string, cause?: unknown) => Object.assign(new Error('fallo'), { code, cause });

describe('isDatabaseUnavailable', () => {
  it.each([
    ['a deadlock broken by rolling one transaction back', failure('40P01'), true],
    ['a conflict between serializable transactions', failure('40001'), true],
    ['a connection that ended', failure('08006'), true],
    ['a database restarting', failure('57P03'), true],
    ['a rollback beneath the query builder', new Error('envuelto', { cause: failure('40P01') }), true],
    ['a unique violation, the request itself', failure('23505'), false],
    ['a foreign key violation', failure('23503'), false],
    ['a syntax error', failure('42601'), false],
    ['a code that only begins like a rollback', failure('400'), false],
  ])('%s', (_label, error, expected) => {
    expect(isDatabaseUnavailable(error)).toBe(expected);
  });
});
