import { Type, type Static } from '@sinclair/typebox';

/** Field name (as the server names the request fields) to its messages; forms show the first. */
export const ValidationErrorsSchema = Type.Record(Type.String(), Type.Array(Type.String()));
export type ValidationErrors = Static<typeof ValidationErrorsSchema>;

/** The body of every refusal: a message a user can read, and for a refused input (422) its fields. */
export const ErrorBodySchema = Type.Object({
  message: Type.String(),
  errors: Type.Optional(ValidationErrorsSchema),
});
export type ErrorBody = Static<typeof ErrorBodySchema>;
