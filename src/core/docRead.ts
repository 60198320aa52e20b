// Typed readers of the maps the store delivers, and the one error every converter throws.
//
// Stored data is untrusted: editors write it by hand. Readers look only at a map's own
// properties, never call into a value (no toString, no getters beyond the one read), and turn
// anything unexpected, including a property that throws when read, into a ConversionError.

import { LocalDateTime } from './localDateTime';
import { emptyList } from './record';
import { isStoreTimestamp } from './storeClient';

interface ConversionErrorOptions {
  readonly message?: string;
  readonly documentId?: string | null;
}

/**
 * A stored value that cannot become a record. `key` is the path of the value inside the document
 * ("streamLinks[2].id"; empty when the document data itself is not a map), `expected` and `found`
 * describe it for a person, `documentId` names the document once known.
 */
export class ConversionError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly found: string;
  readonly documentId: string | null;
  // A message given by the rule itself ("Unsupported!") survives re-keying.
  private readonly fixedMessage: string | undefined;

  constructor(key: string, expected: string, found: string, options: ConversionErrorOptions = {}) {
    super(
      options.message ??
        `${key === '' ? 'document data' : key}: expected ${expected}, found ${found}`,
    );
    this.name = 'ConversionError';
    this.key = key;
    this.expected = expected;
    this.found = found;
    this.documentId = options.documentId ?? null;
    this.fixedMessage = options.message;
  }

  /** The same failure one level further out: "predicts" + "[1]", "predicts[1]" + "id". */
  within(prefix: string): ConversionError {
    const key =
      this.key === ''
        ? prefix
        : this.key.startsWith('[')
          ? prefix + this.key
          : `${prefix}.${this.key}`;
    return new ConversionError(key, this.expected, this.found, {
      message: this.fixedMessage,
      documentId: this.documentId,
    });
  }

  withDocumentId(documentId: string): ConversionError {
    return new ConversionError(this.key, this.expected, this.found, {
      message: this.fixedMessage,
      documentId,
    });
  }
}

/** Runs a top-level read and names the document in any failure. */
export function inDocument<T>(documentId: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ConversionError && error.documentId === null) {
      throw error.withDocumentId(documentId);
    }
    throw error;
  }
}

/**
 * Reads every document of one delivery in order; the first document that fails fails the
 * delivery, with its id on the error.
 */
