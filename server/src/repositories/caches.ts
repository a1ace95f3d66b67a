/**
 * In-memory copies of the lookups made on nearly every request: which user a token belongs to,
 * and the rendered session lists and statistics. Used on SQLite only, where the database file
 * belongs to this one server process, so every write passes through it and can drop what it
 * changes; a write by another process (a command-line tool) shows in SQLite's data version and
 * drops everything. PostgreSQL may be shared by several servers, which could not tell one another:
 * there answers are kept only with the version the database keeps of each user's data, read again
 * on every request (`versionedAnswers`).
 */

/** A map that forgets its oldest entries beyond a size. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** What a text takes in memory at most: two bytes a UTF-16 code unit. */
const bytesOf = (text: string): number => text.length * 2;

/** A rendered text of a user's sessions; for a page, also where it ends when more follow. */
export interface KeptText {
  text: string;
  last?: { sortAt: string; id: number };
  /** The whole answer that carries the text, as the bytes sent, once it has been sent. */
  answer?: Buffer;
  /** A page's `Link` header to the next one, once it has been sent. */
  link?: string;
}

/** What a kept text takes with the name of its part, which may be a page's address. */
const keptBytes = (part: string, kept: KeptText): number =>
  bytesOf(part) + bytesOf(kept.text) + (kept.answer?.byteLength ?? 0) + bytesOf(kept.link ?? '');

/** The part under which a user's whole list is kept. */
export const WHOLE_LIST = '';

/** The part under which the user's statistics are kept; with a friend's id, the friend's in them. */
export const statsPart = (friendId?: number): string => `stats:${friendId ?? ''}`;

/**
 * Each user's rendered list of all sessions, the one the app reloads on every screen, the first
 * pages of it that were asked for (the saved games open on one), and the statistics (own, and each
 * friend's in the user's sessions, `statsPart`), which follow the same writes, within a budget of bytes:
 * the users used least recently go first, and a text larger than the budget is not kept at all.
 * Lists of one game are not kept: their number is whatever the callers ask for. Every change to what
 * a user's texts show bumps the user's version and drops all the user's texts; a text read from the
 * database is kept only if no change happened while it was being read.
 */
export class SessionListCache {
  private readonly users = new Map<number, Map<string, KeptText>>();
  private readonly versions = new Map<number, number>();
  private held = 0;
  /** How many times every user's texts were dropped at once. */
  private everyone = 0;

  constructor(private readonly maxBytes: number) {}

  /** The bytes the kept texts take. */
  get bytes(): number {
    return this.held;
  }

  version(userId: number): number {
    // Both only grow, so their sum moves whenever either does.
    return (this.versions.get(userId) ?? 0) + this.everyone;
  }

  get(userId: number): string | undefined {
    return this.getPart(userId, WHOLE_LIST)?.text;
  }

  set(userId: number, version: number, list: string): void {
    this.setPart(userId, version, WHOLE_LIST, { text: list });
  }

  /** One of the user's texts by the name of its part, such as a page's query. */
  getPart(userId: number, part: string): KeptText | undefined {
    const parts = this.users.get(userId);
    const kept = parts?.get(part);
    if (parts !== undefined && kept !== undefined) {
      // Map order is the order of use: this user becomes the newest.
      this.users.delete(userId);
      this.users.set(userId, parts);
    }
    return kept;
  }

  setPart(userId: number, version: number, part: string, kept: KeptText): void {
    if (this.version(userId) !== version) {
      return;
    }
    const parts = this.users.get(userId) ?? new Map<string, KeptText>();
    const before = parts.get(part);
    if (before !== undefined) {
      this.held -= keptBytes(part, before);
      parts.delete(part);
    }
    this.users.delete(userId);
    if (keptBytes(part, kept) <= this.maxBytes) {
      parts.set(part, kept);
      this.held += keptBytes(part, kept);
    }
    if (parts.size === 0) return;
    this.users.set(userId, parts);
    this.keepWithinBudget();
  }

  /**
   * The bytes of the answer that carries the user's kept text `text` under `part`, as `render` makes
   * them: made once and kept with the text, so that a list asked for again is neither rendered nor
   * encoded again. A text no longer kept (changed, dropped meanwhile) is rendered afresh each time.
   */
  answer(userId: number, part: string, text: string, render: (text: string) => string): Buffer {
    const kept = this.users.get(userId)?.get(part);
    if (kept === undefined || kept.text !== text) return Buffer.from(render(text));
    if (kept.answer === undefined) {
      kept.answer = Buffer.from(render(text));
      this.held += kept.answer.byteLength;
      this.keepWithinBudget();
    }
    return kept.answer;
  }

