/*
 * JSON schemas of request bodies and queries. Fastify checks them before a route runs
 * and answers 400 with the reason, so a bad request never reaches the state. Types are
 * never coerced: the app must send 3, not "3".
 */

import { TEXT_LIMIT } from './bodyLimits';

type Schema = Record<string, unknown>;

export const text: Schema = { type: 'string' };
export const int: Schema = { type: 'integer' };
export const bool: Schema = { type: 'boolean' };
export const number: Schema = { type: 'number' };
export const intList: Schema = { type: 'array', items: { type: 'integer' } };

export function nullable(schema: Schema): Schema {
  return { anyOf: [schema, { type: 'null' }] };
}

/** A JSON object of exactly these keys: `optional` ones may be left out, no others may come. */
export function body(properties: Record<string, Schema>, optional: readonly string[] = []): Schema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
    additionalProperties: false,
  };
}

/** Query values arrive as text; "key=" is a key sent without a value. */
export const queryInt: Schema = { type: 'string', pattern: '^(-?\\d+)?$' };
export const queryNumber: Schema = { type: 'string', pattern: '^-?\\d+(\\.\\d+)?$' };
export const queryText: Schema = { type: 'string', maxLength: TEXT_LIMIT };

/** A query of these keys; those in `required` must be there, with or without a value. */
export function query(properties: Record<string, Schema>, required: readonly string[] = []): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

/** The number of a query value; null for a key sent without one (or not sent). */
export function queryValue(value: string | undefined): number | null {
  return value === undefined || value === '' ? null : Number(value);
}

/** A multipart text field whose value matches `pattern`. */
export function formField(pattern = '^[\\s\\S]*$'): Schema {
  return {
    type: 'object',
    required: ['type', 'value'],
    properties: { type: { const: 'field' }, value: { type: 'string', maxLength: TEXT_LIMIT, pattern } },
  };
}

export const formFile: Schema = {
  type: 'object',
  required: ['type'],
  properties: { type: { const: 'file' } },
};

/** A multipart form of these parts; other parts are refused. */
export function form(parts: Record<string, Schema>, optional: readonly string[] = []): Schema {
  return body(parts, optional);
}
