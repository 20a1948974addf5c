/** Equality, hashing and number printing shared by every kind of model. */

interface Equatable {
  equals(other: unknown): boolean;
}
interface Hashable {
  hashCode(): number;
}

function hasMethod<K extends string>(
  value: unknown,
  name: K,
): value is Record<K, (...args: never[]) => unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as Record<K, unknown>)[name] === 'function'
  );
}

/**
 * Field equality: lists element by element in order, models by their own `equals`
 * (identity for plain records), everything else strictly, so 1 and "1" differ.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (hasMethod(a, 'equals')) return (a as Equatable).equals(b);
  return false;
}

export function combineHashes(seed: number, hashes: Iterable<number>): number {
  let hash = seed | 0;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(n: number): number {
  // -0 and 0 are equal, so they must hash alike: `| 0` and String() both fold them.
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashString(String(n));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows the object's identity, for plain records and classes. */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, hash);
  }
  return hash;
}

const LIST_SEED = 0x4c495354;

/** Hash consistent with `valuesEqual`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
  }
  if (Array.isArray(value)) return combineHashes(LIST_SEED, value.map(hashOf));
  if (hasMethod(value, 'hashCode')) return (value as Hashable).hashCode();
  return typeof value === 'object' || typeof value === 'function' ? identityHash(value) : 0;
}

/** Integers print in plain decimal, also past 1e21 where String() switches to exponents. */
export function formatInteger(n: number): string {
  return Number.isSafeInteger(n) || !Number.isInteger(n) ? String(n) : BigInt(n).toString();
}

/** Shortest decimal form, with ".0" after a whole number: 2 -> "2.0", 2.5 -> "2.5". */
export function formatReal(n: number): string {
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// Frozen, not a Proxy (which slowed every index and length read): push, sort and the like
// throw on it; a bare index or length write throws in strict code and is ignored in sloppy
// code (Babel emits no "use strict"), and the readonly type refuses it at compile time.
const ownLists = new WeakSet<object>();

/** A frozen copy of `items`; a list made here already is shared as it is. */
export function readOnlyList<T>(items: readonly T[]): readonly T[] {
  if (ownLists.has(items)) return items;
  const copy = Object.freeze([...items]);
  ownLists.add(copy);
  return copy;
}
