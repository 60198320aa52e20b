// Generated malformed documents through every converter.
//
// Each case starts from a valid document, changes one place in it (a value replaced by an odd one,
// a key removed, a property that throws when read, a key added) and checks the converter against
// a small model of the layout: it must succeed exactly when the model accepts the change, fail
// only with a ConversionError whose key points at the changed place, and, when it succeeds, give
// a well-formed record.

import { ConversionError } from '../core/docRead';
import { isStoreTimestamp, storeTimestamp } from '../core/storeClient';
import { LocalDateTime } from '../core/localDateTime';
import { ValueRecord, type RecordMeta } from '../core/record';
import {
  fMatchFromDocument,
  fMatchToDocument,
  leagueFromDocument,
  predictFromMap,
  predictToMap,
  socoMatchFromDocument,
  socoMatchToDocument,
  socoStreamLinkFromMap,
  socoStreamLinkToMap,
  streamLinkFromMap,
  streamLinkToMap,
  teamFromMap,
} from './converters';
import { conversionFailure as failureOf } from '../testing/conversionFailure';

// --- Layout model -----------------------------------------------------------------------------

type Leaf =
  | 'text'
  | 'optText'
  | 'bool'
  | 'boolOr'
  | 'int'
  | 'timestamp'
  | 'secondsText'
  | 'streamType'
  | 'textMap';
/**
 * A plain string names a single stored value; an object with list stands for an array whose
 * elements each follow the inner schema. That nesting is what lets validMap and places walk whole
 * documents.
 */
type Kind = Leaf | { readonly list: Schema };
type Schema = { readonly [key: string]: Kind };
// Places a change can hit, beyond the schema's own keys.
type Target = Kind | 'extra' | 'item' | 'headerValue' | 'document';

const predictSchema: Schema = {
  id: 'text',
  profileUrl: 'text',
  profileName: 'text',
  homeScore: 'int',
  awayScore: 'int',
  isAvailable: 'boolOr',
};
const streamLinkSchema: Schema = {
  id: 'int',
  language: 'text',
  resolution: 'text',
  link: 'text',
  isAvailable: 'boolOr',
  header: 'textMap',
  streamType: 'streamType',
};
const teamSchema: Schema = { id: 'optText', name: 'text', logo: 'text' };
/**
 * The id is optional here because the record takes its id from the document id, but a stored id
 * still has to be text or null. socoMatchSchema differs: its id is required text, since that
 * record keeps the id found in the data.
 */
const fMatchSchema: Schema = {
  id: 'optText',
  isAvailable: 'boolOr',
  isLive: 'boolOr',
  dateTime: 'timestamp',
  leagueId: 'text',
  homeName: 'text',
  homeFlag: 'text',
  awayName: 'text',
  awayFlag: 'text',
  description: 'optText',
  predicts: { list: predictSchema },
  streamLinks: { list: streamLinkSchema },
};
const leagueSchema: Schema = {
  id: 'optText',
  name: 'text',
  logo: 'text',
  order: 'int',
  teams: { list: teamSchema },
};
const socoLinkSchema: Schema = { url: 'text', referer: 'text', resolution: 'text' };
const socoMatchSchema: Schema = {
  id: 'text',
  leagueName: 'text',
  homeName: 'text',
  homeLogo: 'text',
  awayName: 'text',
  awayLogo: 'text',
  matchStatus: 'bool',
  dateTime: 'secondsText',
  streamLinks: { list: socoLinkSchema },
};

/**
 * Largest whole number the int kind accepts. The pool holds this value and 2 ** 53, which is one
 * above it, so both sides of the limit get tried.
 */
const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

// Tags for the odd objects of the pool; primitives are judged by value.
type Tag =
  | 'primitive'
  | 'emptyList'
  | 'list'
  | 'emptyMap'
  | 'textMap'
  | 'otherMap'
  | 'timestamp'
  | 'hostile'
  | 'instance';

/**
 * The model's verdict on putting value at a place of the given kind. Objects are judged by their
 * tag alone, so the model itself never reads a hostile object, and a wrong tag in POOL shows up as
 * a false problem in the test.
 */
