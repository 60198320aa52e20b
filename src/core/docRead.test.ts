/*
 * Checks how stored values become typed ones, and how a value that cannot is reported. In the two
 * large tables a row's stored value goes under the key "v" of a one-field map, one MapReader
 * method reads it, and either the result is compared or the thrown error is caught by `failure`
 * and its key, expected and found texts are checked. Later groups take the pieces behind those
 * errors by themselves: the descriptions of values, the re-keying of an error, and the naming of
 * the failing document. No case depends on another having run.
 */
import { ConversionError, MapReader, describeValue, readAll } from './docRead';
import { LocalDateTime } from './localDateTime';
import { storeTimestamp } from './storeClient';
import { conversionFailure as failure } from '../testing/conversionFailure';

/**
 * Given undefined, this still makes an own key "v" that holds undefined; `get` returns undefined
 * for that just as for an absent key, so such rows read as missing.
 */
const reader = (value: unknown) => MapReader.of({ v: value });

// Another class whose timestamp parts are prototype getters, as the store's Timestamp has them.
class TimestampLookalike {
  /**
   * The instance's own fields are `s` and `ns`; `seconds` and `nanoseconds` are reachable only
   * through the prototype. Whole seconds and in-range nanoseconds must still not be enough to pass
   * as a timestamp.
   */
  constructor(
    private readonly s: number,
    private readonly ns: number,
  ) {}
  get seconds() {
    return this.s;
  }
  get nanoseconds() {
    return this.ns;
  }
}

describe('MapReader accepts', () => {
  // Columns: case name, the read, the stored value, the expected result. A default replaces only
  // null or undefined, so a stored false stays false. Truncation goes toward zero, so -2.9 gives
  // -2 where rounding down would give -3.
  it.each<[string, (r: MapReader) => unknown, unknown, unknown]>([
    ['text', (r) => r.text('v'), '', ''],
    ['optional text, missing', (r) => r.optionalText('v'), undefined, null],
    ['optional text, null', (r) => r.optionalText('v'), null, null],
    ['text with a default, null', (r) => r.textOr('v', 'd'), null, 'd'],
    ['a boolean with a default, missing', (r) => r.boolOr('v', true), undefined, true],
    ['a boolean with a default, false', (r) => r.boolOr('v', true), false, false],
    ['a number truncated: 2.9', (r) => r.int('v'), 2.9, 2],
    ['a number truncated: -2.9', (r) => r.int('v'), -2.9, -2],
    ['a number truncated: 2.0', (r) => r.int('v'), 2.0, 2],
    ['a list, null', (r) => r.list('v', String), null, []],
    ['a text map, missing', (r) => r.textMap('v'), undefined, null],
    [
      'a text map',
      (r) => r.textMap('v'),
      { a: 'x', 'User-Agent': 'y' },
      { a: 'x', 'User-Agent': 'y' },
    ],
  ])('%s', (_, read, stored, expected) => {
    expect(read(reader(stored))).toEqual(expected);
  });

  // Math.trunc(-0.5) is -0, which is falsy, so the `whole || 0` at the end of `int` turns it into
  // 0. Object.is is needed because === treats the two zeros as equal.
  it('gives 0, not -0, for a number between -1 and 0', () => {
    expect(Object.is(reader(-0.5).int('v'), 0)).toBe(true);
  });

  it('a timestamp of the store client', () => {
    // 999,999 nanoseconds are 999.999 microseconds; the expected value ends in 999, so the part
    // below a microsecond is dropped, not rounded up to 1,000.
    const stored = storeTimestamp(1_700_000_000, 999_999);
    expect(reader(stored).timestamp('v').epochMicros).toBe(1_700_000_000_000_999);
  });

  // A sign and leading zeros are allowed: "+12" becomes 12 seconds, which is 12,000 milliseconds.
  it.each([
    ['1700000000', 1_700_000_000_000],
    ['-5', -5_000],
    ['+12', 12_000],
    ['0001', 1_000],
  ])('seconds text %p', (stored, millis) => {
    expect(reader(stored).secondsText('v').epochMillis).toBe(millis);
  });

  it('frozen lists and text maps, with "__proto__" as an ordinary header', () => {
    // JSON.parse makes "__proto__" an own key; written in an object literal it would set the
    // prototype instead, and the reader would never see it.
    const header = reader(JSON.parse('{"__proto__": "x", "referer": "r"}')).textMap('v');
    // Assigning a string to "__proto__" on an ordinary object does nothing, so without the
    // defineProperty branch in `textMap` this header would be missing from the keys.
    expect(Object.keys(header!)).toEqual(['__proto__', 'referer']);
    expect(Object.getPrototypeOf(header)).toBe(Object.prototype);
    expect(Object.isFrozen(header)).toBe(true);
    expect(Object.isFrozen(reader([]).list('v', String))).toBe(true);
  });

  // Such a map has no hasOwnProperty of its own, which is why `get` borrows the one from
  // Object.prototype.
  it('maps without a prototype', () => {
    const map = Object.assign(Object.create(null), { v: 'x' });
    expect(MapReader.of(map).text('v')).toBe('x');
  });
});

