import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import { call } from '../../core/api';
import { isRecord } from '../../core/isRecord';
import type { PlayerScore, Session, SessionFields } from '../../core/records';
import { lastGames } from './lastReceived';
import { mergeSession, withChanges, type CellConflict } from './sessionMerge';
import { newIdempotencyKey, nextLocalId, type OutboxEntry } from './sessionOutbox';
import { notifySync, notifyWaitingWritesSent } from './syncEvents';
import { SYNC_TEXTS } from './texts';

/**
 * Writes of a session sent on the version they were made on (If-Match), and what follows when the
 * server has moved on: a change is merged into the newer session and sent again; a deletion, or a
 * change of a session deleted elsewhere, is put to the user, naming the game.
 */

type UpdateEntry = Extract<OutboxEntry, { kind: 'update' }>;
type DeleteEntry = Extract<OutboxEntry, { kind: 'delete' }>;

/** What the user may answer to a cell both phones changed. */
export const CONFLICT_CHOICES = { keepTheirs: SYNC_TEXTS.keepTheirs, useMine: SYNC_TEXTS.useMine } as const;

/** How a cell both phones changed is told: the other phone's value was kept. */
export const cellConflictText = (conflict: CellConflict): string => SYNC_TEXTS.cellConflict(conflict);

/** Hands a write the user chose to the outbox, as any other. */
export type Resubmit = (entry: OutboxEntry) => Promise<unknown>;

/** Sessions already found deleted elsewhere: the writes still waiting for them ask nothing more. */
const toldDeleted = new Set<number>();

/** Merges a change may go through before it is handed back as refused: each a newer write elsewhere. */
const MERGE_ATTEMPTS = 3;

const statusOf = (error: unknown): unknown => (isRecord(error) ? error.status : undefined);

function currentOf(error: unknown): Session | undefined {
  if (statusOf(error) !== 412 || !isRecord(error)) return undefined;
  const data = error.data;
  return isRecord(data) && typeof data.id === 'number' && Array.isArray(data.scores)
    ? (data as unknown as Session)
    : undefined;
}

const ifMatch = (version: number | undefined) =>
  version === undefined ? undefined : { 'if-match': `"${version}"` };

/** The game's name as the device knows it, or the server says; "un juego" only when neither can. */
export async function nameOfGame(userId: number, gameId: number | undefined): Promise<string> {
  if (gameId === undefined) return SYNC_TEXTS.aGame;
  const known = [...((await lastGames(userId)) ?? []), ...BUILT_IN_GAMES].find((game) => game.id === gameId);
  if (known !== undefined) return known.name;
  try {
    return (await call('getGame', { params: { id: gameId } })).name;
  } catch {
    return SYNC_TEXTS.aGame;
  }
}

/** The saved rows with this device's cells put back where the merge kept the other device's. */
function withMine(saved: Session, mine: Session, conflicts: CellConflict[]): PlayerScore[] {
  return saved.scores.map((row) => {
    const ours = mine.scores.find((candidate) => candidate.player === row.player);
    if (ours === undefined || !conflicts.some((conflict) => conflict.player === row.player)) return row;
    const rounds = row.rounds.map((cell, index) =>
      conflicts.some((c) => c.player === row.player && c.round === index + 1)
        ? { ...(ours.rounds[index] ?? cell), round: index + 1 }
        : cell,
    );
    return { ...row, rounds, total: rounds.reduce((sum, cell) => sum + cell.score, 0) };
  });
}

async function tellConflicts(
  userId: number,
  saved: Session,
  mine: Session,
  conflicts: CellConflict[],
  resubmit: Resubmit,
): Promise<void> {
  const putMineBack = () => {
    const entry: OutboxEntry = {
      kind: 'update',
      sessionId: saved.id,
      gameId: saved.game_id,
      changes: { scores: withMine(saved, mine, conflicts) },
      base: saved,
      at: new Date().toISOString(),
    };
    void resubmit(entry).then(notifyWaitingWritesSent, () => undefined);
  };
  notifySync({
    title: await nameOfGame(userId, saved.game_id),
    message: conflicts.map(SYNC_TEXTS.cellConflict).join('\n'),
    actions: [
      { text: SYNC_TEXTS.keepTheirs, style: 'cancel' },
      { text: SYNC_TEXTS.useMine, run: putMineBack },
    ],
  });
}

