import {
  bool,
  boolOr,
  defineRecord,
  documentId,
  held,
  int,
  intOr,
  list,
  notStored,
  notWritten,
  number,
  oneOf,
  optionalText,
  secondsText,
  text,
  textMap,
  textOr,
  timestamp,
} from './defineRecord';
import { LocalDateTime } from './localDateTime';
import { storeTimestamp } from './storeClient';
import { conversionFailure } from '../testing/conversionFailure';

class Cell extends defineRecord('Cell', { n: int(), note: notWritten(optionalText()) }) {}

class Row extends defineRecord('Row', {
  team: text(),
  cells: list(Cell),
  picked: held(false),
}) {
  get label(): string {
    return `${this.team} (${this.cells.length})`;
  }
}

class Table extends defineRecord('Table', {
  id: documentId({ checkStored: true }),
  title: textOr('Table'),
  season: intOr(0),
  weight: number(),
  open: boolOr(true),
  shown: bool(),
  kind: oneOf('Kind', ['league', 'cup'], 'league'),
  at: timestamp(),
  headers: textMap(),
  rows: list(Row),
  joined: notStored(list(Row)),
}) {}

class Loose extends defineRecord('Loose', { id: documentId(), at: secondsText() }) {}

const AT = LocalDateTime.fromEpochMillis(1_700_000_000_000);

const tableDoc = (extra: Record<string, unknown> = {}) => ({
  weight: 1.5,
  shown: false,
  at: storeTimestamp(1_700_000_000, 0),
  rows: [
    { team: 'A', cells: [{ n: 1 }, { n: 2, note: 'x' }] },
    { team: 'B', cells: [] },
  ],
  ...extra,
});

describe('a declared record read from a document', () => {
  it('reads each kind, with the fallbacks of missing keys equal to the constructor defaults', () => {
    const table = Table.fromDocument(tableDoc(), 't1');
    const built = new Table({
      id: 't1',
      weight: 1.5,
      shown: false,
      at: AT,
      rows: [
        new Row({ team: 'A', cells: [new Cell({ n: 1 }), new Cell({ n: 2, note: 'x' })] }),
        new Row({ team: 'B' }),
      ],
    });
    expect(table).toBeInstanceOf(Table);
    expect(table.rows[0]).toBeInstanceOf(Row);
    expect(table.equals(built)).toBe(true);
    expect(table.rows[0]!.label).toBe('A (2)');
    expect(Object.keys(table)).toEqual(Object.keys(built));
    expect(Object.isFrozen(table) && Object.isFrozen(table.rows)).toBe(true);
    expect(table.toString()).toContain('kind: Kind.league');
  });

  it('gives every empty list as the one shared empty list, read or made', () => {
    const shared = new Row({ team: 'C' }).cells;
    expect(Row.fromMap({ team: 'A', cells: [] }).cells).toBe(shared);
    expect(Row.fromMap({ team: 'B' }).cells).toBe(shared);
    expect(Table.fromDocument(tableDoc({ rows: [] }), 't').joined).toBe(shared);
  });

  it('ignores stored values of fields it never stores', () => {
    const table = Table.fromDocument(
      tableDoc({
        joined: [{ team: 'C' }],
        rows: [{ team: 'A', picked: true }],
      }),
      't1',
    );
    expect(table.joined).toEqual([]);
    expect(table.rows[0]!.picked).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a nested list item', { rows: [{ team: 'A' }, { team: 3 }] }, 'rows[1].team', undefined],
    [
      'two lists deep',
      { rows: [{ team: 'A', cells: [{ n: 1 }, { n: 2 }, { n: '3' }] }] },
      'rows[0].cells[2].n',
      undefined,
    ],
    ['a stored id that is not text', { id: 7 }, 'id', undefined],
    ['a number that is not finite', { weight: Infinity }, 'weight', undefined],
    ['an unknown enumeration member', { kind: 'friendly' }, 'kind', 'Unsupported!'],
    [
      'an enumeration member of the wrong type',
      { kind: 1 },
      'kind',
      'kind: expected "league" or "cup", found number 1',
    ],
    ['a fallback field of the wrong type', { season: 'one' }, 'season', undefined],
  ])('fails at the key of %s, naming the document', (_, extra, key, message) => {
    const error = conversionFailure(() => Table.fromDocument(tableDoc(extra), 't1'));
    expect(error).toMatchObject({ key, documentId: 't1' });
    if (message !== undefined) expect(error.message).toBe(message);
  });

  it('fails a nested map on its own, with no document', () => {
    expect(conversionFailure(() => Row.fromMap({ team: 'A', cells: 'x' }))).toMatchObject({
      key: 'cells',
      documentId: null,
    });
    expect(conversionFailure(() => Row.fromMap([]))).toMatchObject({ key: '' });
  });

  it('takes the document id whatever the data holds when the stored id is not checked', () => {
    const loose = Loose.fromDocument({ id: 7, at: '1700000000' }, 'd1');
    expect(loose.id).toBe('d1');
    expect(loose.at.epochMillis).toBe(AT.epochMillis);
  });
});

describe('a declared record written to a document', () => {
  it('writes every written field in declaration order, leaving out ids and held values', () => {
    const table = Table.fromDocument(tableDoc({ headers: { a: 'b' } }), 't1');
    const made: unknown[] = [];
    const doc = Table.toMap(table, {
      makeTimestamp: (seconds, nanoseconds) => {
        made.push([seconds, nanoseconds]);
        return { seconds };
      },
    });
    expect(Object.keys(doc)).toEqual([
      'title',
      'season',
      'weight',
      'open',
      'shown',
      'kind',
      'at',
      'headers',
      'rows',
    ]);
    expect(made).toEqual([[1_700_000_000, 0]]);
    expect(doc.rows).toEqual([
      { team: 'A', cells: [{ n: 1 }, { n: 2 }] },
      { team: 'B', cells: [] },
    ]);
    expect(Loose.toMap(new Loose({ id: 'd1', at: AT }))).toEqual({ at: '1700000000' });
  });

  it('reads back what it wrote', () => {
    const rows = [{ team: 'A', cells: [{ n: 1 }] }];
    const table = Table.fromDocument(tableDoc({ kind: 'cup', headers: { k: 'v' }, rows }), 't1');
    expect(Table.fromDocument(Table.toMap(table), 't1').equals(table)).toBe(true);
  });
});