describe('MapReader refuses', () => {
  // Columns: case name, the read, the stored value, then the expected and found texts. NaN and the
  // infinities fail the finite check, while 1e308 is finite and fails only the later range check,
  // hence its different text. Plain maps with `seconds` and `nanoseconds` are refused even when
  // both numbers are in range.
  it.each<[string, (r: MapReader) => unknown, unknown, string, string]>([
    ['missing text', (r) => r.text('v'), undefined, 'text', 'nothing'],
    ['null text', (r) => r.text('v'), null, 'text', 'null'],
    ['a number as text', (r) => r.text('v'), 5, 'text', 'number 5'],
    [
      'a list as optional text',
      (r) => r.optionalText('v'),
      ['a'],
      'text or nothing',
      'a list of 1 item',
    ],
    ['text as a boolean', (r) => r.bool('v'), 'true', 'a boolean', 'text "true"'],
    ['text as a number', (r) => r.int('v'), '1', 'a number', 'text "1"'],
    ['NaN', (r) => r.int('v'), NaN, 'a number', 'number NaN'],
    ['Infinity', (r) => r.int('v'), -Infinity, 'a number', 'number -Infinity'],
    [
      'a number beyond the safe integers',
      (r) => r.int('v'),
      1e308,
      'a number between -9007199254740991 and 9007199254740991',
      'number 1e+308',
    ],
    [
      'a Date as a timestamp',
      (r) => r.timestamp('v'),
      new Date(0),
      'a timestamp',
      'a JavaScript Date',
    ],
    [
      'a number as a timestamp',
      (r) => r.timestamp('v'),
      1_700_000_000,
      'a timestamp',
      'number 1700000000',
    ],
    [
      'text as a timestamp',
      (r) => r.timestamp('v'),
      '2023-11-14',
      'a timestamp',
      'text "2023-11-14"',
    ],
    [
      'fractional seconds',
      (r) => r.timestamp('v'),
      { seconds: 1.5, nanoseconds: 0 },
      'a timestamp',
      'a map with keys "seconds", "nanoseconds"',
    ],
    [
      'nanoseconds of a whole second',
      (r) => r.timestamp('v'),
      { seconds: 1, nanoseconds: 1e9 },
      'a timestamp',
      'a map with keys "seconds", "nanoseconds"',
    ],
    [
      'a map that looks like a timestamp',
      (r) => r.timestamp('v'),
      { seconds: 1_700_000_000, nanoseconds: 999_999 },
      'a timestamp',
      'a map with keys "seconds", "nanoseconds"',
    ],
    [
      'another class with timestamp parts',
      (r) => r.timestamp('v'),
      new TimestampLookalike(1_700_000_000, 999_999),
      'a timestamp',
      'a TimestampLookalike object',
    ],
    ['a map as a list', (r) => r.list('v', String), {}, 'a list', 'an empty map'],
    [
      'a list as a text map',
      (r) => r.textMap('v'),
      [],
      'a map of text to text',
      'a list of 0 items',
    ],
  ])('%s', (_, read, stored, expected, found) => {
    const error = failure(() => read(reader(stored)));
    expect(error).toMatchObject({ key: 'v', expected, found });
    expect(error.message).toBe(`v: expected ${expected}, found ${found}`);
  });

  // Number() alone would accept several of these: "" gives 0, " 1" gives 1 and "0x10" gives 16, so
  // the digit pattern has to run first. The twenty nines pass the pattern and fail the limit of
  // 8.64e12 seconds.
  it.each([['1.5'], [''], [' 1'], ['1e9'], ['0x10'], ['99999999999999999999'], [1_700_000_000]])(
    'seconds text %p',
    (stored) => {
      expect(failure(() => reader(stored).secondsText('v')).key).toBe('v');
    },
  );

  it.each([
    ['a plain name', { referer: 1 }, 'v.referer'],
    ['a name that is not an identifier', { 'User-Agent': null }, 'v["User-Agent"]'],
  ])('a text map value that is not text, under %s', (_, stored, key) => {
    expect(failure(() => reader(stored).textMap('v'))).toMatchObject({ key, expected: 'text' });
  });

  // The first item is good, so the index must come from the failing one. The 7 fails with an empty
  // key, which becomes "v[1]"; the numeric id fails at "id", which becomes "v[1].id".
  it('names the list element that fails, and the key inside it', () => {
    const readItem = (item: unknown) => MapReader.of(item).text('id');
    expect(failure(() => reader([{ id: 'a' }, 7]).list('v', readItem))).toMatchObject({
      key: 'v[1]',
      expected: 'a map',
      found: 'number 7',
    });
    expect(failure(() => reader([{ id: 'a' }, { id: 1 }]).list('v', readItem)).key).toBe('v[1].id');
  });

  // A plain map has no prototype, or one that itself has none. Date.prototype and `{ v:
  // 'inherited' }` both have Object.prototype above them, so the last two rows fail. The key is
  // empty because the document data itself is at fault.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['text', 'doc'],
    ['a class instance', new Date()],
    ['a map whose prototype is not a plain map', Object.create({ v: 'inherited' })],
  ])('document data that is %s', (_, data) => {
    expect(failure(() => MapReader.of(data))).toMatchObject({ key: '', expected: 'a map' });
  });

  it('inherited keys: only own keys are read', () => {
    // The parent has no prototype, so this object passes as a plain map and only the own-key check
    // in `get` hides the inherited "v".
    const inherited = Object.create(Object.assign(Object.create(null), { v: 'x' }));
    expect(failure(() => MapReader.of(inherited).text('v')).found).toBe('nothing');
    expect(failure(() => MapReader.of({}).text('toString')).found).toBe('nothing');
  });

  it('a property whose getter throws', () => {
    const map = Object.defineProperty({}, 'v', {
      enumerable: true,
      // The getter is enumerable so that `textMap`, which goes by Object.keys, also reaches it;
      // `get` and `textMap` each turn the throw into a ConversionError.
      get() {
        throw new Error('boom');
      },
    });
    expect(failure(() => MapReader.of(map).text('v'))).toMatchObject({
      key: 'v',
      found: 'a value that fails when read',
    });
    expect(failure(() => MapReader.of({ h: map }).textMap('h')).key).toBe('h.v');
  });
});

