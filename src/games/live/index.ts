// Only the signed-in screens that follow a shared session come through here: the event-stream
// client stays out of what the browser loads before sign-in, which reaches sync.
export {
  followSession,
  isSharedSession,
  useLiveSession,
  writerName,
  type LiveHandlers,
  type LiveState,
} from './liveSession';