  /**
   * The whole answer kept under `part`, or else the one `make` renders, kept unless the user's
   * texts changed while it was being made. A failure is never kept.
   */
  async keptAnswer(userId: number, part: string, make: () => Promise<string>): Promise<Buffer> {
    const kept = this.getPart(userId, part);
    if (kept?.answer !== undefined) return kept.answer;
    const version = this.version(userId);
    const text = await make();
    const answer = Buffer.from(text);
    this.setPart(userId, version, part, { text, answer });
    return answer;
  }

  /**
   * The `Link` header `make` writes to the page after the user's kept page `text` under `part`,
   * made once and kept with it, as `answer` keeps the bytes. A text no longer kept has it made
   * afresh each time.
   */
  link(userId: number, part: string, text: string, make: () => string): string {
    const kept = this.users.get(userId)?.get(part);
    if (kept === undefined || kept.text !== text) return make();
    if (kept.link === undefined) {
      kept.link = make();
      this.held += bytesOf(kept.link);
      this.keepWithinBudget();
    }
    return kept.link;
  }

  private keepWithinBudget(): void {
    for (const oldest of this.users.keys()) {
      if (this.held <= this.maxBytes) break;
      this.drop(oldest);
    }
  }

  invalidate(userId: number): void {
    this.versions.set(userId, (this.versions.get(userId) ?? 0) + 1);
    this.drop(userId);
  }

  /** Drops every user's texts, for a change that shows in lists no one keeps track of. */
  invalidateAll(): void {
    this.everyone += 1;
    this.users.clear();
    this.held = 0;
  }

  private drop(userId: number): void {
    const parts = this.users.get(userId);
    if (parts === undefined) return;
    for (const [part, kept] of parts) this.held -= keptBytes(part, kept);
    this.users.delete(userId);
  }
}

/** How long a read of SQLite's data version stands for, in milliseconds. */
export const DATA_VERSION_TTL_MS = 1;

/** Whose a token is, and when it was last known to be used (milliseconds since the epoch). */
export interface TokenEntry {
  userId: number;
  lastUsedAt: number;
}

/**
 * Token hash to its user and last use. A revocation bumps the generation; a lookup read from the
 * database is kept only if no revocation happened while it was being read, so a revoked token
 * cannot come back. Writes to the file by another process (`npm run server:promote -- --revoke-tokens`)
 * show in SQLite's data version, which drops every entry.
 */
export class TokenCache {
  private readonly entries = new BoundedMap<string, TokenEntry>(20_000);
  private revocations = 0;
  private dataVersion: number | undefined;

  private lastRead = Number.NEGATIVE_INFINITY;

  /**
   * `readDataVersion`: the database's data version read at once, when the caller can;
   * `onForeignWrite`: told when another process wrote to the file, for the other kept answers.
   */
  constructor(
    readonly readDataVersion?: () => number,
    private readonly onForeignWrite?: () => void,
  ) {}

  /**
   * Whether the data version is to be read again (`readDataVersion`), at most once per
   * DATA_VERSION_TTL_MS: each read takes SQLite's locks on the shared WAL index, a few system
   * calls, and a write by another process still shows within that time of its commit.
   */
  syncDue(at = performance.now()): boolean {
    if (at - this.lastRead < DATA_VERSION_TTL_MS) return false;
    this.lastRead = at;
    return true;
  }

  get generation(): number {
    return this.revocations;
  }

  get(tokenHash: string): TokenEntry | undefined {
    return this.entries.get(tokenHash);
  }

  set(tokenHash: string, entry: TokenEntry, generation: number): void {
    if (generation === this.revocations) {
      this.entries.set(tokenHash, entry);
    }
  }

  revoke(tokenHash: string): void {
    this.revocations += 1;
    this.entries.delete(tokenHash);
  }

  revokeAll(): void {
    this.revocations += 1;
    this.entries.clear();
  }

  /** Takes the database's data version; a new one means another process wrote to the file. */
  sync(dataVersion: number): void {
    if (this.dataVersion !== undefined && this.dataVersion !== dataVersion) {
      this.revokeAll();
      this.onForeignWrite?.();
    }
    this.dataVersion = dataVersion;
  }
}

export interface Caches {
  tokens: TokenCache;
  sessionLists: SessionListCache;
}

/** `sessionListBytes`: the budget of the session lists kept (`SESSION_CACHE_MB`). */
export function createCaches(sessionListBytes: number, dataVersion?: () => number): Caches {
  const sessionLists = new SessionListCache(sessionListBytes);
  return { tokens: new TokenCache(dataVersion, () => sessionLists.invalidateAll()), sessionLists };
}
