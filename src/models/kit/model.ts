import {
  jsonObjectCodec,
  NESTED_READER,
  ownedJsonObject,
  readError,
  type AnyField,
  type Field,
  type FieldTable,
  type ValueOf,
} from './fields';
import { isJsonObject, jsonTypeOf, ownValue, type JsonObject } from './json';
import { combineHashes, hashOf, identityHash, readOnlyList, valuesEqual } from './values';

/*
 * The four kinds of model. A model class is declared from a field table:
 *
 *   export class UserRelatedAttribute extends GeneratedValue(
 *     { id: int('id'), name: text('name'), sortBy: int('sort_by') },
 *     'UserRelatedAttribute',
 *   ) {}
 *
 * The table drives the reader, the writer, equality, hash and the text form; the
 * name is passed as text because class names do not survive minification.
 */

export type ModelKind = 'generated' | 'record' | 'propertyList' | 'request';

interface Entry {
  readonly prop: string;
  readonly field: AnyField;
}
interface Schema {
  readonly kind: ModelKind;
  readonly name: string;
  /** Table order: the reader's, and that of equality, hash and the text form. */
  readonly entries: readonly Entry[];
  /** The writer's order: the table's unless the class gives its own. */
  readonly written: readonly Entry[];
  readonly settable: boolean;
}

const SCHEMA = Symbol('model schema');
const SLOTS = Symbol('properties');
const UNSET = Symbol('unset');

function slotsOf(instance: object): unknown[] {
  return (instance as { [SLOTS]: unknown[] })[SLOTS];
}

type Values = Readonly<Record<string, unknown>>;
type KitConstructor = (new (values?: Values) => object) & { readonly [SCHEMA]?: Schema };

function schemaOf(cls: unknown): Schema {
  const schema = (cls as { [SCHEMA]?: Schema } | null)?.[SCHEMA];
  if (!schema) throw new TypeError('Not a model class declared with the model kit');
  return schema;
}

function schemaOfInstance(instance: object): Schema {
  return schemaOf(instance.constructor);
}

/** Lists are owned by the model: a caller's array is copied into a read-only view. */
function owned(value: unknown): unknown {
  if (value === undefined) return null;
  return Array.isArray(value) ? readOnlyList(value) : value;
}

function decodeModel(cls: KitConstructor, json: unknown, outer: string | undefined): object {
  const schema = schemaOf(cls);
  if (!isJsonObject(json)) {
    const where = outer === undefined ? '' : ` (in ${outer})`;
    throw new TypeError(`${schema.name}: expected a JSON object, got ${jsonTypeOf(json)}${where}`);
  }
  const values: Record<string, unknown> = {};
  for (const { prop, field } of schema.entries) {
    const key = field.key as string;
    const site = { model: schema.name, path: `"${key}"`, outer };
    const raw = ownValue(json, key);
    if (raw === undefined || raw === null) {
      if (!field.isOptional)
        throw readError(site, raw === null ? 'is required but null' : 'is required but missing');
      values[prop] = null;
    } else {
      values[prop] = field.codec.decode(raw, site);
    }
  }
  return new cls(values);
}

function encodeModel(instance: object, read: (prop: string) => unknown): JsonObject {
  const json: JsonObject = {};
  for (const { prop, field } of schemaOfInstance(instance).written) {
    const value = read(prop);
    json[field.key as string] = value === null ? null : field.codec.encode(value);
  }
  return json;
}

function formatFields(instance: object, read: (prop: string) => unknown): string {
  return schemaOfInstance(instance)
    .entries.map(({ prop, field }) => {
      const value = read(prop);
      return `${prop}: ${value === null ? 'null' : field.codec.format(value)}`;
    })
    .join(', ');
}

function sameClass(a: object, b: unknown): b is object {
  return typeof b === 'object' && b !== null && Object.getPrototypeOf(b) === Object.getPrototypeOf(a);
}

/** Fields as own data properties; only mutable fields (and every request value field) can be set. */
function assignFields(target: object, values: Values | undefined): void {
  const schema = schemaOfInstance(target);
  for (const { prop, field } of schema.entries) {
    const given = values?.[prop];
    Object.defineProperty(target, prop, {
      value:
        field.codec === jsonObjectCodec
          ? ownedJsonObject(given, schema.name, field.key as string)
          : owned(given),
      enumerable: true,
      writable: schema.kind === 'request' || field.isMutable,
      configurable: false,
    });
  }
}

