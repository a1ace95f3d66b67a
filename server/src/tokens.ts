import { createHash, randomBytes } from 'node:crypto';

/** A bearer token: 32 random bytes. Only its hash is stored, so a copy of the database grants nothing. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** The token of an "Authorization: Bearer {token}" header, if there is one. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
