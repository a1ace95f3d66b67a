import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { TSchema } from '@sinclair/typebox';

import type { ValidationErrors } from '../../../contract/errors';
import { CONTROL_CHARACTER, INVISIBLE_CHARACTER } from '../../../contract/limits';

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
    case ValueErrorType.ObjectAdditionalProperties:
      return 'Este campo no se admite';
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

export const CONTROL_CHARACTER_MESSAGE = 'No puede contener caracteres de control';

/** The keyword of a refusal for a control character, which a query answers with 400. */
export const CONTROL_CHARACTER_KEYWORD = 'controlCharacter';

export const INVISIBLE_CHARACTER_MESSAGE =
  'No puede contener caracteres invisibles ni que cambien la dirección del texto';

type SchemaNode = Record<string, unknown>;

const asNode = (schema: unknown): SchemaNode | undefined =>
  typeof schema === 'object' && schema !== null ? (schema as SchemaNode) : undefined;

const jsonType = (value: unknown): string =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

/** The branch of a union the value is of, or the schema itself. */
function branchFor(schema: SchemaNode | undefined, value: unknown): SchemaNode | undefined {
  const branches = schema?.anyOf;
  if (!Array.isArray(branches)) return schema;
  const type = jsonType(value);
  for (const branch of branches) {
    const node = asNode(branch);
    if (node?.type === type) return node;
  }
  return undefined;
}

function memberSchema(schema: SchemaNode | undefined, key: string): SchemaNode | undefined {
  const properties = asNode(schema?.properties);
  if (properties !== undefined && key in properties) return asNode(properties[key]);
  const patterns = asNode(schema?.patternProperties);
  return asNode(patterns === undefined ? schema?.additionalProperties : Object.values(patterns)[0]);
}

interface Found {
  controlled: string[];
  invisible: string[];
}

/** `path` is where `value` sits, grown and shrunk as the walk goes, joined only for a field found. */
function collectControlled(schema: SchemaNode | undefined, value: unknown, path: string[], found: Found) {
  const own = branchFor(schema, value);
  if (typeof value === 'string') {
    // Encoded data (a photo's base64) is no text of words and is checked by its own decoder.
    if (own?.contentEncoding === undefined && CONTROL_CHARACTER.test(value)) {
      found.controlled.push(path.join('.'));
    } else if (own?.visibleOnly === true && INVISIBLE_CHARACTER.test(value)) {
      found.invisible.push(path.join('.'));
    }
  } else if (Array.isArray(value)) {
    const items = asNode(own?.items);
    for (let index = 0; index < value.length; index += 1) {
      path.push(String(index));
      collectControlled(items, value[index], path, found);
      path.pop();
    }
  } else if (typeof value === 'object' && value !== null) {
    const members = value as Record<string, unknown>;
    for (const key of Object.keys(members)) {
      path.push(key);
      if (CONTROL_CHARACTER.test(key)) found.controlled.push(path.join('.'));
      else collectControlled(memberSchema(own, key), members[key], path, found);
      path.pop();
    }
  }
}

/**
 * The fields whose texts (or member names) hold a control character, named as form fields are, and
 * the names (texts marked `visibleOnly`) that hold an invisible character. A text is let through the
 * first only where the schema says it carries encoded data; JSON bodies come nested no
 * deeper than the parser allows, so the walk stays shallow.
 */
export function fieldsWithControlCharacters(schema: TSchema, value: unknown): Found {
  const found: Found = { controlled: [], invisible: [] };
  collectControlled(asNode(schema), value, [], found);
  return found;
}

// Only this form becomes a number; TypeBox alone would read "1e3" as 1 and "0x10" as 16.
const DECIMAL_INTEGER = /^(0|-?[1-9][0-9]*)$/;

function isIntegerSchema(schema: unknown): boolean {
  return typeof schema === 'object' && schema !== null && (schema as { type?: unknown }).type === 'integer';
}

/**
 * Path and query texts converted to the schema's types. A whole number must be written in decimal,
 * without sign, leading zeros, blanks, fraction or exponent; any other text stays text and fails.
 */
function convertTexts(schema: TSchema, value: unknown): unknown {
  if (typeof value !== 'object' || value === null) {
    return Value.Convert(schema, value);
  }
  const texts = value as Record<string, unknown>;
  const converted = Value.Convert(schema, { ...texts }) as Record<string, unknown>;
  const properties = (schema as { properties?: Record<string, unknown> }).properties ?? {};
  for (const [key, property] of Object.entries(properties)) {
    const text = texts[key];
    if (isIntegerSchema(property) && typeof text === 'string' && !DECIMAL_INTEGER.test(text)) {
      converted[key] = text;
    }
  }
  return converted;
}

type FieldValidationError = FastifySchemaValidationError & { params: { field: string; messages: string[] } };

const refusal = (keyword: string, field: string, messages: string[]): FieldValidationError => ({
  keyword,
  schemaPath: '',
  message: messages[0] ?? 'El valor no es válido',
  instancePath: field,
  params: { field, messages },
});

/**
 * TypeBox checks for every part of a request. Bodies must already have the right types (a number
 * sent as text is refused); path and query texts are converted first, since they are always texts.
 * Every text of a body, a query or a path is also refused when it holds a control character.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  // Headers are left alone: Node refuses control characters in them already, and every request
  // carries headers no schema names.
  const checksTexts = httpPart === 'body' || httpPart === 'querystring' || httpPart === 'params';
  return (value: unknown) => {
    const converted = httpPart === 'body' ? value : convertTexts(schema, value);
    const valid = check.Check(converted);
    const { controlled, invisible } = checksTexts
      ? fieldsWithControlCharacters(schema, converted)
      : { controlled: [], invisible: [] };
    if (valid && controlled.length === 0 && invisible.length === 0) {
      return { value: converted };
    }
    const fields = valid ? {} : fieldErrors(check.Errors(converted));
    const errors = Object.entries(fields).map(([field, messages]) => refusal('typebox', field, messages));
    for (const field of controlled) {
      if (fields[field] === undefined) {
        errors.push(refusal(CONTROL_CHARACTER_KEYWORD, field, [CONTROL_CHARACTER_MESSAGE]));
      }
    }
    for (const field of invisible) {
      if (fields[field] === undefined) {
        errors.push(refusal('invisibleCharacter', field, [INVISIBLE_CHARACTER_MESSAGE]));
      }
    }
    return { error: errors };
  };
};