function accepts(target: Target, value: unknown, tag: Tag): boolean {
  // Lists in the pool other than the empty one hold a number, an empty map or holes, and every
  // element schema has required keys, so none of them can be valid. Null and undefined count as no
  // list.
  if (typeof target === 'object') return value == null || tag === 'emptyList';
  switch (target) {
    case 'extra':
      return true;
    case 'text':
    case 'headerValue':
      return typeof value === 'string';
    case 'optText':
      return value == null || typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'boolOr':
      return value == null || typeof value === 'boolean';
    // The fraction is dropped before the size check: 2.9 counts as 2 and passes, 5e-324 counts as
    // 0 and passes, while 2 ** 53 and 1e308 are too large and NaN fails the finite test.
    case 'int':
      return (
        typeof value === 'number' &&
        Number.isFinite(value) &&
        Math.abs(Math.trunc(value)) <= MAX_SAFE
      );
    // Shape is not enough. A plain map with seconds and nanoseconds carries the tag otherMap and
    // must be refused; a value made by storeTimestamp is accepted.
    case 'timestamp':
      return tag === 'timestamp';
    // The pattern turns away '1.5', ' 1' and '1e9', which Number would happily parse.
    // '99999999999999999999' matches the pattern and falls to the limit of 8.64e12 seconds, the
    // furthest a JavaScript Date can reach from 1970.
    case 'secondsText':
      return (
        typeof value === 'string' &&
        /^[+-]?[0-9]+$/.test(value) &&
        Math.abs(Number(value)) <= 8.64e12
      );
    case 'streamType':
      return value == null || value === 'm3u8' || value === 'web';
    case 'textMap':
      return value == null || tag === 'emptyMap' || tag === 'textMap';
    // No pool value is a complete element or document, so replacing one must fail. Removing an
    // element is a different matter, and expectedToSucceed settles it before asking here.
    case 'item':
    case 'document':
      return false;
  }
}

// --- Values -----------------------------------------------------------------------------------

/** mulberry32 */
function seeded(seed: number) {
  // The whole state of the generator is this one 32-bit number, so equal seeds give equal
  // sequences and a reported case can be produced again.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 4294967295, and dividing by 4294967296 keeps the result below
    // 1. int relies on that to stay under n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!; // int(n) < n
  return { next, int, pick };
}
type Random = ReturnType<typeof seeded>;

const LONG = 'ဂိုး'.repeat(25_000);
/**
 * All of these are valid text, including the empty string, the lone surrogate and the embedded
 * NUL. They serve both as valid values and as pool entries, so they must be accepted for text and
 * refused for numbers or booleans.
 */
const TEXTS = [
  '',
  'a',
  'Premier League',
  'မြန်မာ',
  '⚽️🇲🇲',
  '\uD800',
  'x\u0000y',
  'ab'.repeat(1_000),
  '__proto__',
];

function throwing(): never {
  throw new Error('read refused');
}

/**
 * Built with a loop, so making the map needs no deep call stack. With depth 2 the result is {
 * next: { next: { leaf: 'x' } } }; a converter that recursed through the 5,000 levels to describe
 * it could overflow the stack.
 */
function deepMap(depth: number): object {
  let map: object = { leaf: 'x' };
  for (let i = 0; i < depth; i++) map = { next: map };
  return map;
}

/**
 * Defining the property creates a real own key. Writing { __proto__: value } as a literal would
 * set the prototype instead, and the map would have no such key.
 */
const withOwnProto = (value: unknown) =>
  Object.defineProperty({}, '__proto__', {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });

/**
 * Entries are functions so that a draw of an object gets a new one, and a change made to one
 * document cannot leak into the next. A new entry needs the tag that matches what make returns,
 * because accepts goes by it.
 */
