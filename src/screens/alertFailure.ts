import { errorMessage } from '../core/apiError';
import { SHARED_TEXTS } from '../core/sharedTexts';
import { showAlert } from '../platform/alert';

/** The "Error" alert with a text of the screen's own. */
export function alertError(message: string): void {
  showAlert(SHARED_TEXTS.error, message);
}

/** The "Error" alert for a failed request: the server's message, or `fallback` when it gave none. */
export function alertFailure(error: unknown, fallback: string): void {
  alertError(errorMessage(error, fallback));
}
