/**
 * The server refused the stored token (401): the sign-in expired or was revoked elsewhere. The
 * sign-in state listens, so the refusal ends the sign-in wherever the request came from.
 */
type Listener = (token: string) => void;

const listeners = new Set<Listener>();

export function onTokenRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Told with the token the server refused, so a refusal of a token already replaced changes nothing. */
export function notifyTokenRefused(token: string): void {
  for (const listener of [...listeners]) listener(token);
}
