import type { ValidationErrors } from '../../contract/errors';

/** A refusal the client caused: answered with its status and a message a user can read. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A refused input: answered 422 with the messages of each field. */
export class InputError extends HttpError {
  constructor(
    readonly errors: ValidationErrors,
    message = firstMessage(errors) ?? 'Los datos enviados no son válidos',
  ) {
    super(422, message);
    this.name = 'InputError';
  }
}

function firstMessage(errors: ValidationErrors): string | undefined {
  for (const messages of Object.values(errors)) {
    if (messages[0] !== undefined) {
      return messages[0];
    }
  }
  return undefined;
}

/** The answer of a route whose rate limit is spent (429). */
export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un momento y vuelve a intentarlo.';

export const notFound = (message: string) => new HttpError(404, message);

/** Collects field messages; `failIfAny` throws them all at once so a form shows every fault together. */
export class FieldErrors {
  private readonly errors: ValidationErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  failIfAny(): void {
    if (Object.keys(this.errors).length > 0) {
      throw new InputError(this.errors);
    }
  }
}
