import { call, registerUser } from '../../../test-support/http';
import { describeServerWithMail, type MailSuite } from '../support/mailSuite';

const TRIES = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** Milliseconds of each try, known and unknown addresses taking turns so that load falls on both alike. */
async function medians(known: () => Promise<unknown>, unknown: () => Promise<unknown>) {
  const times = { known: [] as number[], unknown: [] as number[] };
  await known();
  await unknown();
  for (let i = 0; i < TRIES; i += 1) {
    times.known.push(await timed(known));
    times.unknown.push(await timed(unknown));
  }
  return { known: median(times.known), unknown: median(times.unknown) };
}

const gap = ({ known, unknown }: { known: number; unknown: number }) =>
  Math.abs(known - unknown) / Math.max(known, unknown);

const MEASURES = 3;
/** Three measures on a busy machine take longer than a test's usual 5 s. */
const MEASURE_TIMEOUT_MS = 60_000;

/**
 * The smallest gap between the medians over up to three measures: a difference the server makes shows
 * in every one of them, while a machine busy with other work may skew one.
 */
async function smallestGap(measure: () => Promise<{ known: number; unknown: number }>) {
  const gaps: number[] = [];
  for (let i = 0; i < MEASURES; i += 1) {
    gaps.push(gap(await measure()));
    if ((gaps.at(-1) ?? 1) < 0.2) break;
  }
  return Math.min(...gaps);
}

describeServerWithMail(
  'a reset tells nothing by its time',
  (suite: MailSuite) => {
    it(
      'asks for a code in the same time whether the address has an account or not',
      async () => {
        const user = await registerUser(suite.url, 'Cronometrada');
        let serial = 0;
        const smallest = await smallestGap(() =>
          medians(
            () => call(suite.url, 'POST', '/password/forgot', { body: { email: user.email } }),
            () => {
              serial += 1;
              return call(suite.url, 'POST', '/password/forgot', {
                body: { email: `nadie${serial}@example.com` },
              });
            },
          ),
        );
        expect(smallest).toBeLessThan(0.2);
      },
      MEASURE_TIMEOUT_MS,
    );

    it(
      'refuses a wrong code in the same time whether the address has an account or not',
      async () => {
        const user = await registerUser(suite.url, 'Cronometrada');
        const body = (email: string) => ({
          email,
          code: '000000',
          password: 'nueva-clave',
          password_confirmation: 'nueva-clave',
        });
        const smallest = await smallestGap(() =>
          medians(
            async () => {
              // A fresh code each time, so that the tries never void it.
              await call(suite.url, 'POST', '/password/forgot', { body: { email: user.email } });
              return call(suite.url, 'POST', '/password/reset', { body: body(user.email) });
            },
            async () => {
              await call(suite.url, 'POST', '/password/forgot', { body: { email: 'nadie@example.com' } });
              return call(suite.url, 'POST', '/password/reset', { body: body('nadie@example.com') });
            },
          ),
        );
        expect(smallest).toBeLessThan(0.2);
      },
      MEASURE_TIMEOUT_MS,
    );
  },
  // A real cost, so that the time measured is the server's work rather than the test's own.
  { scryptN: 2 ** 14, passwordResetLimit: 1000 },
);
