import { sql, type Kysely, type Migration } from 'kysely';

const BATCH = 500;

/*
 * How summaries were made when this migration was written, copied here so that it keeps writing
 * what it wrote then whatever becomes of the live code.
 */

interface StoredSession {
  game_id: number;
  players?: unknown;
  scores?: unknown;
  winner?: string | null;
  notes?: unknown;
  status?: string;
  played_at?: string;
}

interface PlayerTotal {
  player: string;
  total: number;
}

interface Summary {
  game_id: number;
  players: unknown[];
  totals: PlayerTotal[];
  winner?: string | null;
  status?: string;
  played_at?: string;
  notes?: string;
}

function firstLine(text: string): string {
  const end = text.search(/\r?\n/);
  return end < 0 ? text : text.slice(0, end);
}

function totalsOf(scores: unknown): PlayerTotal[] {
  if (!Array.isArray(scores)) return [];
  return scores.map((row: Partial<PlayerTotal>) => ({
    player: typeof row.player === 'string' ? row.player : '',
    total: typeof row.total === 'number' ? row.total : 0,
  }));
}

function summarise(session: StoredSession): Summary {
  const summary: Summary = {
    game_id: session.game_id,
    players: Array.isArray(session.players) ? session.players : [],
    totals: totalsOf(session.scores),
  };
  if (session.winner !== undefined) summary.winner = session.winner;
  if (session.status !== undefined) summary.status = session.status;
  if (session.played_at !== undefined) summary.played_at = session.played_at;
  if (typeof session.notes === 'string') summary.notes = firstLine(session.notes);
  return summary;
}

/**
 * Each session keeps its summary beside its document, so that a page of summaries is joined from
 * short stored texts as the whole list is from the documents. Sessions written before get theirs here.
 */
export function sessionSummariesMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('sessions').addColumn('summary', 'text').execute();
      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; document: string }>`
          select id, document from sessions where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          const summary = JSON.stringify(summarise(JSON.parse(row.document) as StoredSession));
          await sql`update sessions set summary = ${summary} where id = ${row.id}`.execute(db);
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
