import { firstLine, summarise } from '../../../contract/summaries';
import type { SessionSummary } from '../../core/records';
import { createdLocally } from './pendingSessions';
import { serverId, type Outbox } from './sessionOutbox';

/** A summary as saved games lists it: `pending` while some write of the session waits to be sent. */
export type ListedSummary = SessionSummary & { pending?: true };

/** The summary laid over with changes kept on the device, as the server will summarise them. */
function changed(summary: SessionSummary, changes: Outbox['entries'][number]): ListedSummary {
  if (changes.kind !== 'update') return summary;
  const next: ListedSummary = { ...summary, pending: true };
  const { players, scores, winner, status, played_at: playedAt, notes } = changes.changes;
  if (players !== undefined) next.players = players;
  if (scores !== undefined) next.totals = summarise({ game_id: summary.game_id, players: [], scores }).totals;
  if (winner !== undefined) next.winner = winner;
  if (status !== undefined) next.status = status;
  if (playedAt !== undefined) next.played_at = playedAt;
  if (notes !== undefined) next.notes = firstLine(notes);
  return next;
}

/**
 * A page of summaries as it will be once the outbox is sent, by the rule of `withPendingWrites`:
 * the first page starts with the creations, newest first; changes are laid over the sessions of
 * any page, and deletions take them out.
 */
export function summariesWithPendingWrites(
  summaries: readonly SessionSummary[],
  outbox: Outbox,
  userId: number,
  firstPage: boolean,
): ListedSummary[] {
  let listed: ListedSummary[] = [...summaries];
  const matches = (summary: SessionSummary, id: number) =>
    serverId(outbox, summary.id) === serverId(outbox, id);
  for (const entry of outbox.entries) {
    if (entry.kind === 'create') {
      if (!firstPage) continue;
      const session = createdLocally(entry, userId);
      listed = [{ id: session.id, ...summarise(session), pending: true }, ...listed];
    } else if (entry.kind === 'update') {
      listed = listed.map((summary) =>
        matches(summary, entry.sessionId) ? changed(summary, entry) : summary,
      );
    } else {
      listed = listed.filter((summary) => !matches(summary, entry.sessionId));
    }
  }
  return listed;
}
