import {
  isJsonObject,
  jsonTypeOf,
  type JsonObject,
  type JsonValue,
  type ReadonlyJsonObject,
  type ReadonlyJsonValue,
} from './json';
import { formatInteger, formatReal, readOnlyList } from './values';

/**
 * Where a value being read sits, for the reader's type errors. Messages name the
 * class, the key and the JSON type found, never the value: values can be credentials.
 */
export interface ReadSite {
  readonly model: string;
  /** The key, followed by list positions: "photos"[2]. */
  readonly path: string;
  /** The enclosing models' sites when this model is nested. */
  readonly outer: string | undefined;
}

export function readError(site: ReadSite, problem: string): TypeError {
  const outer = site.outer === undefined ? '' : ` (in ${site.outer})`;
  return new TypeError(`${site.model}: ${site.path} ${problem}${outer}`);
}

/** How one kind of value is read, written, and printed in a text form. */
export interface Codec<T> {
  /** Reads a value that is present and not null. */
  decode(value: unknown, site: ReadSite): T;
  encode(value: T): JsonValue;
  format(value: T): string;
}

/** What a nested model must offer: its writer (equality and hash are used when present). */
export interface WireModel {
  toJson(): JsonObject;
}

/** A model class that can be nested: constructible and with a reader. */
export type NestedClass<T extends WireModel> = (abstract new (...args: never[]) => T) & {
  fromJson(json: unknown): unknown;
};
/** A model class, or a function giving it where module cycles leave it undefined at declaration. */
export type ModelRef<T extends WireModel> = NestedClass<T> | (() => NestedClass<T>);

/**
 * Kit classes read nested models through this static, so that errors deep in a reply
 * tell where they sit; other classes are read through their own `fromJson`.
 */
export const NESTED_READER = Symbol('nested reader');
type NestedReader = (json: unknown, outer: string) => unknown;

function mismatch(site: ReadSite, expected: string, value: unknown): TypeError {
  return readError(site, `must be ${expected}, got ${jsonTypeOf(value)}`);
}

const integerCodec: Codec<number> = {
  decode(value, site) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(site, 'an integer', value);
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole; // no -0 from -0.4
  },
  encode: (value) => value,
  format: formatInteger,
};

const realCodec: Codec<number> = {
  decode(value, site) {
    // JSON has no NaN or Infinity; an object built in code could, and they would not survive the writer.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(site, 'a number', value);
    return value === 0 ? 0 : value; // -0 would not survive the writer's JSON
  },
  encode: (value) => value,
  format: formatReal,
};

const textCodec: Codec<string> = {
  decode(value, site) {
    if (typeof value !== 'string') throw mismatch(site, 'a text', value);
    return value;
  },
  encode: (value) => value,
  format: (value) => value,
};

const booleanCodec: Codec<boolean> = {
  decode(value, site) {
    if (typeof value !== 'boolean') throw mismatch(site, 'true or false', value);
    return value;
  },
  encode: (value) => value,
  format: String,
};

const frozenCopies = new WeakSet<object>();

