import type { JsonObject, JsonValue } from '../kit';

/** A copy of `json` without the given keys, as a reply that leaves them out. */
export function omit(json: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

/** The object under `key`, for reading a nested part of a reply fixture on its own. */
export function part(json: JsonObject, key: string): JsonObject {
  const value: JsonValue = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`the fixture holds no object under "${key}"`);
  }
  return value;
}

/**
 * A fixture file as a JSON object. The compiler types a JSON file from its contents,
 * and lists of records with different optional keys do not fit `JsonObject` by type.
 */
export function asJson(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null)
    throw new Error('the fixture is not a JSON object or list');
  return value as JsonObject;
}
