import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineScriptHashes } from '../../src/http/securityHeaders';
import { registerUser, request } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

const INLINE = 'window.started = Date.now();';
const PAGE = `<!doctype html><html><head><style>body{margin:0}</style><script>${INLINE}</script></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The CSP as a map of directive to its sources. */
function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'quintelo-headers-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), PAGE);
  writeFileSync(join(webRoot, '_expo/static/js/web/index-abc.js'), 'console.log(1);');
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  describeServer(
    'on every answer',
    (suite) => {
      const origin = () => suite.url.replace(/\/api$/, '');

      it.each([
        ['the page', '/', 200],
        ['a page the app routes in the browser', '/partidas/3', 200],
        ['a file of the build', '/_expo/static/js/web/index-abc.js', 200],
        ['an API answer', '/api/games', 401],
        ['an unknown API path', '/api/nada', 404],
      ])('%s', async (_case, path, status) => {
        const answer = await request(origin() + path);
        expect(answer.status).toBe(status);
        const csp = directives(answer.headers.get('content-security-policy'));
        expect(csp['script-src']).toEqual(["'self'", sha256(INLINE)]);
        expect(csp['frame-ancestors']).toEqual(["'none'"]);
        expect(csp['worker-src']).toEqual(["'self'"]);
        expect(csp['img-src']).toEqual(expect.arrayContaining(['data:']));
        expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
        expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
        expect(answer.headers.get('x-frame-options')).toBe('DENY');
      });

      it('a successful API answer and a refusal by the rate limit carry them too', async () => {
        const user = await registerUser(suite.url);
        const profile = await request(`${suite.url}/profile`, {
          headers: { Authorization: `Bearer ${user.token}` },
        });
        expect(profile.status).toBe(200);
        expect(profile.headers.get('x-content-type-options')).toBe('nosniff');
        expect(profile.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
        let refused: Response | undefined;
        for (let attempt = 0; attempt < 5 && refused === undefined; attempt += 1) {
          const answer = await request(`${suite.url}/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: user.email, password: 'mala' }),
          });
          if (answer.status === 429) refused = answer;
        }
        expect(refused?.headers.get('x-content-type-options')).toBe('nosniff');
        expect(refused?.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      });
    },
    { webRoot, authRateLimit: 2 },
  );
});

describe('inlineScriptHashes', () => {
  it('hashes the inline scripts of the page, not those loaded from a file, nor styles', () => {
    const folder = mkdtempSync(join(tmpdir(), 'quintelo-inline-'));
    try {
      writeFileSync(
        join(folder, 'index.html'),
        `${PAGE}<script type="module">\nimport('/x.js');\n</script><script src="/y.js">ignored()</script>`,
      );
      expect(inlineScriptHashes(folder)).toEqual([sha256(INLINE), sha256("\nimport('/x.js');\n")]);
      expect(inlineScriptHashes(undefined)).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
