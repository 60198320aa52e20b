// One declaration per record: its fields, in order, each with its kind. The record's type, its
// constructor's defaults, its document reader and writer, equality, hash and text form all follow:
//
//   export class Team extends defineRecord('Team', {
//     id: notWritten(optionalText()),
//     name: text(),
//     logo: text(),
//   }) {}
//
//   Team.fromMap(map)                 a nested map; a bad value fails with its key ("name")
//   Thing.fromDocument(data, id)      a document; the failure also names the document
//   Team.toMap(team)                  the stored map, in field order, without unwritten fields
//
// A declared class adds methods only (its constructor and fields come from the declaration). A
// `list` field names its items' record, so that record is declared above it.

import { ConversionError, MapReader, describeValue, inDocument } from './docRead';
import type { LocalDateTime } from './localDateTime';
import { ValueRecord, frozenList, frozenMap, type RecordMeta } from './record';
import { storeTimestamp } from './storeClient';

export type DocumentMap = Record<string, unknown>;

/** Builds the store's timestamp value; by default the store client's own type. */
export type TimestampFactory = (seconds: number, nanoseconds: number) => unknown;

export interface WriteOptions {
  readonly makeTimestamp?: TimestampFactory;
}

// How the constructor turns a given value into the field's value.
const AS_GIVEN = 0;
const OR_FALLBACK = 1;
const LIST = 2;
const MAP = 3;
type Making = typeof AS_GIVEN | typeof OR_FALLBACK | typeof LIST | typeof MAP;

// How a reader gets the field's value: a MapReader method, or the field's own rule.
const NOT_STORED = 0;
const TEXT = 1;
const TEXT_OR = 2;
const OPTIONAL_TEXT = 3;
const BOOL = 4;
const BOOL_OR = 5;
const INT = 6;
const INT_OR = 7;
const NUMBER = 8;
const TIMESTAMP = 9;
const SECONDS_TEXT = 10;
const TEXT_MAP = 11;
const LIST_OF = 12;
const ONE_OF = 13;
const DOCUMENT_ID = 14;
const DOCUMENT_ID_CHECKED = 15;
type Reading =
  | typeof NOT_STORED
  | typeof TEXT
  | typeof TEXT_OR
  | typeof OPTIONAL_TEXT
  | typeof BOOL
  | typeof BOOL_OR
  | typeof INT
  | typeof INT_OR
  | typeof NUMBER
  | typeof TIMESTAMP
  | typeof SECONDS_TEXT
  | typeof TEXT_MAP
  | typeof LIST_OF
  | typeof ONE_OF
  | typeof DOCUMENT_ID
  | typeof DOCUMENT_ID_CHECKED;

type Write<V> = (value: V, options: WriteOptions) => unknown;

/**
 * One field: `V` its value, `I` what the constructor takes, `Optional` whether the constructor
 * may leave it out (it then takes `fallback`).
 */
export interface Field<V, I = V, Optional extends boolean = boolean> {
  readonly optional: Optional;
  readonly making: Making;
  readonly fallback: V | undefined;
  /** NOT_STORED: a read record holds the fallback, whatever the map has. */
  readonly reading: Reading;
  /** The item reader of a list, or an enumeration's members. */
  readonly readWith: ((map: unknown) => unknown) | readonly string[] | null;
  /** Null: left out of the stored map. */
  readonly write: Write<V> | null;
  /** The enumeration a value belongs to in the text form ("StreamType.m3u8"), or null. */
  readonly enumName: string | null;
  /** Never set by a caller: only carries the constructor's type. */
  readonly init?: I;
}

// Any field, whatever its types.
type AnyField = Field<any, any, any>;
type Fields = { readonly [key: string]: AnyField };

const asGiven: Write<unknown> = (value) => value;

// Typed by each kind's declared result.
function field(
  optional: boolean,
  making: Making,
  fallback: unknown,
  reading: Reading,
  readWith: AnyField['readWith'] = null,
  write: AnyField['write'] = asGiven,
  enumName: string | null = null,
): AnyField {
  return Object.freeze({ optional, making, fallback, reading, readWith, write, enumName });
}

// --- Field kinds ------------------------------------------------------------------------------

/** Required text. */
export const text = (): Field<string, string, false> => field(false, AS_GIVEN, undefined, TEXT);

/** Text; missing or null reads (and constructs) as `fallback`. */
export const textOr = (fallback: string): Field<string, string, true> =>
  field(true, OR_FALLBACK, fallback, TEXT_OR);

/** Text or null. */
export const optionalText = (): Field<string | null, string | null, true> =>
  field(true, OR_FALLBACK, null, OPTIONAL_TEXT);

/** A required boolean. */
export const bool = (): Field<boolean, boolean, false> => field(false, AS_GIVEN, undefined, BOOL);

