/**
 * The id of the account signed in on this device, or null. The sign-in state sets it; services that
 * keep data per account (the outbox, the last lists received) read it when they are called.
 */
let activeUserId: number | null = null;
const listeners = new Set<(userId: number | null) => void>();

export function activeUser(): number | null {
  return activeUserId;
}

export function setActiveUser(userId: number | null): void {
  if (userId === activeUserId) return;
  activeUserId = userId;
  for (const listener of [...listeners]) listener(userId);
}

export function onActiveUserChange(listener: (userId: number | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