describe('describeValue', () => {
  // typeof and Array.isArray fire none of these traps; the `instanceof Date` test is the first
  // step to hit one, inside the try of `describeValue`.
  const hostile = new Proxy(
    {},
    {
      get: () => {
        throw new Error('get');
      },
      getPrototypeOf: () => {
        throw new Error('proto');
      },
      ownKeys: () => {
        throw new Error('keys');
      },
    },
  );
  // String(-0) is "0", so -0 has a branch of its own. Text is cut after 40 characters with its
  // full length added, and a sixth key becomes an ellipsis.
  it.each<[string, unknown, string]>([
    ['a proxy that throws on every trap', hostile, 'a value that fails when read'],
    [
      'a map whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      'a map with keys "toString"',
    ],
    ['a symbol', Symbol('s'), 'a symbol'],
    ['a bigint', 10n, 'a bigint'],
    ['-0', -0, 'number -0'],
    ['a class instance', new Map(), 'a Map object'],
    ['long text, cut short', 'x'.repeat(100), `text "${'x'.repeat(40)}…" (100 characters)`],
    [
      'a map with many keys',
      { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 },
      'a map with keys "a", "b", "c", "d", "e", …',
    ],
  ])('describes %s without calling into it', (_, value, text) => {
    expect(describeValue(value)).toBe(text);
  });
});

describe('ConversionError', () => {
  it('keeps a fixed message and its document id when moved under a parent key', () => {
    const error = new ConversionError('streamType', '"m3u8" or "web"', 'text "WEB"', {
      message: 'Unsupported!',
    });
    // Each step returns a new error, so the fixed message and the earlier fields must be passed
    // along each time.
    const moved = error.within('streamLinks[2]').withDocumentId('m1');
    expect(moved).toBeInstanceOf(ConversionError);
    expect(moved).toBeInstanceOf(Error);
    expect(moved).toMatchObject({
      key: 'streamLinks[2].streamType',
      message: 'Unsupported!',
      documentId: 'm1',
      name: 'ConversionError',
    });
  });

  // With no fixed message the text is built again from the longer key, "predicts[0]" plus ".id".
  it('rewrites the default message with the full key', () => {
    const error = new ConversionError('id', 'text', 'number 1').within('predicts[0]');
    expect(error.message).toBe('predicts[0].id: expected text, found number 1');
  });
});

describe('readAll', () => {
  const read = (data: unknown, id: string) => `${id}:${MapReader.of(data).text('name')}`;

  // The ids are out of alphabetical order on purpose: results follow the delivery, not the ids.
  it('reads every document in order', () => {
    expect(
      readAll(
        [
          { id: 'b', data: { name: 'x' } },
          { id: 'a', data: { name: 'y' } },
        ],
        read,
      ),
    ).toEqual(['b:x', 'a:y']);
  });

  // Reading stops at "bad1": "bad2" is not reached, and the good first document is not returned
  // either.
  it('fails the whole delivery with the first failing document named', () => {
    const docs = [
      { id: 'ok', data: { name: 'x' } },
      { id: 'bad1', data: { name: 1 } },
      { id: 'bad2', data: null },
    ];
    expect(failure(() => readAll(docs, read))).toMatchObject({ documentId: 'bad1', key: 'name' });
  });
});

it('LocalDateTime values come back from timestamps unchanged', () => {
  // The microsecond count is below 2^53, so a number holds it exactly and the final 999 would show
  // any loss on the way through seconds and nanoseconds.
  const parts = LocalDateTime.fromEpochMicros(1_700_000_000_000_999).toTimestampParts();
  const stored = storeTimestamp(parts.seconds, parts.nanoseconds);
  expect(reader(stored).timestamp('v').epochMicros).toBe(1_700_000_000_000_999);
});