function own(instance: object): (prop: string) => unknown {
  return (prop) => (instance as Record<string, unknown>)[prop];
}

/** Methods shared by the classes with a reader. */
abstract class ReadableBase {
  static fromJson<T>(this: new (...args: never[]) => T, json: unknown): T {
    return decodeModel(this as unknown as KitConstructor, json, undefined) as T;
  }

  static [NESTED_READER](this: KitConstructor, json: unknown, outer: string): object {
    return decodeModel(this, json, outer);
  }

  /** The JSON object of the model: every key in reader order, null for missing values. */
  abstract toJson(): JsonObject;

  /** So that JSON.stringify writes the wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** Models whose fields are own data properties set from the constructor's values. */
abstract class FieldModelBase extends ReadableBase {
  constructor(values?: Values) {
    super();
    assignFields(this, values);
  }

  toJson(): JsonObject {
    return encodeModel(this, own(this));
  }
}

export class GeneratedValueBase extends FieldModelBase {
  /** Same class exactly, and every field equal in declaration order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!sameClass(this, other)) return false;
    const mine = own(this);
    const theirs = own(other);
    return schemaOfInstance(this).entries.every(({ prop }) => valuesEqual(mine(prop), theirs(prop)));
  }

  hashCode(): number {
    const read = own(this);
    return combineHashes(
      identityHash(this.constructor),
      schemaOfInstance(this).entries.map(({ prop }) => hashOf(read(prop))),
    );
  }

  /** "Name(a: 1, b: x)". */
  override toString(): string {
    return `${schemaOfInstance(this).name}(${formatFields(this, own(this))})`;
  }
}

export class PlainRecordBase extends FieldModelBase {
  /** Identity: a record is equal only to itself. */
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

export class PropertyListValueBase extends ReadableBase {
  constructor(values?: Values) {
    super();
    const schema = schemaOfInstance(this);
    const slots = schema.entries.map(({ prop }) => {
      const value = values?.[prop];
      // A settable class may start with properties unset; an immutable one has them all.
      return value === undefined && schema.settable ? UNSET : owned(value);
    });
    // Enumerable so that Jest's structural matchers see the properties.
    Object.defineProperty(this, SLOTS, { value: slots, enumerable: true });
  }

  /** The properties in order: the basis of equality and hash. */
  get propertyList(): readonly unknown[] {
    const read = own(this);
    return schemaOfInstance(this).entries.map(({ prop }) => read(prop));
  }

  toJson(): JsonObject {
    return encodeModel(this, own(this));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!sameClass(this, other)) return false;
    return valuesEqual(this.propertyList, (other as PropertyListValueBase).propertyList);
  }

  hashCode(): number {
    return combineHashes(identityHash(this.constructor), this.propertyList.map(hashOf));
  }
}

export class RequestValueBase {
  constructor(values?: Values) {
    assignFields(this, values);
  }

