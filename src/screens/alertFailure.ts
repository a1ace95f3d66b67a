import { errorMessage } from '../core/apiError';
import { isRecord } from '../core/isRecord';
import { SHARED_TEXTS } from '../core/sharedTexts';
import { showAlert } from '../platform/alert';

/** The "Error" alert with a text of the screen's own. */
export function alertError(message: string): void {
  showAlert(SHARED_TEXTS.error, message);
}

/**
 * The "Error" alert for a failed request: the server's message, or `fallback` when it gave none. A
 * refused sign-in (401) is no error of the screen's: the login that follows says it.
 */
export function alertFailure(error: unknown, fallback: string): void {
  if (isRecord(error) && error.status === 401) return;
  alertError(errorMessage(error, fallback));
}