/** A copy that the model owns: frozen, with every nested value checked to be JSON. */
function frozenJson(value: unknown, site: ReadSite): ReadonlyJsonValue {
  if (typeof value === 'object' && value !== null && frozenCopies.has(value)) {
    return value as ReadonlyJsonValue;
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) {
    const copy = Object.freeze(
      value.map((item, i) => frozenJson(item, { ...site, path: `${site.path}[${i}]` })),
    );
    frozenCopies.add(copy);
    return copy;
  }
  if (isJsonObject(value)) {
    const copy: Record<string, ReadonlyJsonValue> = {};
    for (const [key, item] of Object.entries(value)) {
      // defineProperty, so that a "__proto__" key stays a key instead of a prototype.
      Object.defineProperty(copy, key, {
        value: frozenJson(item, { ...site, path: `${site.path}."${key}"` }),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    frozenCopies.add(Object.freeze(copy));
    return copy;
  }
  throw mismatch(site, 'a JSON value', value);
}

/** The model's own copy of a JSON object given to a constructor (one already owned is kept). */
export function ownedJsonObject(value: unknown, model: string, key: string): ReadonlyJsonObject | null {
  if (value === null || value === undefined) return null;
  const site = { model, path: `"${key}"`, outer: undefined };
  if (!isJsonObject(value)) throw mismatch(site, 'an object', value);
  return frozenJson(value, site) as ReadonlyJsonObject;
}

/** A fresh, changeable copy for the writer, so that callers never hold the model's own. */
function thawedJson(value: ReadonlyJsonValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(thawedJson);
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value as ReadonlyJsonObject)) {
    Object.defineProperty(copy, key, {
      value: thawedJson(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

export const jsonObjectCodec: Codec<ReadonlyJsonObject> = {
  decode(value, site) {
    if (!isJsonObject(value)) throw mismatch(site, 'an object', value);
    return frozenJson(value, site) as ReadonlyJsonObject;
  },
  encode: (value) => thawedJson(value),
  format: (value) => JSON.stringify(value),
};

// A picker choice stands for a text or an option number, as the list it comes from decides.
const textOrIntegerCodec: Codec<string | number> = {
  decode(value, site) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return integerCodec.decode(value, site);
    throw mismatch(site, 'a text or an integer', value);
  },
  encode: (value) => value,
  format: (value) => (typeof value === 'number' ? formatInteger(value) : value),
};

function isClass<T extends WireModel>(ref: ModelRef<T>): ref is NestedClass<T> {
  return 'fromJson' in ref;
}

function modelCodec<T extends WireModel>(ref: ModelRef<T>): Codec<T> {
  if (typeof ref !== 'function') {
    throw new TypeError(
      'A nested model is undefined where it is declared (a module cycle?): pass () => Model',
    );
  }
  let resolved: NestedClass<T> | undefined;
  const target = (): NestedClass<T> => (resolved ??= isClass(ref) ? ref : ref());
  return {
    decode(value, site) {
      if (!isJsonObject(value)) throw mismatch(site, 'an object', value);
      const cls = target();
      const outer = `${site.model} ${site.path}`;
      const reader = (cls as unknown as Record<symbol, NestedReader | undefined>)[NESTED_READER];
      const where = site.outer === undefined ? outer : `${site.outer} > ${outer}`;
      return (reader ? reader.call(cls, value, where) : cls.fromJson(value)) as T;
    },
    encode: (value) => value.toJson(),
    format: String,
  };
}

function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    decode(value, site) {
      if (!Array.isArray(value)) throw mismatch(site, 'a list', value);
      return readOnlyList(
        value.map((item, i) => {
          const at = { ...site, path: `${site.path}[${i}]` };
          if (item === null || item === undefined) throw readError(at, 'must not be null');
          return element.decode(item, at);
        }),
      );
    },
    encode: (value) => value.map((item) => element.encode(item)),
    format: (value) => `[${value.map((item) => element.format(item)).join(', ')}]`,
  };
}

/**
 * One entry of a model's field table: its JSON key, how its value is read and
 * written, whether it may be missing, and whether code may set it after reading.
 */
export class Field<T, Opt extends boolean = boolean, Mut extends boolean = boolean> {
  constructor(
    readonly codec: Codec<T>,
    /** The JSON key exactly as the server spells it; request values may leave it out. */
    readonly key: string | undefined,
    readonly isOptional: Opt,
    readonly isMutable: Mut,
  ) {}

  /** Absent or null reads as null, and null is written back as null. */
  optional(): Field<T, true, Mut> {
    return new Field(this.codec, this.key, true, this.isMutable);
  }

  /** Code may set the field after the model is built (plain records only). */
  mutable(): Field<T, Opt, true> {
    return new Field(this.codec, this.key, this.isOptional, true);
  }
}

export type AnyField = Field<any, boolean, boolean>;
export type FieldTable = Readonly<Record<string, AnyField>>;

/** The type a field holds: null added for optional ones. */
export type ValueOf<F> = F extends Field<infer T, infer Opt, any> ? (Opt extends true ? T | null : T) : never;

export const int = (key?: string) => new Field(integerCodec, key, false, false);
export const real = (key?: string) => new Field(realCodec, key, false, false);
export const text = (key?: string) => new Field(textCodec, key, false, false);
export const bool = (key?: string) => new Field(booleanCodec, key, false, false);
/** A text, or a number read as an integer. */
export const textOrInt = (key?: string) => new Field(textOrIntegerCodec, key, false, false);
/** A nested model, read by the model's reader and written by its writer. */
export const model = <T extends WireModel>(key: string, ref: ModelRef<T>) =>
  new Field(modelCodec(ref), key, false, false);
/** A list of models, read element by element in order. */
export const list = <T extends WireModel>(key: string, ref: ModelRef<T>) =>
  new Field(listCodec(modelCodec(ref)), key, false, false);
/**
 * A JSON object held as it was read (a frozen copy) and written back the same.
 * Only plain records may hold one: it has no value equality of its own.
 */
export const jsonObject = (key: string) => new Field(jsonObjectCodec, key, false, false);
export const texts = (key?: string) => new Field(listCodec(textCodec), key, false, false);
export const ints = (key?: string) => new Field(listCodec(integerCodec), key, false, false);
