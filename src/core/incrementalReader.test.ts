import { incrementalReader, type QueryDelivery } from './incrementalReader';

// Deliveries as the store client hands them over: the result in order and what changed since
// the last one. A document's data is its text; "bad" fails to convert.
type Docs = Record<string, string>;

function deliveries() {
  let last: Docs = {};
  return (docs: Docs): QueryDelivery<string> => {
    const doc = (id: string, text: string) => ({
      id,
      data: () => {
        if (text.startsWith('bad')) throw new Error(`document ${id} cannot be read`);
        return text;
      },
    });
    const changes = [
      ...Object.entries(docs)
        .filter(([id, text]) => last[id] !== text)
        .map(
          ([id, text]) =>
            ({ type: id in last ? 'modified' : 'added', doc: doc(id, text) }) as const,
        ),
      ...Object.keys(last)
        .filter((id) => !(id in docs))
        .map((id) => ({ type: 'removed', doc: doc(id, last[id]!) }) as const),
    ];
    last = docs;
    return {
      docs: Object.entries(docs).map(([id, text]) => doc(id, text)),
      docChanges: () => changes,
    };
  };
}

function setUp() {
  const converted: string[] = [];
  const read = incrementalReader((text: string) => {
    converted.push(text);
    return { text };
  });
  return { converted, read, deliver: deliveries() };
}

test('a delivery that changes one document converts that one and keeps the other records', () => {
  const { converted, read, deliver } = setUp();
  const first = read(deliver({ a: 'A', b: 'B', c: 'C' }));
  expect(converted).toEqual(['A', 'B', 'C']);

  converted.length = 0;
  const second = read(deliver({ a: 'A', b: 'B2', c: 'C' }));
  expect(converted).toEqual(['B2']);
  expect(second.map((r) => r.text)).toEqual(['A', 'B2', 'C']);
  expect(second[0]).toBe(first[0]);
  expect(second[2]).toBe(first[2]);

  // Removed and reordered: nothing converted, the result follows the delivery's order.
  converted.length = 0;
  const third = read(deliver({ c: 'C', a: 'A' }));
  expect(converted).toEqual([]);
  expect(third).toEqual([first[2], first[0]]);
});

test('a bad document fails every delivery, naming it, until it is mended or removed', () => {
  const { read, deliver } = setUp();
  read(deliver({ a: 'A', b: 'B' }));
  expect(() => read(deliver({ a: 'A', b: 'bad' }))).toThrow('document b cannot be read');
  // Another document changes: the bad one is still there, so the delivery still fails.
  expect(() => read(deliver({ a: 'A2', b: 'bad' }))).toThrow('document b cannot be read');
  expect(read(deliver({ a: 'A2', b: 'B3' })).map((r) => r.text)).toEqual(['A2', 'B3']);

  expect(() => read(deliver({ a: 'A2', b: 'bad again' }))).toThrow('document b cannot be read');
  expect(() => read(deliver({ a: 'A2', b: 'bad again', c: 'bad too' }))).toThrow(
    'document b cannot be read',
  );
  expect(read(deliver({ a: 'A2' })).map((r) => r.text)).toEqual(['A2']);
});