  /** "Name{a: 1, b: x}". */
  toString(): string {
    return `${schemaOfInstance(this).name}{${formatFields(this, own(this))}}`;
  }
}

const RESERVED = new Set([
  'constructor',
  '__proto__',
  'toString',
  'toJson',
  'toJSON',
  'equals',
  'hashCode',
  'propertyList',
  'valueOf',
]);

/** Entries in the order that `order` names them, which must name every field once. */
function writerEntries(name: string, entries: readonly Entry[], order: readonly string[]): readonly Entry[] {
  const written = order.map((prop) => {
    const entry = entries.find((candidate) => candidate.prop === prop);
    if (!entry) throw new TypeError(`${name} writes "${prop}", which is not one of its fields`);
    return entry;
  });
  if (new Set(order).size !== order.length || written.length !== entries.length) {
    throw new TypeError(`${name}'s writer order must name every field once`);
  }
  return written;
}

function defineModel(
  kind: ModelKind,
  root: abstract new (values?: Values) => object,
  fields: FieldTable,
  name: string,
  parent: unknown,
  settable = false,
  writeOrder?: readonly string[],
): unknown {
  if (!name) throw new TypeError('A model needs its class name');
  if (parent !== undefined && schemaOf(parent).kind !== kind) {
    throw new TypeError(`${name} must extend a model of the same kind`);
  }
  const keys = new Set<string>();
  const entries = Object.entries(fields).map(([prop, field]): Entry => {
    if (RESERVED.has(prop)) throw new TypeError(`${name}.${prop} would hide a model method`);
    if (field.isMutable && kind !== 'record') {
      throw new TypeError(`${name}.${prop}: only plain record fields can be marked mutable`);
    }
    if (field.codec === jsonObjectCodec && kind !== 'record') {
      throw new TypeError(`${name}.${prop}: only plain records can hold a JSON object field`);
    }
    if (kind !== 'request') {
      if (!field.key) throw new TypeError(`${name}.${prop} has no JSON key`);
      if (keys.has(field.key)) throw new TypeError(`${name} reads the key "${field.key}" twice`);
      keys.add(field.key);
    }
    return { prop, field };
  });
  const written = writeOrder === undefined ? entries : writerEntries(name, entries, writeOrder);
  const schema: Schema = { kind, name, entries, written, settable };

  const Base = (parent ?? root) as new (values?: Values) => object;
  const Defined = class extends Base {};
  Object.defineProperty(Defined, 'name', { value: name });
  Object.defineProperty(Defined, SCHEMA, { value: schema });
  Object.defineProperty(Defined, 'fields', { value: fields, enumerable: true });
  Object.defineProperty(Defined, 'modelName', { value: name, enumerable: true });
  if (kind === 'record' || kind === 'propertyList') {
    // No text form of their own: String() gives "[object Name]".
    Object.defineProperty(Defined.prototype, Symbol.toStringTag, { value: name });
  }
  if (kind === 'propertyList') {
    entries.forEach(({ prop }, i) => {
      Object.defineProperty(Defined.prototype, prop, {
        get(this: PropertyListValueBase) {
          const value = slotsOf(this)[i];
          if (value === UNSET) throw new Error(`${name}.${prop} was read before it was set`);
          return value;
        },
        set: settable
          ? function (this: PropertyListValueBase, value: unknown) {
              slotsOf(this)[i] = owned(value);
            }
          : undefined,
      });
    });
  }
  return Defined;
}

// ---- Types: what a class declared from a table offers. ----

type MutableKeys<F> = { [K in keyof F]: F[K] extends Field<any, boolean, true> ? K : never }[keyof F];
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Field<any, true, boolean> ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields of an instance, all read-only. */
export type FieldValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };
/** Read-only except the fields marked `.mutable()`. */
export type RecordValues<F extends FieldTable> = Simplify<
  { readonly [K in Exclude<keyof F, MutableKeys<F>>]: ValueOf<F[K]> } & {
    -readonly [K in MutableKeys<F>]: ValueOf<F[K]>;
  }
>;
export type SettableValues<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> };

/** Constructor argument: every field by name; optional ones may be left out (null). */
export type ModelInit<F extends FieldTable> = Simplify<
  { [K in Exclude<keyof F, OptionalKeys<F>>]: ValueOf<F[K]> } & { [K in OptionalKeys<F>]?: ValueOf<F[K]> }
>;

/** The argument may be left out when every field is optional. */
type InitArgs<F extends FieldTable> =
  Partial<ModelInit<F>> extends ModelInit<F> ? [values?: ModelInit<F>] : [values: ModelInit<F>];

interface DeclaredClass<F extends FieldTable, I, Args extends unknown[]> {
  new (...args: Args): I;
  /** The field table, to spread into the table of a class that extends this one. */
  readonly fields: F;
  readonly modelName: string;
}
interface Reader {
  /** Reads a JSON object; fails with a TypeError naming the class and the key. */
  fromJson<T>(this: new (...args: never[]) => T, json: unknown): T;
}
/** Statics a subclass inherits from its parent model, custom helpers included. */
type Inherited<P> = Omit<P, 'prototype' | 'fields' | 'modelName'>;

type AnyModelClass<B> = (abstract new (...args: any[]) => B) & { readonly fields: FieldTable };

export type GeneratedValueClass<
  F extends FieldTable,
  I = GeneratedValueBase & FieldValues<F>,
