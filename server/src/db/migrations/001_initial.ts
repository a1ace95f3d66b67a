import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

type Db = Kysely<unknown>;

/** An auto-numbered 64-bit key on either database. */
function idColumn(dialect: Dialect) {
  return dialect === 'postgres'
    ? (col: ColumnDefinitionBuilder) => col.primaryKey().generatedByDefaultAsIdentity()
    : (col: ColumnDefinitionBuilder) => col.primaryKey().autoIncrement();
}

export function initialMigration(dialect: Dialect): Migration {
  const idType = dialect === 'postgres' ? 'bigint' : 'integer';
  const id = idColumn(dialect);
  return {
    async up(db: Db) {
      await db.schema
        .createTable('users')
        .addColumn('id', idType, id)
        .addColumn('name', 'text', (col) => col.notNull())
        .addColumn('email', 'text', (col) => col.notNull())
        .addColumn('email_key', 'text', (col) => col.notNull().unique())
        .addColumn('name_key', 'text', (col) => col.notNull())
        .addColumn('password_hash', 'text', (col) => col.notNull())
        .addColumn('role', 'text', (col) => col.notNull().defaultTo('player'))
        .addColumn('alias', 'text')
        .addColumn('photo', 'text')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .execute();

      await db.schema
        .createTable('tokens')
        .addColumn('token_hash', 'text', (col) => col.primaryKey())
        .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema.createIndex('tokens_user').on('tokens').column('user_id').execute();

      await db.schema
        .createTable('games')
        .addColumn('id', idType, id)
        .addColumn('name', 'text', (col) => col.notNull())
        .addColumn('description', 'text', (col) => col.notNull())
        .addColumn('rules', 'text', (col) => col.notNull())
        .addColumn('icon', 'text', (col) => col.notNull())
        .addColumn('min_players', 'integer', (col) => col.notNull())
        .addColumn('max_players', 'integer', (col) => col.notNull())
        .addColumn('rounds_type', 'text', (col) => col.notNull())
        .addColumn('rounds_count', 'integer', (col) => col.notNull())
        .addColumn('enable_round_labels', 'integer', (col) => col.notNull())
        .addColumn('round_labels', 'text')
        .addColumn('search_key', 'text', (col) => col.notNull())
        .addColumn('created_by', 'bigint', (col) => col.references('users.id').onDelete('set null'))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .execute();

      await db.schema
        .createTable('user_games')
        .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
        .addColumn('game_id', 'bigint', (col) => col.notNull().references('games.id').onDelete('cascade'))
        .addColumn('added_at', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('user_games_pk', ['user_id', 'game_id'])
        .execute();

      await db.schema
        .createTable('sessions')
        .addColumn('id', idType, id)
        .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
        .addColumn('game_id', 'bigint', (col) => col.notNull().references('games.id'))
        .addColumn('sort_at', 'text', (col) => col.notNull())
        .addColumn('document', 'text', (col) => col.notNull())
        .execute();
      await db.schema
        .createIndex('sessions_user_newest')
        .on('sessions')
        .columns(['user_id', 'sort_at desc', 'id desc'])
        .execute();

      await db.schema
        .createTable('friendships')
        .addColumn('id', idType, id)
        .addColumn('requester_id', 'bigint', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('addressee_id', 'bigint', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('low_id', 'bigint', (col) => col.notNull())
        .addColumn('high_id', 'bigint', (col) => col.notNull())
        .addColumn('status', 'text', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .addUniqueConstraint('friendships_pair', ['low_id', 'high_id'])
        .execute();
      await db.schema.createIndex('friendships_requester').on('friendships').column('requester_id').execute();
      await db.schema.createIndex('friendships_addressee').on('friendships').column('addressee_id').execute();
    },
  };
}
