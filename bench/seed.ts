/**
 * Users with sessions, written straight into a database through the server's repositories, for
 * the benches: much faster than through the API, and the data is what the API would have stored.
 */
import { BUILT_IN_GAMES } from '../contract/catalogue';
import type { PlayerScore } from '../contract/records';
import { migrateDatabase, openDatabase } from '../server/src/db/database';
import { createRepositories, type Repositories } from '../server/src/repositories';
import { hashToken, newToken } from '../server/src/tokens';

const NAMES = ['Ana', 'Luis', 'Eva', 'Juan', 'Marta', 'Pablo'];

/**
 * The fields of a session as a user really saves it: one of each game in turn, with its fewest
 * players and its own number of rounds, every round scored, as the score sheet builds them.
 */
export function sessionFields(i: number, owner = 'Ana') {
  const game = BUILT_IN_GAMES[i % BUILT_IN_GAMES.length] ?? { id: 1, min_players: 2, rounds_count: 3 };
  const players = [owner, ...NAMES.filter((name) => name !== owner)].slice(0, game.min_players);
  const scores: PlayerScore[] = players.map((player, p) => {
    const rounds = Array.from({ length: game.rounds_count ?? 3 }, (_, r) => ({
      round: r + 1,
      score: ((r + 1) * (p + 3) + i) % 23,
    }));
    return { player, rounds, total: rounds.reduce((sum, cell) => sum + cell.score, 0) };
  });
  return {
    game_id: game.id,
    players,
    scores,
    winner: players[i % players.length] ?? null,
    notes: i % 3 === 0 ? 'Revancha el viernes en casa de Eva' : '',
    played_at: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
  };
}

export interface SeededUser {
  id: number;
  token: string;
}

async function seedUser(repos: Repositories, label: string, sessions: number): Promise<SeededUser> {
  return repos.transaction(async (trx) => {
    const user = await trx.users.create({
      name: 'Ana',
      email: `${label}.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
      passwordHash: 'sin-contraseña',
    });
    await trx.games.addToCollection(
      user.id,
      BUILT_IN_GAMES.map((game) => game.id),
    );
    const token = newToken();
    await trx.tokens.create(hashToken(token), user.id);
    for (let i = 0; i < sessions; i += 1) {
      const { game_id: gameId, ...fields } = sessionFields(i);
      // Two of every three finished, as a history is.
      await trx.sessions.create(user.id, gameId, { ...fields, status: i % 3 === 2 ? 'active' : 'finished' });
    }
    return { id: user.id, token };
  });
}

/**
 * Brings the database up to date and writes `count` users with `sessions` sessions each; resolves to
 * their ids and tokens. The server that is benched afterwards opens the same database.
 */
export async function seedUsers(
  database: { databaseUrl?: string; sqliteFile: string },
  groups: { label: string; count: number; sessions: number }[],
): Promise<Record<string, SeededUser[]>> {
  const handle = openDatabase(database);
  try {
    await migrateDatabase(handle);
    const repos = createRepositories(handle.db, handle.dialect);
    await repos.transaction((trx) => trx.games.seedBuiltIns(BUILT_IN_GAMES, handle.dialect));
    const seeded: Record<string, SeededUser[]> = {};
    for (const group of groups) {
      const users: SeededUser[] = [];
      for (let i = 0; i < group.count; i += 1) users.push(await seedUser(repos, group.label, group.sessions));
      seeded[group.label] = users;
    }
    return seeded;
  } finally {
    await handle.db.destroy();
  }
}
