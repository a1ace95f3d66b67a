import type { AuthResult } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { ACCOUNT_MESSAGES } from '../../../contract/messages';
import { atTime } from '../support/clock';
import { describeServerWithMail, mailedCode, type MailSuite } from '../support/mailSuite';

const NEW_PASSWORD = 'nueva-clave-9';

const forgot = (suite: MailSuite, email: string) =>
  call(suite.url, 'POST', '/password/forgot', { body: { email } });

const reset = (suite: MailSuite, email: string, code: string, password = NEW_PASSWORD) =>
  call(suite.url, 'POST', '/password/reset', {
    body: { email, code, password, password_confirmation: password },
  });

const login = (suite: MailSuite, email: string, password: string) =>
  call(suite.url, 'POST', '/login', { body: { email, password } });

/** Asks for a code for `email` and reads it from the mail it comes in. */
async function askCode(suite: MailSuite, email: string): Promise<string> {
  const sent = suite.mail.filter((mail) => mail.to === email).length;
  expect((await forgot(suite, email)).status).toBe(202);
  return mailedCode(suite, email, sent + 1);
}

/** A code that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describeServerWithMail(
  'forgotten password',
  (suite) => {
    async function withCode(): Promise<{ user: TestUser; code: string }> {
      const user = await registerUser(suite.url, 'Olvidadiza');
      return { user, code: await askCode(suite, user.email) };
    }

    it('answers the same for an address with an account and one without, and mails only the first', async () => {
      const user = await registerUser(suite.url, 'Rosa <b>');
      const sentBefore = suite.mail.length;
      const known = await forgot(suite, `  ${user.email.toUpperCase()} `);
      const unknown = await forgot(suite, 'nadie.aqui@example.com');
      expect([known.status, unknown.status]).toEqual([202, 202]);
      expect(known.body).toEqual({ data: { message: ACCOUNT_MESSAGES.resetCodeSent } });
      expect(unknown.text).toBe(known.text);
      const code = await mailedCode(suite, user.email, 1);
      expect(suite.mail.slice(sentBefore).map((mail) => mail.to)).toEqual([user.email]);
      const [mail] = suite.mail.slice(sentBefore);
      expect(mail?.subject).toMatch(/contraseña/);
      expect(mail?.text).toContain('Hola, Rosa <b>:');
      expect(mail?.text).toContain('30 minutos');
      expect(mail?.html).toContain(code);
      // The name is the user's own text: in HTML it is written as text, never as markup.
      expect(mail?.html).toContain('Rosa &#60;b&#62;');
    });

    it('sets the new password, signs out every device and signs in, as /login answers', async () => {
      const { user, code } = await withCode();
      const other = dataOf<AuthResult>(await login(suite, user.email, 'secreto1'));

      const answer = await reset(suite, user.email, ` ${code.slice(0, 3)} ${code.slice(3)} `);
      expect(answer.status).toBe(200);
      const result = dataOf<AuthResult>(answer);
      expect(result.user).toMatchObject({ id: user.id, email: user.email });
      expect(result.user).not.toHaveProperty('password_hash');
      expect(Object.keys(result).sort()).toEqual(['token', 'user']);

      for (const revoked of [user.token, other.token]) {
        expect((await call(suite.url, 'GET', '/profile', { token: revoked })).status).toBe(401);
      }
      expect((await call(suite.url, 'GET', '/profile', { token: result.token })).status).toBe(200);
      expect((await login(suite, user.email, 'secreto1')).status).toBe(401);
      expect((await login(suite, user.email, NEW_PASSWORD)).status).toBe(200);

      // Spent: the same code a second time changes nothing.
      const again = await reset(suite, user.email, code, 'tercera-clave');
      expect(again.status).toBe(422);
      expect(again.body.errors).toEqual({ code: [expect.stringMatching(/no es válido/)] });
      expect((await login(suite, user.email, NEW_PASSWORD)).status).toBe(200);
    });

    it('refuses a code after 30 minutes, and a code replaced by a newer one', async () => {
      const { user, code } = await withCode();
      const late = new Date(Date.now() + 30 * 60 * 1000 + 1000).toISOString();
      expect((await atTime(late, () => reset(suite, user.email, code))).status).toBe(422);
      // Void once found expired: the code does not come back.
      expect((await reset(suite, user.email, code)).status).toBe(422);

      const first = await askCode(suite, user.email);
      const second = await askCode(suite, user.email);
      if (first !== second) expect((await reset(suite, user.email, first)).status).toBe(422);
      expect((await reset(suite, user.email, second)).status).toBe(200);
    });

    it.each([
      [4, 200],
      [5, 422],
    ])('after %i wrong tries the right code answers %i', async (misses, status) => {
      const { user, code } = await withCode();
      for (let i = 0; i < misses; i += 1) {
        expect((await reset(suite, user.email, otherThan(code))).status).toBe(422);
      }
      expect((await reset(suite, user.email, code)).status).toBe(status);
      expect((await login(suite, user.email, status === 200 ? NEW_PASSWORD : 'secreto1')).status).toBe(200);
    });

    it('refuses a code for an address without an account as it refuses a wrong one', async () => {
      const { user, code } = await withCode();
      const wrong = await reset(suite, user.email, otherThan(code));
      const nobody = await reset(suite, 'sin.cuenta@example.com', code);
      expect([wrong.status, nobody.status]).toEqual([422, 422]);
      expect(nobody.text).toBe(wrong.text);
    });

    it.each([
      [{}, ['email', 'code', 'password']],
      [
        { email: 'no-es-un-email', code: '12345', password: 'corta', password_confirmation: 'corta' },
        ['email', 'code', 'password'],
      ],
      [
        { email: 'a@example.com', code: '12a456', password: 'larga-1', password_confirmation: 'otra' },
        ['code', 'password_confirmation'],
      ],
    ])('checks the reset form %#, every field at once', async (body, fields) => {
      const answer = await call(suite.url, 'POST', '/password/reset', { body });
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors as object).sort()).toEqual([...fields].sort());
    });

    it('refuses a request without an e-mail, and limits requests per address', async () => {
      expect((await forgot(suite, '')).status).toBe(422);
      const user = await registerUser(suite.url, 'Insistente');
      const statuses: number[] = [];
      for (let i = 0; i < 7; i += 1) statuses.push((await forgot(suite, user.email)).status);
      expect(statuses).toEqual([202, 202, 202, 202, 202, 202, 429]);
      // Counted per address: another one is still answered, and so is the same one for resets.
      expect((await forgot(suite, 'otra.direccion@example.com')).status).toBe(202);
      expect((await reset(suite, user.email, await mailedCode(suite, user.email, 6))).status).toBe(200);

      // Resets take five tries for each code the address may ask for.
      const tries: number[] = [];
      for (let i = 0; i < 31; i += 1) tries.push((await reset(suite, 'tanteo@example.com', '000000')).status);
      expect(tries.slice(0, 30).every((status) => status === 422)).toBe(true);
      expect(tries[30]).toBe(429);
    });
  },
  { passwordResetLimit: 6 },
);
