import { JSON_NESTING_LIMIT, nestsDeeperThan } from '../../src/http/jsonNesting';
import { call, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const deepObject = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

describe('nestsDeeperThan', () => {
  it.each([
    ['a flat object', '{"a":1,"b":[1,2]}', 2, false],
    ['lists at the limit', nested(3), 3, false],
    ['lists beyond it', nested(4), 3, true],
    ['objects beyond it', '{"a":{"b":{"c":{}}}}', 3, true],
    ['siblings, each within it', '[[1],[2],[[3]]]', 3, false],
    ['brackets inside strings', '{"a":"[[[[{{{{"}', 1, false],
    ['escaped quotes inside strings', '{"a":"\\"[[[[\\\\"}', 1, false],
    ['a string ending in a backslash', '["\\\\",[[1]]]', 2, true],
    ['an unterminated string', '["[[[[', 1, false],
  ])('%s', (_case, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});

describeServer('request bodies nested too deep', (suite) => {
  let user: TestUser;
  beforeAll(async () => {
    user = await registerUser(suite.url);
  });

  it.each([
    ['POST', '/sessions', `{"game_id":1,"players":["A"],"scores":[${nested(5000)}]}`],
    ['PUT', '/profile', deepObject(5000)],
    ['POST', '/login', nested(JSON_NESTING_LIMIT + 1)],
  ])('%s %s refuses them with 400 before parsing', async (method, path, raw) => {
    const answer = await call(suite.url, method, path, { token: user.token, raw });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'El cuerpo de la petición anida demasiados niveles' });
  });
});
