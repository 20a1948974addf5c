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
  /** A function the page calls with the arguments `F` names. */
  callbackOf<F extends (...args: never[]) => unknown>(): ArgumentKind<F> {
    return { what: 'a function', is: (v: unknown): v is F => typeof v === 'function' };
  },
  instanceOf<T>(cls: abstract new (...args: never[]) => T): ArgumentKind<T> {
    return { what: `a ${cls.name}`, is: (v: unknown): v is T => v instanceof cls };
  },
  /** A value of either kind. */
  either<A, B>(a: ArgumentKind<A>, b: ArgumentKind<B>): ArgumentKind<A | B> {
    return { what: `${a.what} or ${b.what}`, is: (v: unknown): v is A | B => a.is(v) || b.is(v) };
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

/**
 * How one key of a route's argument map is given by a push (`Given`, and whether a push
 * must name it) and what the page receives (`Read`). The route map lists one spec per
 * key; the push types and the run-time reading both come from it.
 */
export interface ArgSpec<Given, Read, Needed extends boolean> {
  readonly needed: Needed;
  read(args: RouteArguments, key: string): Read;
  /** Carries the given type only; never set. */
  readonly given?: Given;
}

export const arg = {
  /** Must be given, and not null. */
  required: <T>(kind: ArgumentKind<T>): ArgSpec<T, T, true> => ({
    needed: true,
    read: (args, key) => args.required(key, kind),
  }),
  /** May be left out or null: the page gets null. */
  optional: <T>(kind: ArgumentKind<T>): ArgSpec<T | null, T | null, false> => ({
    needed: false,
    read: (args, key) => args.optional(key, kind),
  }),
  /** May be left out or null: the page gets `fallback`. */
  withDefault: <T>(kind: ArgumentKind<T>, fallback: T): ArgSpec<T | null, T, false> => ({
    needed: false,
    read: (args, key) => args.withDefault(key, kind, fallback),
  }),
  /** Read only when the map holds the key: the page tells "left out" (undefined) from null. */
  whenPresent: <T>(kind: ArgumentKind<T>): ArgSpec<T | null, T | null | undefined, false> => ({
    needed: false,
    read: (args, key) => args.whenPresent(key, kind),
  }),
  /** Read as its text form; a value left out reads "null". */
  text: (): ArgSpec<string | null, string, false> => ({
    needed: false,
    read: (args, key) => args.asText(key),
  }),
};

export type ArgSpecs = Readonly<Record<string, ArgSpec<any, any, boolean>>>;

type GivenOf<S> = S extends ArgSpec<infer G, unknown, boolean> ? G : never;
type NeededKeys<S extends ArgSpecs> = { [K in keyof S]: S[K]['needed'] extends true ? K : never }[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] };

/** The argument map a push gives. */
export type ArgsGiven<S extends ArgSpecs> = Flatten<
  { [K in NeededKeys<S>]: GivenOf<S[K]> } & { [K in Exclude<keyof S, NeededKeys<S>>]?: GivenOf<S[K]> }
>;

/** What the page is made from. */
export type ArgsRead<S extends ArgSpecs> = { [K in keyof S]: ReturnType<S[K]['read']> };

/** Reads every key of `specs` from a push's map; a wrong or missing value is a TypeError. */
export function readArgs<S extends ArgSpecs>(specs: S, routeName: string, map: unknown): ArgsRead<S> {
  const args = new RouteArguments(routeName, map);
  const read: Record<string, unknown> = {};
  for (const key of Object.keys(specs)) read[key] = specs[key].read(args, key);
  return read as ArgsRead<S>;
}
