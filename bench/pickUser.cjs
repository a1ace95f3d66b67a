// autocannon's worker threads load their request hook from a file, since a function cannot be
// handed to a thread: each request goes as one of the users in BENCH_PICK_TOKENS, at random.
const tokens = JSON.parse(process.env.BENCH_PICK_TOKENS || '[]');

module.exports = (request) => ({
  ...request,
  headers: {
    ...request.headers,
    authorization: `Bearer ${tokens[Math.floor(Math.random() * tokens.length)] || ''}`,
  },
});