async function tellDeletedElsewhere(userId: number, mine: Session, resubmit: Resubmit): Promise<void> {
  const game = await nameOfGame(userId, mine.game_id);
  const saveAsNew = () => {
    const entry: OutboxEntry = {
      kind: 'create',
      localId: nextLocalId(),
      gameId: mine.game_id,
      fields: {
        players: mine.players,
        ...(mine.player_ids === undefined ? {} : { player_ids: mine.player_ids }),
        scores: mine.scores,
        winner: mine.winner ?? null,
        notes: mine.notes ?? '',
        ...(mine.settings === undefined ? {} : { settings: mine.settings }),
        ...(mine.played_at === undefined ? {} : { played_at: mine.played_at }),
      },
      key: newIdempotencyKey(),
      at: new Date().toISOString(),
    };
    const finished = mine.status === 'finished';
    void resubmit(entry)
      .then(async (created) => {
        if (finished && isRecord(created) && typeof created.id === 'number') {
          await resubmit({
            kind: 'update',
            sessionId: created.id,
            gameId: mine.game_id,
            changes: { status: 'finished' },
            at: new Date().toISOString(),
          });
        }
      })
      .then(notifyWaitingWritesSent, () => undefined);
  };
  notifySync({
    title: game,
    message: SYNC_TEXTS.deletedElsewhere(game),
    actions: [
      { text: SYNC_TEXTS.discard, style: 'cancel' },
      { text: SYNC_TEXTS.saveAsNew, run: saveAsNew },
    ],
  });
}

/**
 * Sends a change on the version it was made on, merging it into every newer session the server
 * answers with. Yields the session saved, or nothing when the session was deleted elsewhere (the
 * user is offered to keep it as a new one).
 */
export async function sendUpdate(
  userId: number,
  entry: UpdateEntry,
  id: number,
  resubmit: Resubmit,
  { token, later = [] }: { token?: string; later?: SessionFields[] } = {},
): Promise<Session | undefined> {
  const { base } = entry;
  const mine = base === undefined ? undefined : withChanges(base, entry.changes);
  let on = base;
  let changes = entry.changes;
  let conflicts: CellConflict[] = [];
  for (let attempt = 0; ; attempt += 1) {
    try {
      const headers = ifMatch(on?.version);
      const saved = await call('updateSession', { params: { id }, body: changes, token, headers });
      if (conflicts.length > 0 && mine !== undefined) {
        await tellConflicts(userId, saved, mine, conflicts, resubmit);
      }
      return saved;
    } catch (error) {
      const current = currentOf(error);
      if (current !== undefined && base !== undefined && mine !== undefined && attempt < MERGE_ATTEMPTS) {
        // Merged from the version the change was made on, so what the other device wrote stays.
        const outcome = mergeSession(base, mine, current);
        if (outcome.kind === 'merged') {
          ({ conflicts } = outcome);
          on = current;
          changes = outcome.fields;
          continue;
        }
      }
      if (statusOf(error) === 404 && mine !== undefined && base !== undefined) {
        // Offered once, with the writes still waiting for it laid on: the game as this device has it.
        const whole = later.reduce(withChanges, mine);
        const outcome = mergeSession(base, whole, null);
        if (outcome.kind === 'deletedElsewhere' && !toldDeleted.has(id)) {
          toldDeleted.add(id);
          await tellDeletedElsewhere(userId, whole, resubmit);
        }
        return undefined;
      }
      throw error;
    }
  }
}

/**
 * Deletes a session on the version the deletion was asked on. One changed since stays, and the
 * user is asked whether to delete it all the same; one already gone is what the deletion wanted.
 */
export async function sendDelete(
  userId: number,
  entry: DeleteEntry,
  id: number,
  resubmit: Resubmit,
  token?: string,
): Promise<void> {
  try {
    await call('deleteSession', { params: { id }, token, headers: ifMatch(entry.version) });
  } catch (error) {
    if (statusOf(error) === 404) return;
    const current = currentOf(error);
    if (current === undefined) throw error;
    const deleteAnyway = () => {
      void resubmit({ ...entry, version: current.version ?? 1, at: new Date().toISOString() }).then(
        notifyWaitingWritesSent,
        () => undefined,
      );
    };
    notifySync({
      title: await nameOfGame(userId, current.game_id),
      message: SYNC_TEXTS.staleDelete,
      actions: [
        { text: SYNC_TEXTS.cancel, style: 'cancel' },
        { text: SYNC_TEXTS.deleteAnyway, style: 'destructive', run: deleteAnyway },
      ],
    });
  }
}