/** A boolean; missing or null reads (and constructs) as `fallback`. */
export const boolOr = (fallback: boolean): Field<boolean, boolean, true> =>
  field(true, OR_FALLBACK, fallback, BOOL_OR);

/** A required whole number; a stored fraction is truncated toward zero. */
export const int = (): Field<number, number, false> => field(false, AS_GIVEN, undefined, INT);

/** A whole number; missing or null reads (and constructs) as `fallback`. */
export const intOr = (fallback: number): Field<number, number, true> =>
  field(true, OR_FALLBACK, fallback, INT_OR);

/** A required finite number, fraction kept. */
export const number = (): Field<number, number, false> => field(false, AS_GIVEN, undefined, NUMBER);

/** The store client's timestamp type, written through `WriteOptions.makeTimestamp`. */
export const timestamp = (): Field<LocalDateTime, LocalDateTime, false> =>
  field(
    false,
    AS_GIVEN,
    undefined,
    TIMESTAMP,
    null,
    (value: LocalDateTime, options: WriteOptions) => {
      const { seconds, nanoseconds } = value.toTimestampParts();
      return (options.makeTimestamp ?? storeTimestamp)(seconds, nanoseconds);
    },
  );

/** A time stored as text of whole seconds since 1970 ("1700000000"). */
export const secondsText = (): Field<LocalDateTime, LocalDateTime, false> =>
  field(false, AS_GIVEN, undefined, SECONDS_TEXT, null, (value: LocalDateTime) =>
    String(Math.floor(value.epochMillis / 1000)),
  );

type TextMap = Readonly<Record<string, string>>;

/** A frozen map of text to text, or null. */
export const textMap = (): Field<TextMap | null, TextMap | null, true> =>
  field(
    true,
    MAP,
    null,
    TEXT_MAP,
    null,
    // Not a spread: compiled spreads may assign, and assigning "__proto__" drops that entry.
    (value: TextMap | null) => (value === null ? null : Object.fromEntries(Object.entries(value))),
  );

/** What `list` needs of an item's record: any declared record. */
interface ItemRecord<R> {
  fromMap(map: unknown): R;
  toMap(record: R, options?: WriteOptions): DocumentMap;
}

/** A frozen list of records of another declaration; missing or null is an empty list. */
export function list<C extends abstract new (...args: never) => object>(
  item: C,
): Field<readonly InstanceType<C>[], readonly InstanceType<C>[] | undefined, true> {
  const declared = item as unknown as ItemRecord<InstanceType<C>>;
  const readItem = (map: unknown) => declared.fromMap(map);
  return field(
    true,
    LIST,
    frozenList<InstanceType<C>>(null),
    LIST_OF,
    readItem,
    (value: readonly InstanceType<C>[], options: WriteOptions) =>
      value.map((record) => declared.toMap(record, options)),
  );
}

/**
 * One of an enumeration's stored texts; missing or null is `fallback`. Other text fails with the
 * message "Unsupported!", any other value as a plain mismatch.
 */
export function oneOf<E extends string>(
  enumName: string,
  members: readonly E[],
  fallback: E,
): Field<E, E, true> {
  return field(true, OR_FALLBACK, fallback, ONE_OF, Object.freeze([...members]), asGiven, enumName);
}

function readOneOf(r: MapReader, key: string, members: readonly string[], fallback: unknown) {
  const value = r.get(key);
  if (value == null) return fallback;
  if (members.includes(value as string)) return value;
  const expected = members.map((m) => JSON.stringify(m)).join(' or ');
  throw new ConversionError(key, expected, describeValue(value), {
    message: typeof value === 'string' ? 'Unsupported!' : undefined,
  });
}

/**
 * The id of a document is the document's name, never written into it. A stored `id` key is
 * ignored, or with `checkStored` must still be text or nothing.
 */
export const documentId = ({ checkStored = false } = {}): Field<
  string | null,
  string | null,
  true
> => field(true, OR_FALLBACK, null, checkStored ? DOCUMENT_ID_CHECKED : DOCUMENT_ID, null, null);

/** A value the app holds but never stores; the constructor's default is `fallback`. */
export const held = <T>(fallback: T): Field<T, T, true> =>
  field(true, OR_FALLBACK, fallback, NOT_STORED, null, null);

/** The same field, read as before but left out of the stored map. */
export const notWritten = <V, I, O extends boolean>(kind: Field<V, I, O>): Field<V, I, O> =>
  field(
    kind.optional,
    kind.making,
    kind.fallback,
    kind.reading,
    kind.readWith,
    null,
    kind.enumName,
  );

/** The same field, never stored: a read record holds the field's empty value. */
export const notStored = <V, I>(kind: Field<V, I, true>): Field<V, I, true> =>
  field(kind.optional, kind.making, kind.fallback, NOT_STORED, null, null, kind.enumName);

