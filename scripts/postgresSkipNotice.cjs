// The server project's globalTeardown: jest runs it once, after its summary, in every run that
// included server suites. Without DATABASE_URL_TEST those suites ran on SQLite alone
// (test-support/testServer.ts reads the same variable), and the run says so. It writes to
// stderr, like jest's summary, so that `--json` on stdout stays clean.
module.exports = function postgresSkipNotice() {
  if (!process.env.DATABASE_URL_TEST) {
    process.stderr.write('PostgreSQL suites skipped: set DATABASE_URL_TEST to run them\n');
  }
};
