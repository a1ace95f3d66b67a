import { randomBytes, timingSafeEqual } from 'node:crypto';

import {
  createHashPool,
  DEFAULT_HASH_THREADS,
  HashingBusy,
  type HashPool,
  type HashPoolOptions,
} from './hashPool';

const KEY_LENGTH = 64;

/** scrypt's CPU and memory cost: OWASP's minimum for scrypt, 2^17 with r = 8 and p = 1 (128 MiB). */
export const DEFAULT_SCRYPT_N = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

/** The most memory a stored hash may ask for: twice the default's, so a forged cost fails fast. */
const MAX_MEMORY = 2 * 128 * DEFAULT_SCRYPT_N * BLOCK_SIZE;

interface Parameters {
  N: number;
  r: number;
  p: number;
}

/** Hashes that may wait for a free thread when not told. */
export const DEFAULT_HASH_QUEUE = 32;

let poolOptions: HashPoolOptions = { threads: DEFAULT_HASH_THREADS, maxWaiting: DEFAULT_HASH_QUEUE };
let pool: HashPool | undefined;

/**
 * Sets the threads and the queue of the hashing pool. Hashes under way on a pool set before finish
 * there; that pool's threads stay idle and hold nothing open.
 */
export function configureHashing(options: HashPoolOptions): void {
  if (options.threads === poolOptions.threads && options.maxWaiting === poolOptions.maxWaiting) return;
  poolOptions = options;
  pool = undefined;
}

function derive(password: string, salt: Buffer, { N, r, p }: Parameters): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; the room asked for is a little more than that.
  const options = { N, r, p, maxmem: Math.min(MAX_MEMORY, 256 * N * r) };
  pool ??= createHashPool(poolOptions);
  return pool.derive({ password, salt, keyLength: KEY_LENGTH, options });
}

const current = (n: number): Parameters => ({ N: n, r: BLOCK_SIZE, p: PARALLELISM });

/** "scrypt$N$r$p$salt$key": each hash carries its own cost, so the cost can be raised at any time. */
export async function hashPassword(password: string, n = DEFAULT_SCRYPT_N): Promise<string> {
  const salt = randomBytes(16);
  const parameters = current(n);
  const key = await derive(password, salt, parameters);
  return [
    'scrypt',
    parameters.N,
    parameters.r,
    parameters.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

interface StoredHash extends Parameters {
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key || rest.length > 0) {
    return undefined;
  }
  const [N, R, P] = [Number(n), Number(r), Number(p)];
  if (![N, R, P].every((value) => Number.isSafeInteger(value) && value > 0)) {
    return undefined;
  }
  return { N, r: R, p: P, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

/** Whether `password` is the one `stored` was made from; false for a hash this module cannot read. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parse(stored);
  if (hash === undefined) {
    return false;
  }
  let actual: Buffer;
  try {
    actual = await derive(password, hash.salt, hash);
  } catch (error) {
    // Too busy to tell is no answer; parameters scrypt refuses (N not a power of two, more memory
    // than allowed) match nothing.
    if (error instanceof HashingBusy) throw error;
    return false;
  }
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
}

/** Whether `stored` was made with other parameters than a new hash would be, and is due to be redone. */
export function needsRehash(stored: string, n = DEFAULT_SCRYPT_N): boolean {
  const hash = parse(stored);
  const wanted = current(n);
  return hash === undefined || hash.N !== wanted.N || hash.r !== wanted.r || hash.p !== wanted.p;
}

/** A hash per cost to compare against when the e-mail is unknown, so both failures take the same time. */
const decoys = new Map<number, Promise<string>>();
export function decoyHash(n = DEFAULT_SCRYPT_N): Promise<string> {
  let decoy = decoys.get(n);
  if (decoy === undefined) {
    decoy = hashPassword(randomBytes(16).toString('hex'), n);
    decoys.set(n, decoy);
  }
  return decoy;
}
