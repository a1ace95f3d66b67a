import { mayHoldToken } from '../core/tokenStore';
import { authService, type StoredSignIn } from './authService';

let started: Promise<StoredSignIn | null> | undefined;

/**
 * Starts the restore of the stored sign-in as the app's code is set up, before anything is drawn:
 * its request to the server is then under way while the signed-in screens are set up, instead of
 * waiting for the first drawing. Nothing is started where no token is stored.
 */
export function startRestore(): void {
  if (!mayHoldToken()) return;
  started ??= authService.getStoredUser();
  // Whoever takes it handles its failure; until then it is not an unhandled rejection.
  started.catch(() => undefined);
}

/** The restore of the stored sign-in: the one `startRestore` began, taken once, or a new one. */
export function restoreSignIn(): Promise<StoredSignIn | null> {
  const restore = started ?? authService.getStoredUser();
  started = undefined;
  return restore;
}
