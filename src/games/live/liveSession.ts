import { useEffect, useRef, useState } from 'react';
import EventSource from 'react-native-sse';

import { SESSION_EVENTS_PATH } from '../../../contract/routes';
import { API_URL } from '../../core/config';
import { isRecord } from '../../core/isRecord';
import type { Session } from '../../core/records';
import { getToken } from '../../core/tokenStore';

/**
 * Following a session as other phones at the table write it: the server's event stream of its new
 * versions, opened again after a dropped connection with the last version received, so the
 * follower catches up with whatever it missed.
 */

/** "live" while the stream is open; "waiting" while it is being opened or opened again. */
export type LiveState = 'waiting' | 'live';

export interface LiveHandlers {
  onSession(session: Session): void;
  onDeleted?(): void;
  onState?(state: LiveState): void;
}

/** How long a dropped stream waits before it is opened again. */
export const RECONNECT_MS = 3_000;

/** Refusals that no later attempt will change: the session is gone, or not the user's to follow. */
const FINAL_STATUSES = [401, 403, 404, 406];

const isSession = (value: unknown): value is Session =>
  isRecord(value) && typeof value.id === 'number' && Array.isArray(value.scores);

const eventsUrl = (id: number) => API_URL + SESSION_EVENTS_PATH.replace(':id', String(id));

/** Follows the session until the returned function is called. */
export function followSession(id: number, handlers: LiveHandlers): () => void {
  let source: EventSource<'deleted'> | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let lastVersion: number | undefined;
  let stopped = false;

  const drop = () => {
    source?.removeAllEventListeners();
    source?.close();
    source = undefined;
  };
  const again = () => {
    drop();
    handlers.onState?.('waiting');
    if (!stopped) retry = setTimeout(() => void open(), RECONNECT_MS);
  };

  async function open(): Promise<void> {
    const token = await getToken().catch(() => null);
    if (stopped || !token) return;
    const stream = new EventSource<'deleted'>(eventsUrl(id), {
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'text/event-stream',
        ...(lastVersion === undefined ? {} : { 'Last-Event-ID': String(lastVersion) }),
      },
      // A stream the server ends is opened again by the library, with the last event's id.
      pollingInterval: RECONNECT_MS,
      timeoutBeforeConnection: 0,
    });
    source = stream;
    stream.addEventListener('open', () => handlers.onState?.('live'));
    stream.addEventListener('message', (event) => {
      let session: unknown;
      try {
        session = JSON.parse(event.data ?? '');
      } catch {
        return;
      }
      if (!isSession(session)) return;
      lastVersion = session.version ?? lastVersion;
      handlers.onSession(session);
    });
    stream.addEventListener('deleted', () => {
      stopped = true;
      drop();
      handlers.onDeleted?.();
    });
    // A dropped connection the library leaves closed: this module opens a new stream.
    stream.addEventListener('error', (event) => {
      if ('xhrStatus' in event && FINAL_STATUSES.includes(event.xhrStatus)) {
        stopped = true;
        drop();
        handlers.onState?.('waiting');
        return;
      }
      again();
    });
  }

  void open();
  return () => {
    stopped = true;
    clearTimeout(retry);
    drop();
  };
}

/**
 * Follows the session while `enabled`, handing each newer version to `onSession`; says whether
 * the stream is open ("En directo").
 */
export function useLiveSession(
  id: number | undefined,
  enabled: boolean,
  onSession: (session: Session) => void,
  onDeleted?: () => void,
): boolean {
  const [live, setLive] = useState(false);
  const handlers = useRef({ onSession, onDeleted });
  useEffect(() => {
    handlers.current = { onSession, onDeleted };
  });
  useEffect(() => {
    if (!enabled || id === undefined || id < 0) return undefined;
    const stop = followSession(id, {
      onSession: (session) => handlers.current.onSession(session),
      onDeleted: () => {
        setLive(false);
        handlers.current.onDeleted?.();
      },
      onState: (state) => setLive(state === 'live'),
    });
    return () => {
      stop();
      setLive(false);
    };
  }, [enabled, id]);
  return live;
}

/** Whether more than one account sees the session: a friend's, or one that seats friends by id. */
export function isSharedSession(session: Session): boolean {
  if (session.owner !== undefined) return true;
  return (session.player_ids ?? []).some((seat) => seat !== null && seat !== session.user_id);
}

/** The name of whoever made the session's last change, as the table knows them. */
export function writerName(session: Session): string | undefined {
  const writer = session.updated_by;
  if (writer === undefined) return undefined;
  const seat = (session.player_ids ?? []).indexOf(writer);
  if (seat >= 0) return session.players[seat];
  return writer === session.owner?.id ? session.owner.name : undefined;
}
