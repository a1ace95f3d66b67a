import { errorMessage } from '../core/apiError';
import { isRecord } from '../core/isRecord';
import { SHARED_TEXTS } from '../core/sharedTexts';
import { showAlert } from '../platform/alert';

/** The "Error" alert with a text of the screen's own. */
export function alertError(message: string): void {
  showAlert(SHARED_TEXTS.error, message);
}

/** A refused sign-in (401) is no error of the screen's: the login that follows says it. */
const isSignInRefusal = (error: unknown): boolean => isRecord(error) && error.status === 401;

/** The "Error" alert for a failed request: the server's message, or `fallback` when it gave none. */
export function alertFailure(error: unknown, fallback: string): void {
  if (isSignInRefusal(error)) return;
  alertError(errorMessage(error, fallback));
}

/** The "Error" alert with a text of the screen's own, for a failed request. */
export function alertRequestError(error: unknown, message: string): void {
  if (!isSignInRefusal(error)) alertError(message);
}
