import { createHash, randomBytes } from 'node:crypto';

/** A bearer token: 32 random bytes. Only its hash is stored, so a copy of the database grants nothing. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** The token of an "Authorization: Bearer {token}" header, if there is one. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

const HOUR_MS = 60 * 60 * 1000;

/** A token not used for this long signs no one in any more, and the sweep deletes it. */
export const TOKEN_IDLE_LIFETIME_MS = 90 * 24 * HOUR_MS;

/**
 * How far behind a token's recorded last use may fall: writing it on every request would turn every
 * read into a write, and a 90-day lifetime needs no finer grain.
 */
export const LAST_USE_PRECISION_MS = HOUR_MS;

/** How often tokens past their lifetime are deleted. */
export const TOKEN_SWEEP_INTERVAL_MS = HOUR_MS;