const POOL: readonly { readonly make: () => unknown; readonly tag: Tag }[] = [
  ...[
    undefined,
    null,
    true,
    false,
    0,
    -0,
    1,
    -1,
    2.9,
    -2.9,
    NaN,
    Infinity,
    -Infinity,
    1e308,
    -1e308,
    2 ** 53,
    MAX_SAFE,
    5e-324,
    1_700_000_000,
    MAX_SECONDS,
    MAX_SECONDS + 1,
    MIN_SECONDS - 1,
    999_999_999,
    1e9,
    'm3u8',
    'web',
    'WEB',
    '1700000000',
    '-1700000000',
    '1.5',
    ' 1',
    '1e9',
    '99999999999999999999',
    LONG,
    ...TEXTS,
    Symbol('odd'),
    10n,
  ].map((value) => ({ make: () => value, tag: 'primitive' as const })),
  { make: () => [], tag: 'emptyList' },
  { make: () => [1, 'a'], tag: 'list' },
  { make: () => [{}], tag: 'list' },
  { make: () => new Array(3), tag: 'list' },
  { make: () => ({}), tag: 'emptyMap' },
  { make: () => Object.create(null), tag: 'emptyMap' },
  { make: () => ({ referer: 'r', 'User-Agent': 'u' }), tag: 'textMap' },
  { make: () => withOwnProto('x'), tag: 'textMap' },
  { make: () => Object.assign(Object.create(null), { constructor: 'c' }), tag: 'textMap' },
  { make: () => ({ a: 1 }), tag: 'otherMap' },
  { make: () => withOwnProto({ polluted: true }), tag: 'otherMap' },
  {
    // Turning this map into text throws. A converter that put the value straight into its message
    // would let 'read refused' escape in place of a ConversionError, and the test records that as
    // a problem.
    make: () => ({ toString: throwing, valueOf: throwing, [Symbol.toPrimitive]: throwing }),
    tag: 'otherMap',
  },
  { make: () => deepMap(5_000), tag: 'otherMap' },
  { make: () => ({ seconds: 1.5, nanoseconds: 0 }), tag: 'otherMap' },
  { make: () => ({ seconds: 1, nanoseconds: 1e9 }), tag: 'otherMap' },
  { make: () => ({ seconds: MAX_SECONDS + 1, nanoseconds: 0 }), tag: 'otherMap' },
  { make: () => ({ seconds: '1', nanoseconds: 0 }), tag: 'otherMap' },
  // A map that looks like a timestamp is still a map.
  { make: () => ({ seconds: 1_700_000_000, nanoseconds: 999_999 }), tag: 'otherMap' },
  { make: () => storeTimestamp(MIN_SECONDS, 0), tag: 'timestamp' },
  {
    // typeof still answers 'object' here, but reading a key, listing keys or asking for the
    // prototype throws. instanceof throws as well, since it looks up the prototype.
    make: () =>
      new Proxy(
        {},
        {
          get: throwing,
          getPrototypeOf: throwing,
          ownKeys: throwing,
          has: throwing,
          getOwnPropertyDescriptor: throwing,
        },
      ),
    tag: 'hostile',
  },
  {
    // The keys are present and can be listed without trouble; the error comes when one of them is
    // read. This reaches code that has already taken the value for an ordinary map.
    make: () =>
      Object.defineProperties(
        {},
        {
          id: { get: throwing, enumerable: true },
          name: { get: throwing, enumerable: true },
          url: { get: throwing, enumerable: true },
          seconds: { get: throwing, enumerable: true },
          referer: { get: throwing, enumerable: true },
        },
      ),
    tag: 'hostile',
  },
  { make: () => new Date(0), tag: 'instance' },
  { make: () => new Map([['id', 'x']]), tag: 'instance' },
  {
    make: () =>
      new (class Match {
        id = 'x';
      })(),
    tag: 'instance',
  },
  { make: () => () => 'f', tag: 'instance' },
];

// A valid value for a schema kind; sometimes the key is left out where that is allowed.
const OMIT = Symbol('omit');

/**
 * Returns OMIT where the key should be left out, which differs from storing undefined. Kinds
 * without a default never yield OMIT or null, so the resulting document is always one the model
 * accepts.
 */
