import { defineRecord, held, list, oneOf, optionalText, text, textMap } from './defineRecord';
import { LocalDateTime } from './localDateTime';
import { textHash } from './record';

class Tag extends defineRecord('Tag', { name: text() }) {}

// A small record with one field of every kind the app's records use.
const shapeFields = {
  id: optionalText(),
  tags: list(Tag),
  labels: textMap(),
  kind: oneOf('Kind', ['round', 'square'], 'round'),
  at: held<LocalDateTime | null>(null),
  child: held<Tag | null>(null),
};

class Shape extends defineRecord('Shape', shapeFields) {}

// Same fields, other record type.
class Twin extends defineRecord('Twin', shapeFields) {}

const tags = (...names: string[]) => names.map((name) => new Tag({ name }));
const at = (micros: number) => LocalDateTime.fromEpochMicros(micros);

const full = () =>
  new Shape({
    id: 'a',
    tags: tags('x', 'y'),
    labels: { k: 'v', k2: 'v2' },
    kind: 'square',
    at: at(5),
    child: new Tag({ name: 'c' }),
  });

describe('record equality and hash', () => {
  it.each<[string, () => Shape]>([
    ['lists compared element by element', () => full().copyWith({ tags: tags('x', 'y') })],
    ['maps regardless of key order', () => full().copyWith({ labels: { k2: 'v2', k: 'v' } })],
    ['date-times by instant', () => full().copyWith({ at: at(5) })],
    ['nested records by value', () => full().copyWith({ child: new Tag({ name: 'c' }) })],
  ])('equal with equal hash: %s', (_, other) => {
    expect(full().equals(other())).toBe(true);
    expect(full().hashCode).toBe(other().hashCode);
  });

  it.each<[string, () => unknown]>([
    ['a list element differs', () => full().copyWith({ tags: tags('x', 'Y') })],
    ['a list is longer', () => full().copyWith({ tags: tags('x', 'y', 'y') })],
    ['a map value differs', () => full().copyWith({ labels: { k: 'v', k2: 'other' } })],
    ['a map has one key more', () => full().copyWith({ labels: { k: 'v', k2: 'v2', k3: '' } })],
    ['a map is absent', () => full().copyWith({ labels: null })],
    ['the instant differs by 1 µs', () => full().copyWith({ at: at(6) })],
    ['a nested field differs', () => full().copyWith({ child: new Tag({ name: 'C' }) })],
    ['the enum member differs', () => full().copyWith({ kind: 'round' })],
    ['another record type has the same fields', () => new Twin(full())],
    ['a plain object has the same fields', () => ({ ...full() })],
  ])('not equal when %s', (_, other) => {
    expect(full().equals(other())).toBe(false);
  });

  it('hashes fields in declaration order', () => {
    const ab = new Shape({ tags: tags('a', 'b') });
    const ba = new Shape({ tags: tags('b', 'a') });
    expect(ab.hashCode).not.toBe(ba.hashCode);
    expect(Number.isInteger(full().hashCode) && (full().hashCode | 0) === full().hashCode).toBe(
      true,
    );
  });

  it('treats a "__proto__" map key as an ordinary entry', () => {
    const labels = JSON.parse('{"__proto__": "x"}');
    const shape = new Shape({ labels });
    expect(Object.keys(shape.labels!)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(shape.labels)).toBe(Object.prototype);
    expect(shape.equals(new Shape({ labels: JSON.parse('{"__proto__": "x"}') }))).toBe(true);
    expect(shape.equals(new Shape({ labels: {} }))).toBe(false);
    expect(shape.toString()).toContain('labels: {__proto__: x}');
  });
});

describe('record copy with changes', () => {
  it('replaces the named fields and keeps the others', () => {
    const original = full();
    const copy = original.copyWith({ id: 'b', tags: [] });
    expect(copy).toBeInstanceOf(Shape);
    expect(copy.id).toBe('b');
    expect(copy.tags).toEqual([]);
    expect(copy.labels).toBe(original.labels);
    expect(copy.child).toBe(original.child);
    expect(original.id).toBe('a');
  });

  it('keeps a field given as undefined and clears one given as null', () => {
    const copy = full().copyWith({ id: undefined, at: null });
    expect(copy.id).toBe('a');
    expect(copy.at).toBeNull();
  });

  it('keeps the record type of a subclass', () => {
    expect(new Twin(full()).copyWith({ id: 'z' })).toBeInstanceOf(Twin);
  });
});

describe('record immutability', () => {
  it('freezes the record, its lists and its maps', () => {
    const shape = full();
    expect(Object.isFrozen(shape)).toBe(true);
    expect(Object.isFrozen(shape.tags)).toBe(true);
    expect(Object.isFrozen(shape.labels)).toBe(true);
    expect(Reflect.set(shape, 'id', 'changed')).toBe(false);
    expect(Reflect.set(shape.labels!, 'k', 'changed')).toBe(false);
    expect(() => (shape.tags as Tag[]).push(new Tag({ name: 'more' }))).toThrow(TypeError);
    expect(shape.id).toBe('a');
  });

  it("copies the caller's mutable list and map instead of freezing them", () => {
    const given = tags('x');
    const labels: Record<string, string> = { k: 'v' };
    const shape = new Shape({ tags: given, labels });
    given.push(new Tag({ name: 'y' }));
    labels.k = 'changed';
    expect(shape.tags).toEqual(tags('x'));
    expect(shape.labels).toEqual({ k: 'v' });
    expect(Object.isFrozen(given)).toBe(false);
  });
});

describe('record text form', () => {
  it('renders the name, then each field in order, with null, lists, maps and enum members', () => {
    const shape = full();
    expect(shape.toString()).toBe(
      `Shape(id: a, tags: [Tag(name: x), Tag(name: y)], labels: {k: v, k2: v2}, kind: Kind.square, at: ${at(5)}, ` +
        'child: Tag(name: c))',
    );
    expect(String(new Shape({ tags: [] }))).toBe(
      'Shape(id: null, tags: [], labels: null, kind: Kind.round, at: null, child: null)',
    );
  });
});

describe('textHash', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['https://example.com/live.m3u8', textHashReference('https://example.com/live.m3u8')],
  ])('is the Java text hash of %p', (text, hash) => {
    expect(textHash(text)).toBe(hash);
  });

  it('stays a 32-bit integer for long text', () => {
    const hash = textHash('x'.repeat(10_000));
    expect(hash | 0).toBe(hash);
  });
});

// Java's definition, in exact integer arithmetic.
function textHashReference(text: string): number {
  let hash = 0n;
  for (let i = 0; i < text.length; i++)
    hash = (hash * 31n + BigInt(text.charCodeAt(i))) % 2n ** 32n;
  return Number(BigInt.asIntN(32, hash));
}