// --- Declarations -----------------------------------------------------------------------------

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record's fields and their value types. */
export type ValuesOf<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer V, any, any> ? V : never;
};

type InitType<T> = T extends Field<any, infer I, any> ? I : never;
type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<any, any, true> ? K : never;
}[keyof F];

/** What the constructor takes: the required fields, and the optional ones that may be left out. */
export type InitOf<F extends Fields> = Simplify<
  { readonly [K in Exclude<keyof F, OptionalKeys<F>>]: InitType<F[K]> } & {
    readonly [K in OptionalKeys<F>]?: InitType<F[K]>;
  }
>;

type InitArgs<F extends Fields> = object extends InitOf<F> ? [init?: InitOf<F>] : [init: InitOf<F>];

export interface DeclaredRecord<F extends Fields> {
  new (...init: InitArgs<F>): ValueRecord<InitOf<F>> & ValuesOf<F>;
  readonly meta: RecordMeta;
  readonly fields: F;
  /** Reads one nested map; a failure's key is the path inside it. */
  fromMap<T>(this: abstract new (...init: InitArgs<F>) => T, map: unknown): T;
  /** Reads a document's data; a failure also carries the document id. */
  fromDocument<T>(this: abstract new (...init: InitArgs<F>) => T, data: unknown, id: string): T;
  /** The stored map: every written field, in declaration order. */
  toMap(record: ValuesOf<F>, options?: WriteOptions): DocumentMap;
}

// Passed as the constructor's first argument by the readers: the rest is the map to read.
const READ = Symbol('read');

export function defineRecord<F extends Fields>(name: string, fields: F): DeclaredRecord<F> {
  const keys = Object.freeze(Object.keys(fields));
  const kinds = keys.map((key) => fields[key]!);
  const plan: Plan = {
    keys,
    makings: kinds.map((kind) => kind.making),
    fallbacks: kinds.map((kind) => kind.fallback),
    readings: kinds.map((kind) => kind.reading),
    readWiths: kinds.map((kind) => kind.readWith),
  };
  const written = keys.flatMap((key, i) => {
    const write = kinds[i]!.write;
    return write === null ? [] : [{ key, write }];
  });
  const meta: RecordMeta = Object.freeze({
    name,
    keys,
    enumNames: Object.freeze(kinds.map((kind) => kind.enumName)),
  });
  // Compiled on the first record built, so that declaring costs the start-up nothing.
  let fill: Fill | null = null;

  type Self = new (read: typeof READ, r: MapReader, documentId: string | null) => object;

  class Declared extends ValueRecord<object> {
    static readonly meta = meta;
    static readonly fields = fields;

    constructor(
      init: Record<string, unknown> | typeof READ = {},
      r?: MapReader,
      documentId?: string | null,
    ) {
      super();
      fill ??= compiledFill(plan) ?? loopFill;
      if (init === READ) fill.read(this, r!, documentId!, plan);
      else fill.make(this, init, plan);
      Object.freeze(this);
    }

    static fromMap(this: Self, map: unknown): object {
      return new this(READ, MapReader.of(map), null);
    }

    static fromDocument(this: Self, data: unknown, documentId: string): object {
      return inDocument(documentId, () => new this(READ, MapReader.of(data), documentId));
    }

    static toMap(record: object, options: WriteOptions = {}): DocumentMap {
      const own = record as Record<string, unknown>;
      const out: DocumentMap = {};
      for (const { key, write } of written) out[key] = write(own[key], options);
      return out;
    }
  }
  return Declared as unknown as DeclaredRecord<F>;
}

interface Plan {
  readonly keys: readonly string[];
  readonly makings: readonly Making[];
  readonly fallbacks: readonly unknown[];
  readonly readings: readonly Reading[];
  readonly readWiths: readonly Field<unknown>['readWith'][];
}

/** Sets a new record's fields: read from a stored map, or made from the constructor's init. */
interface Fill {
  read(own: object, r: MapReader, documentId: string | null, plan: Plan): void;
  make(own: object, init: Record<string, unknown>, plan: Plan): void;
}

