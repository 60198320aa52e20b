// Shared support for the immutable value records read from the store.
//
// A record is declared once with `defineRecord` (core/defineRecord.ts), which gives a class that
// extends `ValueRecord`, freezes itself, and names its fields in declaration order in a static
// `meta`. Equality, hash, text form and copy-with-changes come from that list.
//
// Value conventions: an absent value is `null`; a list is a frozen array (`readonly T[]`); a map of
// text to text is a frozen plain object (`Readonly<Record<string, string>>`) whose entries are own
// properties, so a key such as "__proto__" is an ordinary entry.

export interface RecordMeta {
  readonly name: string;
  readonly keys: readonly string[];
  /** Per key, the enumeration name ("StreamType"), or null for a plain value. */
  readonly enumNames: readonly (string | null)[];
}

export abstract class ValueRecord<Init extends object> {
  /** A new record with the given fields replaced; `undefined` keeps a field, `null` clears it. */
  copyWith(changes: Partial<Init>): this {
    const { keys } = metaOf(this);
    const own = this as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const key of keys) {
      const changed = hasOwn(given, key) ? given[key] : undefined;
      init[key] = changed === undefined ? own[key] : changed;
    }
    const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
    return new Ctor(init);
  }

  /** Same record type and every field equal; lists and maps element by element. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) {
      return false;
    }
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const key of metaOf(this).keys) {
      if (!valueEquals(a[key], b[key])) return false;
    }
    return true;
  }

  /** A 32-bit hash over the fields in declaration order, consistent with `equals`. */
  get hashCode(): number {
    const meta = metaOf(this);
    const own = this as unknown as Record<string, unknown>;
    let hash = textHash(meta.name);
    for (const key of meta.keys) hash = (Math.imul(hash, 31) + valueHash(own[key])) | 0;
    return hash;
  }

  /** "Name(field: value, field: value)". */
  toString(): string {
    const meta = metaOf(this);
    const own = this as unknown as Record<string, unknown>;
    const parts = meta.keys.map((key, i) => {
      const value = own[key];
      const enumName = meta.enumNames[i];
      const text = enumName !== null && value != null ? `${enumName}.${value}` : valueText(value);
      return `${key}: ${text}`;
    });
    return `${meta.name}(${parts.join(', ')})`;
  }
}

function metaOf(record: object): RecordMeta {
  const meta = (record.constructor as { meta?: RecordMeta }).meta;
  if (meta === undefined) throw new TypeError(`${record.constructor.name} has no static meta`);
  return meta;
}

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

const EMPTY: readonly never[] = Object.freeze([]);

/** The shared frozen empty list. */
export const emptyList = <T>(): readonly T[] => EMPTY;

/** A frozen list: the argument itself when already frozen, else a frozen copy. */
export function frozenList<T>(list: readonly T[] | undefined | null): readonly T[] {
  if (list == null || list.length === 0) return EMPTY;
  return Object.isFrozen(list) ? list : Object.freeze(copyOf(list));
}

/**
 * A fresh unfrozen copy, sized exactly. Unlike `slice()` of a frozen array, whose copy V8 is
 * several times slower to freeze again than one made element by element.
 */
export function copyOf<T>(list: readonly T[]): T[] {
  const n = list.length;
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) out[i] = list[i]!;
  return out;
}

/** A frozen map of text to text, or null when absent. */
export function frozenMap(
  map: Readonly<Record<string, string>> | undefined | null,
): Readonly<Record<string, string>> | null {
  if (map == null) return null;
  return Object.isFrozen(map) ? map : Object.freeze(Object.fromEntries(Object.entries(map)));
}

// A plain map (not an array and not a class instance), whatever realm created it.
function isPlainMap(value: object): boolean {
  if (Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueLike(value: object): value is ValueLike {
  return !isPlainMap(value) && typeof (value as Partial<ValueLike>).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueLike(a)) return a.equals(b);
  if (!isPlainMap(a) || !isPlainMap(b)) return false;
  const ma = a as Record<string, unknown>;
  const mb = b as Record<string, unknown>;
  const keys = Object.keys(ma);
  if (keys.length !== Object.keys(mb).length) return false;
  for (const key of keys) {
    if (!hasOwn(mb, key) || !valueEquals(ma[key], mb[key])) return false;
  }
  return true;
}

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (value === null) return 0;
      if (Array.isArray(value)) {
        let hash = 1;
        for (const item of value) hash = (Math.imul(hash, 31) + valueHash(item)) | 0;
        return hash;
      }
      if (isValueLike(value)) return value.hashCode | 0;
      if (!isPlainMap(value)) return 0;
      // Entry order does not take part in map equality, so it must not take part here.
      let hash = 0;
      for (const [key, item] of Object.entries(value)) {
        hash = (hash + (textHash(key) ^ valueHash(item))) | 0;
      }
      return hash;
    }
    default:
      return 0;
  }
}

function numberHash(n: number): number {
  if (Number.isInteger(n)) return (n | 0) ^ (Math.floor(n / 4294967296) | 0);
  return textHash(String(n));
}

/** Java's text hash: s[0]·31^(n-1) + … + s[n-1] over UTF-16 code units, as a 32-bit integer. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function valueText(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainMap(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
