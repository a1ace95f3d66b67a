import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { TSchema } from '@sinclair/typebox';

import type { ValidationErrors } from '../../../contract/errors';

function limit(schema: TSchema, key: string): unknown {
  return (schema as Record<string, unknown>)[key];
}

/** A Spanish message for one schema failure; a schema may carry its own under `errorMessage`. */
export function describeError(error: ValueError): string {
  const own = limit(error.schema, 'errorMessage');
  if (typeof own === 'string') {
    return own;
  }
  if (error.value === undefined) {
    return 'Este campo es obligatorio';
  }
  switch (error.type) {
    case ValueErrorType.String:
      return 'Debe ser un texto';
    case ValueErrorType.StringMinLength:
      return limit(error.schema, 'minLength') === 1
        ? 'Este campo es obligatorio'
        : `Debe tener al menos ${String(limit(error.schema, 'minLength'))} caracteres`;
    case ValueErrorType.StringMaxLength:
      return `No puede tener más de ${String(limit(error.schema, 'maxLength'))} caracteres`;
    case ValueErrorType.Integer:
      return 'Debe ser un número entero';
    case ValueErrorType.Number:
      return 'Debe ser un número';
    case ValueErrorType.IntegerMinimum:
    case ValueErrorType.NumberMinimum:
      return `Debe ser como mínimo ${String(limit(error.schema, 'minimum'))}`;
    case ValueErrorType.IntegerMaximum:
    case ValueErrorType.NumberMaximum:
      return `Debe ser como máximo ${String(limit(error.schema, 'maximum'))}`;
    case ValueErrorType.Boolean:
      return 'Debe ser verdadero o falso';
    case ValueErrorType.Array:
      return 'Debe ser una lista';
    case ValueErrorType.ArrayMinItems:
      return `Debe tener al menos ${String(limit(error.schema, 'minItems'))} elementos`;
    case ValueErrorType.ArrayMaxItems:
      return `No puede tener más de ${String(limit(error.schema, 'maxItems'))} elementos`;
    case ValueErrorType.Object:
      return 'Debe ser un objeto';
    case ValueErrorType.ObjectMaxProperties:
      return `No puede tener más de ${String(limit(error.schema, 'maxProperties'))} elementos`;
    case ValueErrorType.ObjectRequiredProperty:
      return 'Este campo es obligatorio';
    default:
      return 'El valor no es válido';
  }
}

/** "/scores/0/player" becomes "scores.0.player", the way the fields of a form are named. */
export const fieldName = (path: string): string => path.replace(/^\//, '').split('/').join('.');

/** One message per field, the first failure found, in the order of the fields. */
export function fieldErrors(errors: Iterable<ValueError>): ValidationErrors {
  const result: ValidationErrors = {};
  for (const error of errors) {
    const field = fieldName(error.path);
    result[field] ??= [describeError(error)];
  }
  return result;
}

type FieldValidationError = FastifySchemaValidationError & { params: { field: string; messages: string[] } };

/**
 * TypeBox checks for every part of a request. Bodies must already have the right types (a number
 * sent as text is refused); path and query texts are converted first, since they are always texts.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  return (value: unknown) => {
    const converted = httpPart === 'body' ? value : Value.Convert(schema, value);
    if (check.Check(converted)) {
      return { value: converted };
    }
    const errors: FieldValidationError[] = Object.entries(fieldErrors(check.Errors(converted))).map(
      ([field, messages]) => ({
        keyword: 'typebox',
        schemaPath: '',
        message: messages[0] ?? 'El valor no es válido',
        instancePath: field,
        params: { field, messages },
      }),
    );
    return { error: errors };
  };
};
