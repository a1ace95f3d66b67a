import type { PlayerScore, RoundScore, Session, SessionFields } from '../../core/records';

/**
 * Three-way merge of two writes of one session made on the same version: the base they both
 * started from, this device's (`mine`) and the one the server took first (`theirs`). What only one
 * side changed is kept from that side; what both changed alike is kept once; a cell both changed
 * differently keeps the other device's value and is reported, so the user may put theirs back.
 * Pure: the outbox and the screens decide what to send and say.
 */

/** One cell both devices changed to different values; the merge kept `theirs`. */
export interface CellConflict {
  player: string;
  /** Counted from 1. */
  round: number;
  theirs: number;
  mine: number;
}

export type MergeOutcome =
  /** Send `fields` on the version of `theirs`; `conflicts` were settled for the other device. */
  | { kind: 'merged'; fields: SessionFields; session: Session; conflicts: CellConflict[] }
  /** A deletion of a session the other device has changed since: the user decides. */
  | { kind: 'deleteChanged'; current: Session }
  /** A deletion with nothing of the other device's to lose. */
  | { kind: 'delete' }
  /** A change of a session deleted elsewhere: it may still be kept as a new one. */
  | { kind: 'deletedElsewhere'; mine: Session }
  /** Both deleted it, or it was deleted elsewhere and this device changed nothing. */
  | { kind: 'gone' };

/** The fields a write may carry, compared and merged one by one. */
const SCALARS = ['winner', 'status', 'settings', 'played_at', 'open_table'] as const;

/** JSON with every object's keys in order: two copies of a value compare equal however built. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const same = (a: unknown, b: unknown): boolean => canonical(a) === canonical(b);

/** The side that changed the value from the base; the other device's when both did. */
function pick<T>(base: T, mine: T, theirs: T): T {
  if (same(mine, base)) return theirs;
  if (same(theirs, base)) return mine;
  return theirs;
}

/** Notes both sides wrote are both kept, the other device's first, unless one already holds the other. */
function mergeNotes(base = '', mine = '', theirs = ''): string {
  if (same(mine, base) || same(mine, theirs)) return theirs;
  if (same(theirs, base)) return mine;
  if (theirs.includes(mine)) return theirs;
  if (mine.includes(theirs)) return mine;
  return `${theirs}\n${mine}`;
}

const rowOf = (session: Session | undefined, player: string): PlayerScore | undefined =>
  session?.scores.find((row) => row.player === player);

const EMPTY_CELL = (round: number): RoundScore => ({ round, score: 0 });

/** The players in the other device's order, then those only this device added. */
function mergedPlayers(base: Session, mine: Session, theirs: Session): string[] {
  const dropped = (player: string, side: Session, other: Session) =>
    base.players.includes(player) &&
    !side.players.includes(player) &&
    same(rowOf(other, player), rowOf(base, player));
  const kept = theirs.players.filter((player) => !dropped(player, mine, theirs));
  const added = mine.players.filter((player) => !base.players.includes(player) && !kept.includes(player));
  // One the other device took out, and this device went on scoring, stays.
  const revived = mine.players.filter(
    (player) =>
      base.players.includes(player) &&
      !theirs.players.includes(player) &&
      !same(rowOf(mine, player), rowOf(base, player)),
  );
  return [...kept, ...revived.filter((player) => !kept.includes(player)), ...added];
}

