import type { ValidationErrors } from '../../contract/errors';
import { isRecord } from './isRecord';

export type { ValidationErrors };

/** Every failure other than a refused input: a message a user can read. */
export interface PlainApiError {
  message: string;
  /** The platform's own text of a transport or parse failure, kept for debugging only. */
  detail?: string;
  /** The HTTP status, when the server answered; absent after a transport failure or time-out. */
  status?: number;
  /** What a refusal carries besides its message: for 412, the session as it stands. */
  data?: unknown;
}

/** A 422 answer: the server's body as it came, with its field errors. */
export interface ValidationApiError {
  errors: ValidationErrors;
  message?: string;
  [key: string]: unknown;
}

export type ApiError = PlainApiError | ValidationApiError;

export function plainError(message: string, detail?: string): PlainApiError {
  return detail === undefined ? { message } : { message, detail };
}

/** A failure of an answer the server did give, carrying its status. */
export function httpError(status: number, message: string, detail?: string): PlainApiError {
  return { ...plainError(message, detail), status };
}

export function isValidationError(error: unknown): error is ValidationApiError {
  return isRecord(error) && isRecord(error.errors);
}

export function isApiError(error: unknown): error is ApiError {
  return isValidationError(error) || (isRecord(error) && typeof error.message === 'string');
}

/** The text to show for a failure: its message, or the caller's fallback when it has none. */
export function errorMessage(error: unknown, fallback: string): string {
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
    return error.message;
  }
  return fallback;
}