> = DeclaredClass<F, I, InitArgs<F>> & Reader;
export type PlainRecordClass<F extends FieldTable, I = PlainRecordBase & RecordValues<F>> = DeclaredClass<
  F,
  I,
  InitArgs<F>
> &
  Reader;

/**
 * A value class: equality and hash over all fields (exact class), text form
 * "Name(a: 1, b: x)". With `parent`, the class extends that generated value class;
 * `fields` is then the whole table, usually `{ ...Parent.fields, ...more }`.
 */
export function GeneratedValue<F extends FieldTable>(fields: F, name: string): GeneratedValueClass<F>;
export function GeneratedValue<F extends FieldTable, P extends AnyModelClass<GeneratedValueBase>>(
  fields: F,
  name: string,
  parent: P,
): Inherited<P> & GeneratedValueClass<F, InstanceType<P> & FieldValues<F>>;
export function GeneratedValue(fields: FieldTable, name: string, parent?: unknown): unknown {
  return defineModel('generated', GeneratedValueBase, fields, name, parent);
}

/** Options of a plain record class. */
export interface PlainRecordOptions<F extends FieldTable> {
  /**
   * The order in which the writer writes the fields, where the server's form
   * differs from the reading order; every field once. Not inherited.
   */
  readonly writeOrder?: readonly (keyof F & string)[];
}

/**
 * A record with a reader and a writer and identity equality; fields are read-only
 * unless marked `.mutable()`. With `parent`, as for `GeneratedValue`.
 */
export function PlainRecord<F extends FieldTable>(
  fields: F,
  name: string,
  options?: PlainRecordOptions<F>,
): PlainRecordClass<F>;
export function PlainRecord<F extends FieldTable, P extends AnyModelClass<PlainRecordBase>>(
  fields: F,
  name: string,
  parent: P,
  options?: PlainRecordOptions<F>,
): Inherited<P> & PlainRecordClass<F, InstanceType<P> & RecordValues<F>>;
export function PlainRecord(
  fields: FieldTable,
  name: string,
  parentOrOptions?: unknown,
  options?: PlainRecordOptions<FieldTable>,
): unknown {
  const parent = typeof parentOrOptions === 'function' ? parentOrOptions : undefined;
  const given = (parent === undefined ? parentOrOptions : options) as
    PlainRecordOptions<FieldTable> | undefined;
  return defineModel('record', PlainRecordBase, fields, name, parent, false, given?.writeOrder);
}

export type PropertyListValueClass<F extends FieldTable, S extends boolean> = DeclaredClass<
  F,
  PropertyListValueBase & (S extends true ? SettableValues<F> : FieldValues<F>),
  S extends true ? [values?: Partial<SettableValues<F>>] : InitArgs<F>
> &
  Reader;

/**
 * A value with equality and hash over its ordered property list (the table's order).
 * With `settable`, every property can be set and a new instance starts with them
 * unset; reading an unset property throws.
 */
export function PropertyListValue<F extends FieldTable, S extends boolean = false>(
  fields: F,
  name: string,
  options?: { readonly settable?: S },
): PropertyListValueClass<F, S> {
  return defineModel(
    'propertyList',
    PropertyListValueBase,
    fields,
    name,
    undefined,
    options?.settable ?? false,
  ) as PropertyListValueClass<F, S>;
}

export type RequestValueClass<F extends FieldTable> = DeclaredClass<
  F,
  RequestValueBase & SettableValues<F>,
  InitArgs<F>
>;

/**
 * A value built and filled in by code and sent by it: settable fields, identity
 * equality, text form "Name{a: 1, b: x}"; no reader or writer. Keys may be left out.
 */
export function RequestValue<F extends FieldTable>(fields: F, name: string): RequestValueClass<F> {
  return defineModel('request', RequestValueBase, fields, name, undefined) as RequestValueClass<F>;
}

/** What the shared test helpers need to know about a model class. */
export function describeModel(cls: unknown): {
  kind: ModelKind;
  name: string;
  /** In reading order. */
  keys: readonly (string | undefined)[];
  /** In writing order. */
  writtenKeys: readonly (string | undefined)[];
} {
  const schema = schemaOf(cls);
  return {
    kind: schema.kind,
    name: schema.name,
    keys: schema.entries.map(({ field }) => field.key),
    writtenKeys: schema.written.map(({ field }) => field.key),
  };
}