function mergeRow(
  player: string,
  rounds: number,
  base: Session,
  mine: Session,
  theirs: Session,
  conflicts: CellConflict[],
): PlayerScore {
  const [b, m, t] = [rowOf(base, player), rowOf(mine, player), rowOf(theirs, player)];
  const cells: RoundScore[] = [];
  for (let index = 0; index < rounds; index += 1) {
    const round = index + 1;
    // A round a side does not have yet is unscored there; a row a side never had (added on the
    // other) leaves the other's cells as they are.
    const baseCell = b?.rounds[index] ?? EMPTY_CELL(round);
    const mineCell = m ? (m.rounds[index] ?? EMPTY_CELL(round)) : baseCell;
    const theirCell = t ? (t.rounds[index] ?? EMPTY_CELL(round)) : baseCell;
    if (!same(mineCell, baseCell) && !same(theirCell, baseCell) && !same(mineCell, theirCell)) {
      conflicts.push({ player, round, theirs: theirCell.score, mine: mineCell.score });
    }
    cells.push({ ...pick(baseCell, mineCell, theirCell), round });
  }
  const row = t ?? m ?? b;
  // A side's own total stands while its cells do (a game's rules may count more than the sum).
  const kept = [t, m].find((side) => side !== undefined && same(side.rounds, cells));
  const total = kept?.total ?? cells.reduce((sum, cell) => sum + cell.score, 0);
  return { ...row, player, rounds: cells, total };
}

/** The rounds of the side that changed their number; both did (rounds added on each): the longer. */
function mergedRounds(base: Session, mine: Session, theirs: Session): number {
  const count = (session: Session) => session.scores[0]?.rounds.length ?? 0;
  const [b, m, t] = [count(base), count(mine), count(theirs)];
  return m !== b && t !== b ? Math.max(m, t) : pick(b, m, t);
}

/** The seat ids of the merged players: each keeps the id either side gave it. */
function mergedIds(players: string[], mine: Session, theirs: Session): (number | null)[] | undefined {
  if (mine.player_ids === undefined && theirs.player_ids === undefined) return undefined;
  const idOf = (session: Session, player: string) => {
    const seat = session.players.indexOf(player);
    return seat < 0 ? undefined : session.player_ids?.[seat];
  };
  return players.map((player) => idOf(theirs, player) ?? idOf(mine, player) ?? null);
}

/**
 * Merges this device's write into the other device's. `mine` null is a deletion; `theirs` null a
 * session deleted elsewhere.
 */
export function mergeSession(base: Session, mine: Session | null, theirs: Session | null): MergeOutcome {
  if (theirs === null) {
    return mine === null || sameContent(mine, base) ? { kind: 'gone' } : { kind: 'deletedElsewhere', mine };
  }
  if (mine === null) {
    return sameContent(theirs, base) ? { kind: 'delete' } : { kind: 'deleteChanged', current: theirs };
  }
  const conflicts: CellConflict[] = [];
  const players = mergedPlayers(base, mine, theirs);
  const rounds = mergedRounds(base, mine, theirs);
  const scores = players.map((player) => mergeRow(player, rounds, base, mine, theirs, conflicts));
  const fields: SessionFields = { players, scores, notes: mergeNotes(base.notes, mine.notes, theirs.notes) };
  const ids = mergedIds(players, mine, theirs);
  if (ids !== undefined) fields.player_ids = ids;
  for (const key of SCALARS) {
    const value = pick(base[key], mine[key], theirs[key]);
    if (value !== undefined) Object.assign(fields, { [key]: value });
  }
  // A winner no longer seated (the other device took the player out) would be refused.
  if (typeof fields.winner === 'string' && !winnerSeated(fields.winner, players)) {
    fields.winner = theirs.winner ?? null;
  }
  return { kind: 'merged', fields, session: { ...theirs, ...fields }, conflicts };
}

/** A pair's win is written as its members' names ("Ana y Eva"); either form names seated players. */
function winnerSeated(winner: string, players: string[]): boolean {
  return players.includes(winner) || winner.split(' y ').every((name) => players.includes(name));
}

const CONTENT = ['players', 'scores', 'notes', 'player_ids', ...SCALARS] as const;

/** Whether two copies of a session hold the same game, whatever their versions and stamps. */
export function sameContent(a: Session, b: Session): boolean {
  return CONTENT.every((key) => same(a[key], b[key]));
}

/** A session as a write would leave it: the base with the write's fields laid over it. */
export const withChanges = (base: Session, changes: SessionFields): Session => ({ ...base, ...changes });