export function readAll<T>(
  docs: readonly { readonly id: string; readonly data: unknown }[],
  read: (data: unknown, documentId: string) => T,
): T[] {
  const out = new Array<T>(docs.length);
  for (let i = 0; i < docs.length; i++) {
    const doc = docs[i]!;
    out[i] = inDocument(doc.id, () => read(doc.data, doc.id));
  }
  return out;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const MAX_LENGTH = 2 ** 32 - 1;
// Looked up once: every field of every delivered document asks it.
const hasOwnProperty = Object.prototype.hasOwnProperty;
// The records' own empty list: the lists compare by identity, so every empty list is this one.
const NO_ITEMS: readonly never[] = emptyList();
// The store's timestamp range: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const MIN_TIMESTAMP_SECONDS = -62135596800;
const MAX_TIMESTAMP_SECONDS = 253402300799;
// The range of a JavaScript Date, in seconds.
const MAX_DATE_SECONDS = 8.64e12;

const EXPECT = {
  map: 'a map',
  text: 'text',
  optionalText: 'text or nothing',
  bool: 'a boolean',
  number: 'a number',
  list: 'a list',
  timestamp: 'a timestamp',
  textMap: 'a map of text to text',
  secondsText: 'text of whole seconds since 1970, like "1700000000"',
} as const;

/** Reads the fields of one stored map. */
export class MapReader {
  private constructor(private readonly map: object) {}

  /** Fails unless the value is a plain map; `key` names it in the failure. */
  static of(value: unknown, key = ''): MapReader {
    if (!isPlainMap(value)) throw new ConversionError(key, EXPECT.map, describeValue(value));
    return new MapReader(value as object);
  }

  /** The stored value of an own key, undefined when missing. */
  get(key: string): unknown {
    try {
      return hasOwnProperty.call(this.map, key)
        ? (this.map as Record<string, unknown>)[key]
        : undefined;
    } catch {
      throw new ConversionError(key, 'a readable value', 'a value that fails when read');
    }
  }

  text(key: string): string {
    const value = this.get(key);
    if (typeof value !== 'string') throw mismatch(key, EXPECT.text, value);
    return value;
  }

  /** Text, or null when missing or null. */
  optionalText(key: string): string | null {
    const value = this.get(key);
    if (value == null) return null;
    if (typeof value !== 'string') throw mismatch(key, EXPECT.optionalText, value);
    return value;
  }

  textOr(key: string, fallback: string): string {
    const value = this.get(key);
    if (value == null) return fallback;
    if (typeof value !== 'string') throw mismatch(key, EXPECT.text, value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.get(key);
    if (typeof value !== 'boolean') throw mismatch(key, EXPECT.bool, value);
    return value;
  }

  boolOr(key: string, fallback: boolean): boolean {
    const value = this.get(key);
    if (value == null) return fallback;
    if (typeof value !== 'boolean') throw mismatch(key, EXPECT.bool, value);
    return value;
  }

  /** A stored number truncated toward zero; it must be finite and within the safe integers. */
  int(key: string): number {
    const value = this.get(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw mismatch(key, EXPECT.number, value);
    }
    const whole = Math.trunc(value);
    if (whole > MAX_SAFE || whole < -MAX_SAFE) {
      throw mismatch(key, `a number between -${MAX_SAFE} and ${MAX_SAFE}`, value);
    }
    return whole || 0;
  }

  /** A finite number, fraction kept. */
  number(key: string): number {
    const value = this.get(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw mismatch(key, EXPECT.number, value);
    }
    return value;
  }

  /**
   * The store client's own timestamp type. A map that merely holds `seconds` and `nanoseconds`
   * (an editor's hand-made value) is the wrong type, not a time.
   */
  timestamp(key: string): LocalDateTime {
    const value = this.get(key);
    const parts = timestampParts(value);
    if (parts === null) throw mismatch(key, EXPECT.timestamp, value);
    const { seconds } = parts;
    if (seconds < MIN_TIMESTAMP_SECONDS || seconds > MAX_TIMESTAMP_SECONDS) {
      throw mismatch(key, 'a timestamp between the years 1 and 9999', value);
    }
    return LocalDateTime.fromTimestamp(parts);
  }

  /** Text holding a decimal integer of seconds since the epoch. */
  secondsText(key: string): LocalDateTime {
    const value = this.get(key);
    if (typeof value !== 'string' || !/^[+-]?[0-9]+$/.test(value)) {
      throw mismatch(key, EXPECT.secondsText, value);
    }
    const seconds = Number(value);
    if (Math.abs(seconds) > MAX_DATE_SECONDS) {
      throw mismatch(
        key,
        `${EXPECT.secondsText}, at most ${MAX_DATE_SECONDS} away from 1970`,
        value,
      );
    }
    return LocalDateTime.fromEpochMillis((seconds || 0) * 1000);
  }

  /** A frozen list of maps, each read by `readItem`; missing or null gives an empty list. */
  list<T>(key: string, readItem: (map: unknown) => T): readonly T[] {
    const value = this.get(key);
    if (value == null) return NO_ITEMS;
    if (!Array.isArray(value)) throw mismatch(key, EXPECT.list, value);
    let length: number;
    try {
      length = value.length;
    } catch {
      throw new ConversionError(key, EXPECT.list, 'a list that fails when read');
    }
    // Sized once for a real list; whatever an odd list claims as its length, grown as read.
    const out: T[] =
      Number.isInteger(length) && length >= 0 && length <= MAX_LENGTH ? new Array<T>(length) : [];
    for (let i = 0; i < length; i++) {
      let item: unknown;
      try {
        item = value[i];
      } catch {
        throw new ConversionError(`${key}[${i}]`, EXPECT.map, 'a value that fails when read');
      }
      try {
        out[i] = readItem(item);
      } catch (error) {
        if (error instanceof ConversionError) throw error.within(`${key}[${i}]`);
        throw error;
      }
    }
    return out.length === 0 ? NO_ITEMS : Object.freeze(out);
  }

  /** A frozen map whose values are all text, or null when missing or null. */
  textMap(key: string): Readonly<Record<string, string>> | null {
    const value = this.get(key);
    if (value == null) return null;
    if (!isPlainMap(value)) throw mismatch(key, EXPECT.textMap, value);
    let names: string[];
    try {
      names = Object.keys(value as object);
    } catch {
      throw new ConversionError(key, EXPECT.textMap, 'a map that fails when read');
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, string> = {};
    for (const name of names) {
      let item: unknown;
      try {
        item = source[name];
      } catch {
        throw new ConversionError(key + keyPath(name), EXPECT.text, 'a value that fails when read');
      }
      if (typeof item !== 'string') throw mismatch(key + keyPath(name), EXPECT.text, item);
      // A plain assignment to "__proto__" would replace the prototype instead of adding a header.
      if (name === '__proto__') {
        Object.defineProperty(out, name, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[name] = item;
      }
    }
    return Object.freeze(out);
  }
}

// ".name" for plain names, "[\"odd key\"]" for the rest, so paths stay unambiguous.
function keyPath(name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

function mismatch(key: string, expected: string, value: unknown): ConversionError {
  return new ConversionError(key, expected, describeValue(value));
}

function isPlainMap(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  try {
    if (Array.isArray(value)) return false;
    const proto = Object.getPrototypeOf(value);
    return proto === null || Object.getPrototypeOf(proto) === null;
  } catch {
    return false;
  }
}

function timestampParts(value: unknown): { seconds: number; nanoseconds: number } | null {
  try {
    if (!isStoreTimestamp(value)) return null;
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    if (
      typeof seconds !== 'number' ||
      typeof nanoseconds !== 'number' ||
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      return null;
    }
    return { seconds, nanoseconds };
  } catch {
    return null;
  }
}

const TEXT_SHOWN = 40;

/** A short description of a stored value for people; never calls into the value. */
export function describeValue(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'nothing';
    case 'string': {
      const shown = value.length > TEXT_SHOWN ? `${value.slice(0, TEXT_SHOWN)}…` : value;
      return value.length > TEXT_SHOWN
        ? `text ${JSON.stringify(shown)} (${value.length} characters)`
        : `text ${JSON.stringify(shown)}`;
    }
    case 'number':
      return `number ${Object.is(value, -0) ? '-0' : String(value)}`;
    case 'boolean':
      return `boolean ${value}`;
    case 'bigint':
      return 'a bigint';
    case 'symbol':
      return 'a symbol';
    case 'function':
      return 'a function';
  }
  if (value === null) return 'null';
  try {
    if (Array.isArray(value)) {
      const n = value.length;
      return n === 1 ? 'a list of 1 item' : `a list of ${n} items`;
    }
    if (value instanceof Date) return 'a JavaScript Date';
    const parts = timestampParts(value);
    if (parts !== null) return `a timestamp (${parts.seconds} s, ${parts.nanoseconds} ns)`;
    if (isPlainMap(value)) {
      const keys = Object.keys(value as object);
      if (keys.length === 0) return 'an empty map';
      const shown = keys.slice(0, 5).map((k) => JSON.stringify(k.slice(0, TEXT_SHOWN)));
      return `a map with keys ${shown.join(', ')}${keys.length > 5 ? ', …' : ''}`;
    }
    const name = Object.getPrototypeOf(value)?.constructor?.name;
    return typeof name === 'string' && name !== '' ? `a ${name} object` : 'an object';
  } catch {
    return 'a value that fails when read';
  }
}
