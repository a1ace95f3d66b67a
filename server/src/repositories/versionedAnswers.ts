import { BoundedMap } from './caches';

/** An answer as sent: its bytes, and the `Link` header that went with it, if any. */
export interface KeptAnswer {
  body: Buffer;
  link?: string;
}

interface Kept {
  /** The version of the data (as the database gives it) the answer was read at. */
  version: string;
  answer: KeptAnswer;
}

const bytesOf = (part: string, { version, answer }: Kept): number =>
  (part.length + version.length + (answer.link?.length ?? 0)) * 2 + answer.body.byteLength;

/**
 * Answers rendered for each user (lists, pages, statistics), each kept with the version of the
 * data it was read at, for a database that several server processes share: every request reads the
 * version again with its token, and a kept answer goes out only while the version is the same, so a
 * write made through any process shows at the next request to any other. Within a budget of bytes
 * and of answers per user, the users and answers used least recently go first.
 */
export class VersionedAnswers {
  /** By user, then by the request that asked for each answer; map order is the order of use. */
  private readonly users = new Map<number, Map<string, Kept>>();
  /**
   * Whose each token was when last seen, to know whether an answer is kept for it before its
   * versions are read; a token never changes hands, and the database still checks it every time.
   */
  private readonly tokenUsers = new BoundedMap<string, number>(20_000);
  private held = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly partsPerUser = 16,
  ) {}

  get bytes(): number {
    return this.held;
  }

  /** Whether an answer to `part` is kept for the user the token was last seen with, at any version. */
  holds(tokenHash: string, part: string): boolean {
    const userId = this.tokenUsers.get(tokenHash);
    return userId !== undefined && this.users.get(userId)?.has(part) === true;
  }

  /** The user's answer to `part`, if it was read at `version`. */
  get(userId: number, version: string, part: string): KeptAnswer | undefined {
    const parts = this.users.get(userId);
    const kept = parts?.get(part);
    if (parts === undefined || kept === undefined || kept.version !== version) return undefined;
    this.users.delete(userId);
    this.users.set(userId, parts);
    parts.delete(part);
    parts.set(part, kept);
    return kept.answer;
  }

  /** Keeps the answer the token's user got to `part`, read at `version`, in place of any before. */
  set(tokenHash: string, userId: number, version: string, part: string, answer: KeptAnswer): void {
    this.tokenUsers.set(tokenHash, userId);
    const parts = this.users.get(userId) ?? new Map<string, Kept>();
    const before = parts.get(part);
    if (before !== undefined) {
      this.held -= bytesOf(part, before);
      parts.delete(part);
    }
    const kept = { version, answer };
    if (bytesOf(part, kept) <= this.maxBytes) {
      parts.set(part, kept);
      this.held += bytesOf(part, kept);
    }
    for (const [oldest, old] of parts) {
      if (parts.size <= this.partsPerUser) break;
      parts.delete(oldest);
      this.held -= bytesOf(oldest, old);
    }
    this.users.delete(userId);
    if (parts.size > 0) this.users.set(userId, parts);
    for (const [oldest, oldParts] of this.users) {
      if (this.held <= this.maxBytes) break;
      for (const [part, old] of oldParts) this.held -= bytesOf(part, old);
      this.users.delete(oldest);
    }
  }
}