function validValue(kind: Kind, r: Random): unknown {
  if (typeof kind === 'object') {
    // Of ten rolls, 0 leaves the list out, 1 stores null and the other eight build a list of 0 to
    // 3 elements.
    const roll = r.int(10);
    if (roll === 0) return OMIT;
    if (roll === 1) return null;
    return Array.from({ length: r.int(4) }, () => validMap(kind.list, r));
  }
  switch (kind) {
    case 'text':
      return r.pick(TEXTS);
    case 'optText':
      return r.pick([OMIT, null, ...TEXTS]);
    case 'bool':
      return r.next() < 0.5;
    case 'boolOr':
      return r.pick([OMIT, null, true, false]);
    case 'int':
      // Fractions are valid because they are truncated. -0.5 is the delicate one: Math.trunc turns
      // it into -0, which wellFormedProblem refuses, so the converter has to give a plain 0.
      return r.pick([0, 1, -1, 2.9, -2.9, -0.5, 1e15, MAX_SAFE, -MAX_SAFE]);
    case 'timestamp': {
      const seconds = r.pick([MIN_SECONDS, MAX_SECONDS, 0, -1, 1_700_000_000, r.int(2e9)]);
      // 999 nanoseconds is less than a microsecond and 999_999_999 is the largest value below a
      // full second, so both the loss of precision and the upper edge are covered.
      const nanoseconds = r.pick([0, 999_999_999, 999, r.int(1e9)]);
      return storeTimestamp(seconds, nanoseconds);
    }
    case 'secondsText':
      return r.pick(['1700000000', '-5', '+12', '0', '8640000000000', '-8640000000000']);
    case 'streamType':
      return r.pick([OMIT, null, 'm3u8', 'web']);
    case 'textMap':
      return r.pick([
        OMIT,
        null,
        {},
        { referer: 'r' },
        { referer: 'r', 'User-Agent': '' },
        withOwnProto('p'),
      ]);
  }
}

function validMap(schema: Schema, r: Random): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = validValue(kind, r);
    if (value !== OMIT) map[key] = value;
  }
  return map;
}

// --- Places and changes -----------------------------------------------------------------------

type Segment = string | number;

/**
 * Writes a path in the notation ConversionError uses for its key: ['streamLinks', 1, 'header',
 * 'X-New'] becomes streamLinks[1].header["X-New"]. Names that are not identifiers are quoted in
 * brackets, and the first segment gets no dot. An empty path gives an empty string.
 */
function pathText(path: readonly Segment[]): string {
  return path
    .map((segment, i) => {
      if (typeof segment === 'number') return `[${segment}]`;
      if (!/^[A-Za-z_$][\w$]*$/.test(segment)) return `[${JSON.stringify(segment)}]`;
      return i === 0 ? segment : `.${segment}`;
    })
    .join('');
}

/**
 * The path runs from the document root. inList marks positions in an array, where deleting
 * shortens the list and is therefore allowed, unlike deleting a required key.
 */
interface Place {
  readonly path: readonly Segment[];
  readonly target: Target;
  readonly inList: boolean;
}

/**
 * Apart from the last, these names exist on ordinary objects or have a special meaning in
 * JavaScript. As additional keys they must be ignored, whatever value they hold.
 */
const EXTRA_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'unknownKey',
];

/**
 * Collects places depth first into out, which the recursive calls share. Schema keys missing from
 * the document are listed too, so a change can also fill in a key that was left out.
 */
function places(
  value: Record<string, unknown>,
  schema: Schema,
  at: Segment[],
  out: Place[],
): Place[] {
  for (const [key, kind] of Object.entries(schema)) {
    const path = [...at, key];
    out.push({ path, target: kind, inList: false });
    const stored = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
    if (typeof kind === 'object' && Array.isArray(stored)) {
      stored.forEach((item, i) => {
        out.push({ path: [...path, i], target: 'item', inList: true });
        places(item as Record<string, unknown>, kind.list, [...path, i], out);
      });
      // One position past the end, so that setting it appends an element. Deleting there removes
      // nothing, which still fits the rule that deleting in a list succeeds.
      out.push({ path: [...path, stored.length], target: 'item', inList: true });
    }
    // Header names can be reached only through a stored header map; without one, apply would have
    // no parent to change.
    if (kind === 'textMap' && stored != null) {
      for (const name of [...Object.keys(stored as object), 'X-New', '__proto__', 'constructor']) {
        out.push({ path: [...path, name], target: 'headerValue', inList: false });
      }
    }
  }
  for (const key of EXTRA_KEYS) out.push({ path: [...at, key], target: 'extra', inList: false });
  return out;
}

