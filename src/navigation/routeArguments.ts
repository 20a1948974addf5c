import { isValidElement, type ReactElement } from 'react';

/** How a route's argument map is read: the same rules for callers in the app and for links and pushes. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

/** Checks one argument's type; `what` names it in the error. */
export interface ArgumentKind<T> {
  readonly what: string;
  is(value: unknown): value is T;
}

export const ArgKinds = {
  int: { what: 'an integer', is: (v: unknown): v is number => Number.isSafeInteger(v) },
  real: { what: 'a number', is: (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) },
  bool: { what: 'a truth value', is: (v: unknown): v is boolean => typeof v === 'boolean' },
  text: { what: 'a text', is: (v: unknown): v is string => typeof v === 'string' },
  callback: {
    what: 'a function',
    is: (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function',
  },
  instanceOf<T>(cls: abstract new (...args: never[]) => T): ArgumentKind<T> {
    return { what: `a ${cls.name}`, is: (v: unknown): v is T => v instanceof cls };
  },
  listOf<T>(item: ArgumentKind<T>): ArgumentKind<readonly T[]> {
    return {
      what: `a list of ${item.what}`,
      is: (v: unknown): v is readonly T[] => Array.isArray(v) && v.every((entry) => item.is(entry)),
    };
  },
  element: { what: 'a view', is: (v: unknown): v is ReactElement => isValidElement(v) },
  /** Anything the caller hands over (a file): only its presence is checked. */
  any: { what: 'a value', is: (v: unknown): v is unknown => v !== undefined },
} as const;

/**
 * Reads the arguments of one push. A wrong type, or a missing required key, is the
 * caller's programming error: a TypeError, never a state the member sees.
 */
export class RouteArguments {
  readonly map: ArgumentMap;

  constructor(
    readonly routeName: string,
    map: unknown,
  ) {
    if (map !== undefined && map !== null && (typeof map !== 'object' || Array.isArray(map))) {
      throw new TypeError(`The arguments of ${routeName} must be a map`);
    }
    this.map = (map as ArgumentMap | null | undefined) ?? {};
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  /** The text form of the value: an absent value reads "null". */
  asText(key: string): string {
    const value = this.map[key];
    return value === undefined || value === null ? 'null' : String(value);
  }

  /** The value, or null when absent or null. */
  optional<T>(key: string, kind: ArgumentKind<T>): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (!kind.is(value)) throw new TypeError(`"${key}" of ${this.routeName} must be ${kind.what}`);
    return value;
  }

  /** The value, or `fallback` when absent or null. */
  withDefault<T>(key: string, kind: ArgumentKind<T>, fallback: T): T {
    return this.optional(key, kind) ?? fallback;
  }

  required<T>(key: string, kind: ArgumentKind<T>): T {
    const value = this.optional(key, kind);
    if (value === null) throw new TypeError(`${this.routeName} needs "${key}"`);
    return value;
  }

  /** Looked up only when the map holds the key; undefined otherwise. */
  whenPresent<T>(key: string, kind: ArgumentKind<T>): T | null | undefined {
    return this.has(key) ? this.optional(key, kind) : undefined;
  }
}