// Where code cannot be compiled at run time: the same work as one loop of keyed stores, several
// times slower per field than the named stores of the compiled form.
const loopFill: Fill = {
  read(target, r, documentId, { keys, readings, fallbacks, readWiths, makings }) {
    const own = target as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      let value: unknown;
      switch (readings[i]!) {
        case TEXT:
          value = r.text(key);
          break;
        case TEXT_OR:
          value = r.textOr(key, fallbacks[i] as string);
          break;
        case OPTIONAL_TEXT:
          value = r.optionalText(key);
          break;
        case BOOL:
          value = r.bool(key);
          break;
        case BOOL_OR:
          value = r.boolOr(key, fallbacks[i] as boolean);
          break;
        case INT:
          value = r.int(key);
          break;
        case INT_OR:
          value = r.get(key) == null ? fallbacks[i] : r.int(key);
          break;
        case NUMBER:
          value = r.number(key);
          break;
        case TIMESTAMP:
          value = r.timestamp(key);
          break;
        case SECONDS_TEXT:
          value = r.secondsText(key);
          break;
        case TEXT_MAP:
          value = r.textMap(key);
          break;
        case LIST_OF:
          value = r.list(key, readWiths[i] as (map: unknown) => unknown);
          break;
        case ONE_OF:
          value = readOneOf(r, key, readWiths[i] as readonly string[], fallbacks[i]);
          break;
        case DOCUMENT_ID_CHECKED:
          r.optionalText(key);
          value = documentId;
          break;
        case DOCUMENT_ID:
          value = documentId;
          break;
        default:
          value = makeValue(makings[i]!, fallbacks[i], undefined);
      }
      own[key] = value;
    }
  },
  make(target, init, { keys, makings, fallbacks }) {
    const own = target as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      own[key] = makeValue(makings[i]!, fallbacks[i], init[key]);
    }
  },
};

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

// The field's value as the compiled reader gets it; `f` and `w` are the plan's fallbacks and
// readWiths, `h` the helpers.
function readExpression(reading: Reading, name: string, i: number): string {
  switch (reading) {
    case TEXT:
      return `r.text(${name})`;
    case TEXT_OR:
      return `r.textOr(${name}, f[${i}])`;
    case OPTIONAL_TEXT:
      return `r.optionalText(${name})`;
    case BOOL:
      return `r.bool(${name})`;
    case BOOL_OR:
      return `r.boolOr(${name}, f[${i}])`;
    case INT:
      return `r.int(${name})`;
    case INT_OR:
      return `(r.get(${name}) == null ? f[${i}] : r.int(${name}))`;
    case NUMBER:
      return `r.number(${name})`;
    case TIMESTAMP:
      return `r.timestamp(${name})`;
    case SECONDS_TEXT:
      return `r.secondsText(${name})`;
    case TEXT_MAP:
      return `r.textMap(${name})`;
    case LIST_OF:
      return `r.list(${name}, w[${i}])`;
    case ONE_OF:
      return `h.readOneOf(r, ${name}, w[${i}], f[${i}])`;
    case DOCUMENT_ID_CHECKED:
      return `(r.optionalText(${name}), documentId)`;
    case DOCUMENT_ID:
      return 'documentId';
    case NOT_STORED:
      return `h.makeValue(m[${i}], f[${i}], undefined)`;
  }
}

function makeExpression(making: Making, key: string, i: number): string {
  switch (making) {
    case AS_GIVEN:
      return `init.${key}`;
    case OR_FALLBACK:
      return `init.${key} ?? f[${i}]`;
    case LIST:
      return `h.frozenList(init.${key})`;
    case MAP:
      return `h.frozenMap(init.${key})`;
  }
}

/**
 * The loop written out for one record, as a hand-written constructor would be: each field a
 * named store that the engine caches, which matters for the thousands of records of a first
 * delivery. The code holds only the declaration's own keys (identifiers, never stored data) and
 * positions into the plan. Null where the engine refuses to compile code at run time.
 */
function compiledFill(plan: Plan): Fill | null {
  const { keys, readings, makings } = plan;
  if (!keys.every((key) => IDENTIFIER.test(key))) return null;
  const read = keys.map(
    (key, i) => `own.${key} = ${readExpression(readings[i]!, JSON.stringify(key), i)};`,
  );
  const make = keys.map((key, i) => `own.${key} = ${makeExpression(makings[i]!, key, i)};`);
  try {
    const build = new Function(
      'h',
      `"use strict";
      return {
        read(own, r, documentId, plan) {
          const f = plan.fallbacks, w = plan.readWiths, m = plan.makings;
          ${read.join('\n')}
        },
        make(own, init, plan) {
          const f = plan.fallbacks;
          ${make.join('\n')}
        },
      };`,
    ) as (helpers: object) => Fill;
    return build({ readOneOf, makeValue, frozenList, frozenMap });
  } catch {
    return null;
  }
}

function makeValue(making: Making, fallback: unknown, given: unknown): unknown {
  switch (making) {
    case AS_GIVEN:
      return given;
    case OR_FALLBACK:
      return given ?? fallback;
    case LIST:
      return frozenList(given as readonly unknown[] | undefined);
    case MAP:
      return frozenMap(given as TextMap | undefined);
  }
}

/** What a declared record's constructor takes: `RecordInit<typeof Team>`. */
export type RecordInit<C extends { readonly fields: Fields }> = InitOf<C['fields']>;