// A deep copy that keeps own "__proto__" keys as keys and timestamp instances as they are.
function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  // A timestamp is recognised by its type, so a key-by-key copy would turn it into a plain map
  // that the converters refuse.
  if (value === null || typeof value !== 'object' || isStoreTimestamp(value)) return value;
  const out = Object.getPrototypeOf(value) === null ? Object.create(null) : {};
  for (const key of Object.keys(value)) {
    define(out, key, clone((value as Record<string, unknown>)[key]));
  }
  return out;
}

/**
 * Plain assignment to "__proto__" would go through the inherited setter and change the prototype.
 * Defining the property stores it as data, and on an array it also extends the length when the
 * index is one past the end.
 */
function define(target: object, key: Segment, value: unknown) {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

type Change =
  | { readonly op: 'set'; readonly value: unknown; readonly tag: Tag }
  | { readonly op: 'delete' }
  | { readonly op: 'throwingGetter' };

/**
 * Changes doc in place and returns it, so callers pass a fresh copy. With an empty path a set
 * returns the new value in place of the document. Each step before the last segment must lead to
 * an object.
 */
function apply(doc: unknown, path: readonly Segment[], change: Change): unknown {
  if (path.length === 0) return change.op === 'set' ? change.value : doc;
  let parent = doc as Record<Segment, unknown>;
  for (const segment of path.slice(0, -1)) parent = parent[segment] as Record<Segment, unknown>;
  const last = path[path.length - 1]!; // the path is not empty here
  if (change.op === 'set') define(parent, last, change.value);
  else if (change.op === 'delete') {
    // splice moves the later elements down. The delete operator would leave a hole, which reads as
    // undefined and would make the list invalid.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else {
    Object.defineProperty(parent, last, { get: throwing, enumerable: true, configurable: true });
  }
  return doc;
}

/**
 * Combines the kind of place with the kind of change. It assumes the document was valid
 * beforehand, so the answer depends on the one change alone.
 */
function expectedToSucceed(place: Place, change: Change, wasPresent: boolean): boolean {
  const { target } = place;
  // Schema keys and header values have to be read, even optional ones, so a throwing getter there
  // must fail. A key outside the layout must not be read at all.
  if (change.op === 'throwingGetter') return target === 'extra';
  if (change.op === 'delete') {
    if (place.inList || target === 'extra' || target === 'headerValue') return true;
    // Deleting a key that was not there leaves the valid document as it was. Otherwise the key
    // counts as undefined: a missing text fails, a missing optText passes.
    if (!wasPresent) return true;
    return accepts(target, undefined, 'primitive');
  }
  return accepts(target, change.value, change.tag);
}

// The reported key must be the changed place or inside it.
function keyFits(key: string, place: Place): boolean {
  const at = pathText(place.path);
  return at === '' || key === at || key.startsWith(`${at}.`) || key.startsWith(`${at}[`);
}

// --- Well-formed records ----------------------------------------------------------------------

function wellFormedProblem(record: unknown): string | null {
  // Returns the first problem found, or null when there is none. List elements go through the same
  // check, so nested records must be frozen and comparable too.
  if (!(record instanceof ValueRecord)) return 'not a record';
  if (!Object.isFrozen(record)) return 'record not frozen';
  const meta = (record.constructor as unknown as { meta: RecordMeta }).meta;
  for (const key of meta.keys) {
    const value = (record as unknown as Record<string, unknown>)[key];
    if (typeof value === 'number' && (!Number.isSafeInteger(value) || Object.is(value, -0))) {
      return `${key} is ${value}`;
    }
    if (Array.isArray(value)) {
      if (!Object.isFrozen(value)) return `${key} not frozen`;
      for (const item of value) {
        const problem = wellFormedProblem(item);
        if (problem) return `${key}: ${problem}`;
      }
    }
    if (value instanceof LocalDateTime && !Number.isFinite(value.toDate().getTime()))
      return `${key} invalid`;
    // Null means no header. Otherwise the prototype must be the ordinary one, which shows that a
    // "__proto__" entry was stored as a key and did not replace it.
    if (key === 'header' && value !== null) {
      const header = value as Record<string, unknown>;
      if (!Object.isFrozen(header) || Object.getPrototypeOf(header) !== Object.prototype)
        return 'header shape';
      if (Object.values(header).some((v) => typeof v !== 'string')) return 'header value not text';
    }
  }
  if (typeof record.toString() !== 'string') return 'no text form';
  // The operator | 0 converts to a signed 32-bit integer, so the hash is unchanged exactly when it
  // already was one.
  if ((record.hashCode | 0) !== record.hashCode) return 'hash not 32-bit';
  if (!record.equals(record)) return 'not equal to itself';
  return null;
}

// --- Converters -------------------------------------------------------------------------------

interface Subject {
  readonly name: string;
  readonly schema: Schema;
  readonly read: (data: unknown) => ValueRecord<object>;
  // Write then read again; must give an equal record.
  readonly roundTrip?: (record: never) => ValueRecord<object>;
}

const DOC_ID = 'doc-1';
/**
 * League and Team have no roundTrip. Teams are written without their id, so a league read back
 * could differ from the original although nothing failed.
 */
const SUBJECTS: readonly Subject[] = [
  {
    name: 'FMatch',
    schema: fMatchSchema,
    read: (data) => fMatchFromDocument(data, DOC_ID),
    roundTrip: (m: ReturnType<typeof fMatchFromDocument>) =>
      fMatchFromDocument(fMatchToDocument(m), DOC_ID),
  },
  { name: 'League', schema: leagueSchema, read: (data) => leagueFromDocument(data, DOC_ID) },
  { name: 'Team', schema: teamSchema, read: teamFromMap },
  {
    name: 'StreamLink',
    schema: streamLinkSchema,
    read: streamLinkFromMap,
    roundTrip: (l: ReturnType<typeof streamLinkFromMap>) => streamLinkFromMap(streamLinkToMap(l)),
  },
  {
    name: 'Predict',
    schema: predictSchema,
    read: predictFromMap,
    roundTrip: (p: ReturnType<typeof predictFromMap>) => predictFromMap(predictToMap(p)),
  },
  {
    name: 'SocoMatch',
    schema: socoMatchSchema,
    read: (data) => socoMatchFromDocument(data, DOC_ID),
    roundTrip: (m: ReturnType<typeof socoMatchFromDocument>) =>
      socoMatchFromDocument(socoMatchToDocument(m), DOC_ID),
  },
  {
    name: 'SocoStreamLink',
    schema: socoLinkSchema,
    read: socoStreamLinkFromMap,
    roundTrip: (l: ReturnType<typeof socoStreamLinkFromMap>) =>
      socoStreamLinkFromMap(socoStreamLinkToMap(l)),
  },
];

const PER_CONVERTER = 1_500;
/**
 * Shared by the tests of this block and checked by the last one, which therefore needs the others
 * to have run first. Seven converters with 1,500 documents each give 10,500.
 */
let fedInAll = 0;

describe('converters under generated malformed documents', () => {
  it.each(SUBJECTS.map((s) => [s.name, s] as const))(
    '%s: fails exactly where the layout says, only with ConversionError, and never hangs',
    (_, subject) => {
      // A fixed seed per converter, built from its name. For FMatch it is 24301 + 6 * 7919 + 70 =
      // 71885, so repeated runs feed the same documents.
      const r = seeded(0x5eed + subject.name.length * 7919 + subject.name.charCodeAt(0));
      const problems: string[] = [];
      const note = (text: string) => {
        if (problems.length < 20) problems.push(text);
      };
      let failures = 0;
      let n = 0;
      // n rises only when a document is really fed; a draw that is skipped below is replaced by
      // another.
      while (n < PER_CONVERTER) {
        const base = validMap(subject.schema, r);
        const all = [
          { path: [], target: 'document', inList: false } as Place,
          ...places(base, subject.schema, [], []),
        ];
        const place = r.pick(all);
        const parentOf = (doc: unknown) =>
          place.path
            .slice(0, -1)
            .reduce<unknown>((v, s) => (v as Record<Segment, unknown>)[s], doc);
        const parent = parentOf(base);
        const last = place.path.at(-1);
        const wasPresent =
          last === undefined ||
          (parent !== null &&
            typeof parent === 'object' &&
            Object.prototype.hasOwnProperty.call(parent, last));
        // At places below the root, one roll in ten deletes and one in ten installs a throwing
        // getter; the rest set a pool value. The document itself can only be replaced.
        const roll = r.int(10);
        const pooled = r.pick(POOL);
        const change: Change =
          place.path.length > 0 && roll === 0
            ? { op: 'delete' }
            : place.path.length > 0 && roll === 1
              ? { op: 'throwingGetter' }
              : { op: 'set', value: pooled.make(), tag: pooled.tag };
        // A place under a value the valid document left out cannot be changed.
        if (place.path.length > 1 && (parent === null || typeof parent !== 'object')) continue;
        n++;
        fedInAll++;
        // The change goes into a copy because the places and wasPresent were worked out from base.
        const doc = apply(clone(base), place.path, change);
        const label = `${subject.name} #${n} ${change.op} ${pathText(place.path) || '(data)'}`;
        const shouldSucceed = expectedToSucceed(place, change, wasPresent);

        let record: ValueRecord<object> | undefined;
        try {
          record = subject.read(doc);
        } catch (error) {
          failures++;
          if (!(error instanceof ConversionError)) {
            note(`${label}: threw ${String(error)}`);
            continue;
          }
          if (shouldSucceed) note(`${label}: failed at ${error.key}: ${error.message}`);
          else if (!keyFits(error.key, place)) note(`${label}: failure reported at ${error.key}`);
          if (
            typeof error.expected !== 'string' ||
            typeof error.found !== 'string' ||
            error.message === ''
          ) {
            note(`${label}: incomplete failure`);
          }
          continue;
        }
        if (!shouldSucceed) {
          note(`${label}: accepted`);
          continue;
        }
        const problem = wellFormedProblem(record);
        if (problem) note(`${label}: ${problem}`);
        // Reading the same object a second time shows that the first read left it unaltered and
        // that the hash depends on content alone.
        const again = subject.read(doc);
        if (!again.equals(record) || again.hashCode !== record.hashCode)
          note(`${label}: not repeatable`);
        if (subject.roundTrip && !subject.roundTrip(record as never).equals(record)) {
          note(`${label}: write and read back differs`);
        }
      }
      expect(problems).toEqual([]);
      // Both outcomes must be well represented, or the generator has gone soft.
      expect(failures).toBeGreaterThan(PER_CONVERTER / 4);
      // Together with the line above, this asks for more than 375 failures and at least one
      // success out of 1,500.
      expect(failures).toBeLessThan(PER_CONVERTER);
    },
    60_000,
  );

  it('has fed at least ten thousand documents in all', () => {
    expect(fedInAll).toBeGreaterThanOrEqual(10_000);
  });
});

// --- Known bad documents ----------------------------------------------------------------------

describe('known bad changes give the described failure', () => {
  // The cases share this generator and draw when they run, so their documents depend on which
  // cases ran earlier. Expectations must therefore not mention drawn values.
  const r = seeded(42);
  const validMatch = () => {
    // Both lists are replaced because validMap may omit them, store null or make them too short.
    // The cases below need predicts[0] and streamLinks[1] to exist.
    const doc = validMap(fMatchSchema, r);
    doc.predicts = [validMap(predictSchema, r)];
    doc.streamLinks = [validMap(streamLinkSchema, r), validMap(streamLinkSchema, r)];
    return doc;
  };
  const validLeague = () => ({
    ...validMap(leagueSchema, r),
    teams: [0, 1, 2].map(() => validMap(teamSchema, r)),
  });

  it.each<[string, () => unknown, Partial<ConversionError>]>([
    [
      'an unknown stream type',
      () =>
        fMatchFromDocument(
          apply(validMatch(), ['streamLinks', 1, 'streamType'], {
            op: 'set',
            value: 'WEB',
            tag: 'primitive',
          }),
          'm',
        ),
      {
        key: 'streamLinks[1].streamType',
        message: 'Unsupported!',
        found: 'text "WEB"',
        documentId: 'm',
      },
    ],
    [
      'a JavaScript Date as kick-off',
      () =>
        fMatchFromDocument(
          apply(validMatch(), ['dateTime'], { op: 'set', value: new Date(0), tag: 'instance' }),
          'm',
        ),
      { key: 'dateTime', expected: 'a timestamp', found: 'a JavaScript Date' },
    ],
    [
      'NaN as a score',
      () =>
        fMatchFromDocument(
          apply(validMatch(), ['predicts', 0, 'homeScore'], {
            op: 'set',
            value: NaN,
            tag: 'primitive',
          }),
          'm',
        ),
      { key: 'predicts[0].homeScore', expected: 'a number', found: 'number NaN' },
    ],
    [
      'fractional timestamp seconds',
      () =>
        fMatchFromDocument(
          apply(validMatch(), ['dateTime'], {
            op: 'set',
            value: { seconds: 0.5, nanoseconds: 0 },
            tag: 'otherMap',
          }),
          'm',
        ),
      { key: 'dateTime', expected: 'a timestamp' },
    ],
    [
      'a list where a team map belongs',
      () =>
        leagueFromDocument(
          apply(validLeague(), ['teams', 2], { op: 'set', value: [], tag: 'emptyList' }),
          'l',
        ),
      { key: 'teams[2]', expected: 'a map', found: 'a list of 0 items', documentId: 'l' },
    ],
    [
      'a number as a header value',
      () => streamLinkFromMap({ ...validMap(streamLinkSchema, r), header: { 'User-Agent': 5 } }),
      { key: 'header["User-Agent"]', expected: 'text', found: 'number 5' },
    ],
    [
      'an object as the "__proto__" header',
      () => streamLinkFromMap({ ...validMap(streamLinkSchema, r), header: withOwnProto({}) }),
      { key: 'header.__proto__', expected: 'text', found: 'an empty map' },
    ],
    [
      'exponent notation as seconds text',
      () => socoMatchFromDocument({ ...validMap(socoMatchSchema, r), dateTime: '1e9' }, 's'),
      { key: 'dateTime', found: 'text "1e9"', documentId: 's' },
    ],
    [
      'no document data',
      () => fMatchFromDocument(null, 'm'),
      { key: '', expected: 'a map', found: 'null', documentId: 'm' },
    ],
    [
      'a key whose getter throws',
      () => fMatchFromDocument(apply(validMatch(), ['leagueId'], { op: 'throwingGetter' }), 'm'),
      { key: 'leagueId', found: 'a value that fails when read' },
    ],
    [
      'a symbol as a name',
      () => teamFromMap({ name: Symbol('n'), logo: '' }),
      { key: 'name', expected: 'text', found: 'a symbol' },
    ],
    [
      'a huge number as a text id',
      () => predictFromMap({ ...validMap(predictSchema, r), id: 1e308 }),
      { key: 'id', expected: 'text', found: 'number 1e+308' },
    ],
    [
      'a missing url',
      () => socoStreamLinkFromMap({ referer: 'r', resolution: 'x' }),
      { key: 'url', expected: 'text', found: 'nothing' },
    ],
  ])('%s', (_, read, expected) => {
    // Just the listed fields are compared, so a case can leave out the parts of the failure it
    // does not care about.
    expect(failureOf(read)).toMatchObject(expected);
  });
});
