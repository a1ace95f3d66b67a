import { CLIENT_MESSAGES } from './messages';
import { isRecord } from './isRecord';

const UNANSWERED: string[] = [CLIENT_MESSAGES.unreachable, CLIENT_MESSAGES.timeout];

/**
 * A failure for want of a connection: nothing answered (transport failure, time-out), or what
 * answered was not this server, which always answers JSON (a captive portal's page, a proxy's error
 * page). Such a request may well succeed later; a refusal by the server will not.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!isRecord(error) || isRecord(error.errors) || typeof error.message !== 'string') return false;
  if (error.status === undefined) return UNANSWERED.includes(error.message);
  return error.message === CLIENT_MESSAGES.unreadable;
}
