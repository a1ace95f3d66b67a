/**
 * Whether the server can be reached, as far as the app knows: every answer says yes, every
 * transport failure says no, and the web's online and offline events say so ahead of any request.
 * It starts hopeful, since a launch offline shows itself with its first request.
 */
type Listener = (online: boolean) => void;

let online = true;
const listeners = new Set<Listener>();

export function isOnline(): boolean {
  return online;
}

export function setOnline(value: boolean): void {
  if (value === online) return;
  online = value;
  for (const listener of [...listeners]) listener(value);
}

/** Calls `listener` on every change, until the returned function is called. */
export function onConnectivityChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
