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

type Json = JsonObject[string];

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const has = (json: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(json, key);
const keyAt = (path: string, key: string) => (path ? `${path}."${key}"` : `"${key}"`);
const shown = (value: Json | undefined) => (value === undefined ? 'nothing' : JSON.stringify(value));

/** Where the written form parts from the fixture's, as "path: problem" lines. */
function fixtureProblems(given: Json, written: Json | undefined, path: string, problems: string[]): void {
  if (isObject(given)) {
    if (!isObject(written)) {
      problems.push(`${path || 'the fixture'}: an object, written back as ${shown(written)}`);
      return;
    }
    for (const key of Object.keys(given)) {
      if (has(written, key)) fixtureProblems(given[key], written[key], keyAt(path, key), problems);
      else problems.push(`${keyAt(path, key)}: not read`);
    }
    // Writers write every key: those the fixture leaves out can only come back as null.
    for (const key of Object.keys(written)) {
      if (!has(given, key) && written[key] !== null) {
        problems.push(`${keyAt(path, key)}: absent, written back as ${shown(written[key])}`);
      }
    }
  } else if (Array.isArray(given)) {
    if (!Array.isArray(written) || written.length !== given.length) {
      problems.push(`${path}: a list of ${given.length}, written back as ${shown(written)}`);
      return;
    }
    given.forEach((item, i) => fixtureProblems(item, written[i], `${path}[${i}]`, problems));
  } else {
    // Integer fields truncate a real; every other value comes back as it was.
    const same =
      written === given ||
      (typeof given === 'number' && typeof written === 'number' && written === Math.trunc(given));
    if (!same) problems.push(`${path}: ${shown(given)}, written back as ${shown(written)}`);
  }
}

/**
 * Reads `json`, writes it, sends the written map through JSON text and reads it
 * again: the writer must give plain JSON with every key in writer order (the
 * reader's unless the class declares its own), every key of `json`, nested
 * objects and list elements included, must come back with its value, and the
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
  // A fixture holds no key its model does not read: skipping unknown keys is tested on its own.
  const problems: string[] = [];
  fixtureProblems(json, written, '', problems);
  expect(problems).toEqual([]);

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
