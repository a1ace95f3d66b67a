import { errorMessage } from '../core/apiError';
import { showAlert } from '../platform/alert';

/** The "Error" alert with a text of the screen's own. */
export function alertError(message: string): void {
  showAlert('Error', message);
}

/** The "Error" alert for a failed request: the server's message, or `fallback` when it gave none. */
export function alertFailure(error: unknown, fallback: string): void {
  alertError(errorMessage(error, fallback));
}
