import type { JsonObject } from './json';
import { describeModel, PlainRecordBase } from './model';

interface RoundTripModel {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** True when a plain record (equal only to itself) sits anywhere in the value. */
function holdsPlainRecord(value: unknown, seen = new Set<unknown>()): boolean {
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  if (value instanceof PlainRecordBase) return true;
  const parts = Array.isArray(value)
    ? value
    : 'propertyList' in value
      ? (value as { propertyList: readonly unknown[] }).propertyList
      : Object.values(value);
  return parts.some((part) => holdsPlainRecord(part, seen));
}

/**
 * Reads `json`, writes it, sends the written map through JSON text and reads it
 * again: the writer must give plain JSON with every key in writer order (the
 * reader's unless the class declares its own), and the
 * second model must hold the same values. Value classes must also be equal and
 * hash alike, unless a plain record inside makes them unequal. Returns the
 * second model for further checks.
 */
export function expectRoundTrip<T extends RoundTripModel>(
  Model: { fromJson(json: unknown): T },
  json: JsonObject,
): T {
  const { kind, writtenKeys } = describeModel(Model);
  const first = Model.fromJson(json);
  const written = first.toJson();
  expect(Object.keys(written)).toEqual(writtenKeys);

  const sent = JSON.parse(JSON.stringify(written));
  // Plain JSON only: a model, a list view or undefined left in the map would show here.
  expect(written).toStrictEqual(sent);

  const again = Model.fromJson(sent);
  expect(again).toStrictEqual(first);
  expect(again.toJson()).toStrictEqual(written);

  if (kind === 'record') {
    expect(again.equals(first)).toBe(false);
  } else {
    const valueEqual = !holdsPlainRecord(first);
    expect(again.equals(first)).toBe(valueEqual);
    if (valueEqual) expect(again.hashCode()).toBe(first.hashCode());
  }
  return again;
}
