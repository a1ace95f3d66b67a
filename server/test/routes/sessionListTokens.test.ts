import { TOKEN_IDLE_LIFETIME_MS } from '../../src/tokens';
import { call, registerUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { ageToken, lastUse, MINUTE } from '../support/tokenRows';

// On PostgreSQL the list reads the token in its own query: the token's rules must hold there too.
describeServer('the session list and its pages keep the token rules', (suite) => {
  it.each(['/sessions', '/sessions?game_id=4', '/sessions?limit=5&fields=summary'])(
    '%s: expired, due for its use to be recorded, recent, revoked',
    async (path) => {
      const list = (token: string) => call(suite.url, 'GET', path, { token });
      const user = await registerUser(suite.url);
      await call(suite.url, 'POST', '/sessions', {
        token: user.token,
        body: { game_id: 4, players: ['Ana'], scores: [{ player: 'Ana', rounds: [], total: 0 }] },
      });

      await ageToken(suite, user.token, 30 * MINUTE);
      const recent = await list(user.token);
      expect(recent.status).toBe(200);
      expect(recent.body.data).toHaveLength(1);
      expect(await lastUse(suite, user.token)).toBeLessThan(Date.now() - 29 * MINUTE);

      await ageToken(suite, user.token, 61 * MINUTE);
      const before = Date.now();
      const due = await list(user.token);
      expect(due.status).toBe(200);
      expect(due.body.data).toHaveLength(1);
      expect(await lastUse(suite, user.token)).toBeGreaterThanOrEqual(before);

      await ageToken(suite, user.token, TOKEN_IDLE_LIFETIME_MS + MINUTE);
      expect((await list(user.token)).status).toBe(401);
      expect(await lastUse(suite, user.token)).toBeUndefined();

      const other = await registerUser(suite.url);
      expect((await list(other.token)).status).toBe(200);
      await call(suite.url, 'POST', '/logout', { token: other.token });
      expect((await list(other.token)).status).toBe(401);
      expect((await call(suite.url, 'GET', path)).status).toBe(401);
      expect((await list('no-es-un-token')).status).toBe(401);
    },
  );
});
