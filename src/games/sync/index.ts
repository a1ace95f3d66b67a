export {
  forgetReceived,
  keepGames,
  keepSessions,
  keepSummaries,
  keepWholeSession,
  keptWholeSessions,
  lastGames,
  lastSessions,
  lastSummaries,
  summaryOf,
} from './lastReceived';
export { forgetAccount } from './forgetAccount';
export { submitWrite, waitingSessionCount, waitingWrites } from './outboxReplay';
export {
  changedLocally,
  createdLocally,
  isPendingSync,
  openedOffline,
  withPendingWrites,
  type ListedSession,
  type OpenedSession,
} from './pendingSessions';
export { summariesWithPendingWrites, type ListedSummary } from './pendingSummaries';
export {
  newIdempotencyKey,
  nextLocalId,
  pendingCreate,
  saveOutbox,
  serverId,
  type Outbox,
  type OutboxEntry,
} from './sessionOutbox';
export { requestSync, startSessionSync, syncLater } from './sessionSync';
export { notifyWaitingWritesSent, onSyncNotice, onWaitingWritesSent } from './syncEvents';
export { mergeSession, sameContent, withChanges, type CellConflict, type MergeOutcome } from './sessionMerge';
export { CONFLICT_CHOICES, cellConflictText } from './sessionConflicts';
