/*
 * Checks the match converters against small handwritten documents, one rule at a time. Builder
 * functions return a fresh valid document, and a test overrides or removes a key, converts the
 * result and looks at the record or at the failure. Failures are compared by key path and document
 * id, so nested errors must name their full place. The last group goes the other way: it writes
 * records to documents and, for matches and stream links, reads them back to show what survives
 * and what is dropped on purpose.
 */
import { LocalDateTime } from '../core/localDateTime';
import { isStoreTimestamp, storeTimestamp } from '../core/storeClient';
import {
  fMatchFromDocument,
  fMatchToDocument,
  leagueFromDocument,
  leagueToDocument,
  predictFromMap,
  socoMatchFromDocument,
  socoMatchToDocument,
  socoStreamLinkFromMap,
  streamLinkFromMap,
  streamLinkToMap,
  teamFromMap,
} from './converters';
import { FMatch, League, StreamLink } from './matchRecords';
import { conversionFailure as failure } from '../testing/conversionFailure';

type Doc = Record<string, unknown>;

// An object of another class with the timestamp's two parts: not the store's type either.
const timestampLike = (seconds: number) =>
  Object.create(
    { toMillis: () => seconds * 1000 },
    {
      seconds: { get: () => seconds, enumerable: true },
      nanoseconds: { get: () => 0, enumerable: true },
    },
  ) as object;

/**
 * Leaves out isAvailable, header and streamType, so reading it as it stands exercises their
 * defaults. Keys in extra come last and win over the ones here.
 */
const link = (extra: Doc = {}): Doc => ({
  id: 1,
  language: 'Myanmar',
  resolution: 'HD',
  link: 'https://s.example/1.m3u8',
  ...extra,
});

const predict = (extra: Doc = {}): Doc => ({
  id: '9',
  profileUrl: 'https://i.example/p.png',
  profileName: 'Ko Ko',
  homeScore: 2,
  awayScore: 1,
  ...extra,
});

/**
 * The two links complement each other: the first has a header but no streamType, the second the
 * reverse. The nanoseconds are not a whole number of microseconds, which the tests of precision
 * below depend on.
 */
const matchDoc = (extra: Doc = {}): Doc => ({
  isAvailable: true,
  isLive: true,
  dateTime: storeTimestamp(1_700_000_000, 999_999),
  leagueId: 'epl',
  homeName: 'Home',
  homeFlag: 'https://i.example/h.png',
  awayName: 'Away',
  awayFlag: 'https://i.example/a.png',
  description: 'Round 1',
  predicts: [predict()],
  streamLinks: [
    link({ header: { referer: 'https://r.example/' } }),
    link({ id: 2, streamType: 'web' }),
  ],
  ...extra,
});

const leagueDoc = (extra: Doc = {}): Doc => ({
  name: 'Premier League',
  logo: '',
  order: 10,
  teams: [{ id: 't1', name: 'Arsenal', logo: 'https://i.example/ars.png' }],
  ...extra,
});

/**
 * Contains exactly the keys that writing produces, since a test below compares the written
 * document with this one. An optional key added here would have to be written back as well.
 */
const socoDoc = (extra: Doc = {}): Doc => ({
  id: 's1',
  leagueName: 'V League',
  homeName: 'Hanoi',
  homeLogo: 'https://i.example/hn.png',
  awayName: 'Saigon',
  awayLogo: 'https://i.example/sg.png',
  matchStatus: false,
  dateTime: '1700000000',
  streamLinks: [
    { url: 'https://v.example/1.m3u8', referer: 'https://v.example/', resolution: 'FHD' },
  ],
  ...extra,
});

/**
 * Works on a shallow copy, leaving the given document intact. The order of its parameters lets it
 * be passed straight to reduce, which then strips a list of keys one after another.
 */
const without = (doc: Doc, key: string): Doc => {
  const copy = { ...doc };
  delete copy[key];
  return copy;
};

describe('reading a match document', () => {
  it('fills every field from the document, the id from the document id', () => {
    const match = fMatchFromDocument(matchDoc(), 'm1');
    expect(match).toMatchObject({
      id: 'm1',
      isAvailable: true,
      isLive: true,
      leagueId: 'epl',
      homeName: 'Home',
      awayFlag: 'https://i.example/a.png',
      description: 'Round 1',
    });
    // 1_700_000_000 seconds are 1_700_000_000_000_000 microseconds, and 999_999 nanoseconds add
    // 999. The remaining 999 nanoseconds are cut off, not rounded up to another microsecond.
    expect(match.dateTime.epochMicros).toBe(1_700_000_000_000_999);
    expect(match.predicts[0]).toMatchObject({
      id: '9',
      homeScore: 2,
      awayScore: 1,
      isAvailable: true,
    });
    // The missing streamType of the first link becomes m3u8 and the missing header of the second
    // becomes null, while the values that were stored stay as they are.
    expect(match.streamLinks.map((l) => [l.id, l.streamType, l.header])).toEqual([
      [1, 'm3u8', { referer: 'https://r.example/' }],
      [2, 'web', null],
    ]);
  });

  it('gives the defaults for missing optional keys', () => {
    const doc = ['predicts', 'streamLinks', 'description', 'isAvailable', 'isLive'].reduce(
      without,
      matchDoc(),
    );
    const match = fMatchFromDocument(doc, 'm1');
    expect(match).toMatchObject({
      predicts: [],
      streamLinks: [],
      description: '',
      isAvailable: false,
      isLive: false,
    });
  });

  it('treats stored nulls of optional keys as missing', () => {
    const doc = matchDoc({
      predicts: null,
      streamLinks: null,
      description: null,
      isAvailable: null,
      isLive: null,
    });
    // Comparing with the document that lacks the keys ties both forms together, so a default
    // changed for one of them alone would fail here.
    expect(fMatchFromDocument(doc, 'm1')).toEqual(
      fMatchFromDocument(
        ['predicts', 'streamLinks', 'description', 'isAvailable', 'isLive'].reduce(
          without,
          matchDoc(),
        ),
        'm1',
      ),
    );
  });

  it('lets the document id win over a stored id, which must still be text', () => {
    expect(fMatchFromDocument(matchDoc({ id: 'xyz' }), 'abc').id).toBe('abc');
    // The stored id is never used for the record, yet its type is still checked: 7 fails under the
    // key id, and the failure carries the document id.
    expect(failure(() => fMatchFromDocument(matchDoc({ id: 7 }), 'abc'))).toMatchObject({
      key: 'id',
      documentId: 'abc',
    });
  });

  it.each(['dateTime', 'leagueId', 'homeName', 'homeFlag', 'awayName', 'awayFlag'])(
    'fails without the required key %s, or with it null',
    (key) => {
      // Null gets no special treatment for required keys. It has to fail at the same key as
      // leaving the key out.
      for (const doc of [without(matchDoc(), key), matchDoc({ [key]: null })]) {
        expect(failure(() => fMatchFromDocument(doc, 'm1'))).toMatchObject({
          key,
          documentId: 'm1',
        });
      }
    },
  );

  it.each<[string, Doc, string]>([
    ['a number where text is required', { homeName: 5 }, 'homeName'],
    ['text where a boolean is stored', { isLive: 'yes' }, 'isLive'],
    ['a JavaScript Date as the kick-off', { dateTime: new Date(0) }, 'dateTime'],
    ['seconds as a plain number', { dateTime: 1_700_000_000 }, 'dateTime'],
    [
      'a map that looks like a timestamp',
      { dateTime: { seconds: 1_700_000_000, nanoseconds: 999_999 } },
      'dateTime',
    ],
    ['a timestamp-like map with getters', { dateTime: timestampLike(1_700_000_000) }, 'dateTime'],
    ['a map where a list is stored', { streamLinks: { 0: link() } }, 'streamLinks'],
    ['a list element that is not a map', { predicts: [predict(), 'p'] }, 'predicts[1]'],
    ['a link id stored as text', { streamLinks: [link(), link({ id: '2' })] }, 'streamLinks[1].id'],
    [
      'a prediction score stored as text',
      { predicts: [predict({ awayScore: '1' })] },
      'predicts[0].awayScore',
    ],
    [
      'a header value that is not text',
      { streamLinks: [link({ header: { referer: 'r', 'X-Token': 42 } })] },
      'streamLinks[0].header["X-Token"]',
    ],
  ])('fails on %s, naming the key', (_, extra, key) => {
    expect(failure(() => fMatchFromDocument(matchDoc(extra), 'm1'))).toMatchObject({
      key,
      documentId: 'm1',
    });
  });

  it('names the key and the map it found when a map stands in for a timestamp', () => {
    const doc = matchDoc({ dateTime: { seconds: 0, nanoseconds: 0 } });
    expect(failure(() => fMatchFromDocument(doc, 'm1'))).toMatchObject({
      key: 'dateTime',
      expected: 'a timestamp',
      found: 'a map with keys "seconds", "nanoseconds"',
      documentId: 'm1',
    });
  });

  it('fails on data that is not a map', () => {
    expect(failure(() => fMatchFromDocument(undefined, 'm1'))).toMatchObject({
      key: '',
      documentId: 'm1',
    });
  });

  it('reads two identical documents as equal records with equal hashes', () => {
    const a = fMatchFromDocument(matchDoc(), 'm1');
    const b = fMatchFromDocument(matchDoc(), 'm1');
    // Rules out that equality holds merely because both reads returned the same object.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The document id is part of equality, although it is not stored in the data. The next
    // comparison changes the links inside the list, which must count too.
    expect(a.equals(fMatchFromDocument(matchDoc(), 'm2'))).toBe(false);
    const otherLink = matchDoc({ streamLinks: [link({ header: { referer: 'https://other/' } })] });
    expect(a.equals(fMatchFromDocument(otherLink, 'm1'))).toBe(false);
  });
});

describe('reading a stream link', () => {
  it.each<[string, Doc, Partial<StreamLink>]>([
    ['no isAvailable means available', {}, { isAvailable: true }],
    ['isAvailable false', { isAvailable: false }, { isAvailable: false }],
    ['no streamType means m3u8', {}, { streamType: 'm3u8' }],
    ['a null streamType means m3u8', { streamType: null }, { streamType: 'm3u8' }],
    ['"web"', { streamType: 'web' }, { streamType: 'web' }],
    ['an id truncated toward zero', { id: 3.9 }, { id: 3 }],
    ['a negative id truncated toward zero', { id: -3.9 }, { id: -3 }],
    ['no header', {}, { header: null }],
  ])('%s', (_, extra, expected) => {
    const read = streamLinkFromMap(link(extra));
    expect(read).toMatchObject(expected);
    // The selection is not part of the stored data, so a link that was just read starts unselected
    // in every case.
    expect(read.isSelected).toBe(false);
  });

  it.each([['WEB'], ['M3U8'], [''], ['hls']])(
    'fails with "Unsupported!" on streamType %p',
    (type) => {
      // The comparison is exact: capitals are not folded, and an empty text is an unsupported
      // type, not a missing one that would fall back to m3u8.
      const error = failure(() =>
        fMatchFromDocument(matchDoc({ streamLinks: [link({ streamType: type })] }), 'm1'),
      );
      expect(error).toMatchObject({
        message: 'Unsupported!',
        key: 'streamLinks[0].streamType',
        documentId: 'm1',
      });
    },
  );

  it('fails as a wrong type, not as "Unsupported!", on a streamType that is not text', () => {
    const error = failure(() => streamLinkFromMap(link({ streamType: 1 })));
    // A value that is not text fails earlier, in the type check, so the failure describes what was
    // found. The special message is kept for text with an unknown value.
    expect(error).toMatchObject({ key: 'streamType', found: 'number 1' });
    expect(error.message).not.toBe('Unsupported!');
  });

  it.each(['id', 'language', 'resolution', 'link'])('fails without %s', (key) => {
    expect(failure(() => streamLinkFromMap(without(link(), key))).key).toBe(key);
  });
});

describe('reading a prediction', () => {
  it.each<[Doc, number, number]>([
    [{ homeScore: 2.0, awayScore: 0 }, 2, 0],
    [{ homeScore: 2.9, awayScore: -2.9 }, 2, -2],
  ])('truncates scores %p toward zero', (extra, home, away) => {
    // Truncation cuts toward zero, so -2.9 gives -2, where rounding down would give -3.
    expect(predictFromMap(predict(extra))).toMatchObject({ homeScore: home, awayScore: away });
  });

  it('is available without isAvailable, and not with false', () => {
    expect(predictFromMap(predict()).isAvailable).toBe(true);
    expect(predictFromMap(predict({ isAvailable: false })).isAvailable).toBe(false);
  });

  it.each(['id', 'profileUrl', 'profileName', 'homeScore', 'awayScore'])(
    'fails without %s',
    (key) => {
      expect(failure(() => predictFromMap(without(predict(), key))).key).toBe(key);
    },
  );

  it('fails on a numeric id', () => {
    expect(failure(() => predictFromMap(predict({ id: 9 }))).key).toBe('id');
  });
});

describe('reading a league document', () => {
  it('truncates order, keeps teams in stored order, starts without matches', () => {
    const teams = [
      { name: 'Chelsea', logo: 'c' },
      { id: 't1', name: 'Arsenal', logo: 'a' },
    ];
    // Covers three rules in one document: 10.9 is cut to 10, the document id replaces the stored
    // id, and Chelsea stays ahead of Arsenal with a null id because none was stored.
    const league = leagueFromDocument(leagueDoc({ order: 10.9, teams, id: 'stored' }), 'epl');
    expect(league).toMatchObject({ id: 'epl', order: 10, logo: '', matches: [] });
    expect(league.teams.map((t) => [t.id, t.name])).toEqual([
      [null, 'Chelsea'],
      ['t1', 'Arsenal'],
    ]);
  });

  it.each<[string, Doc, string]>([
    ['no order', without(leagueDoc(), 'order'), 'order'],
    ['order as text', leagueDoc({ order: '1' }), 'order'],
    ['no name', without(leagueDoc(), 'name'), 'name'],
    ['a team without a name', leagueDoc({ teams: [{ logo: 'x' }] }), 'teams[0].name'],
    [
      'a team id that is not text',
      leagueDoc({ teams: [{ id: 1, name: 'a', logo: 'b' }] }),
      'teams[0].id',
    ],
    ['a stored id that is not text', leagueDoc({ id: true }), 'id'],
  ])('fails with %s', (_, doc, key) => {
    expect(failure(() => leagueFromDocument(doc, 'epl'))).toMatchObject({ key, documentId: 'epl' });
  });

  it('reads a team on its own, with or without id', () => {
    expect(teamFromMap({ id: 'x', name: 'n', logo: 'l' }).id).toBe('x');
    expect(teamFromMap({ name: 'n', logo: 'l' }).id).toBeNull();
  });
});

describe('reading a V Live match document', () => {
  it('takes the id from the data and the kick-off from seconds text', () => {
    const match = socoMatchFromDocument(socoDoc(), 'doc-id');
    // Unlike the other match type, this one keeps the id from its data. The second argument does
    // not reach the record's id; it appears in failures, as the cases further down check.
    expect(match.id).toBe('s1');
    // The text counts seconds, not milliseconds. Comparing in UTC keeps the result independent of
    // the time zone of the machine running the test.
    expect(match.dateTime.toDate().toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(match.streamLinks[0]).toMatchObject({
      url: 'https://v.example/1.m3u8',
      resolution: 'FHD',
    });
  });

  it('reads a match without links as having none', () => {
    expect(socoMatchFromDocument(without(socoDoc(), 'streamLinks'), 'd').streamLinks).toEqual([]);
  });

  it.each<[string, Doc, string]>([
    ['seconds with a fraction', socoDoc({ dateTime: '1700000000.5' }), 'dateTime'],
    ['seconds as a number', socoDoc({ dateTime: 1_700_000_000 }), 'dateTime'],
    ['no id', without(socoDoc(), 'id'), 'id'],
    ['no matchStatus', without(socoDoc(), 'matchStatus'), 'matchStatus'],
    ['matchStatus as text', socoDoc({ matchStatus: 'true' }), 'matchStatus'],
    [
      'a link without referer',
      socoDoc({ streamLinks: [{ url: 'u', resolution: 'r' }] }),
      'streamLinks[0].referer',
    ],
  ])('fails with %s', (_, doc, key) => {
    expect(failure(() => socoMatchFromDocument(doc, 'doc-id'))).toMatchObject({
      key,
      documentId: 'doc-id',
    });
  });

  it.each(['url', 'referer', 'resolution'])('a link fails without %s', (key) => {
    const map = { url: 'u', referer: 'r', resolution: 's' };
    expect(failure(() => socoStreamLinkFromMap(without(map, key))).key).toBe(key);
  });
});

describe('writing records back', () => {
  it('writes a match without its id, with a store timestamp of the same instant', () => {
    const match = fMatchFromDocument(matchDoc(), 'm1');
    const made: [number, number][] = [];
    // The optional second argument builds the stored timestamp. Passing a recording function shows
    // the exact parts handed over without depending on the store's own type.
    const doc = fMatchToDocument(match, (s, ns) => {
      made.push([s, ns]);
      return { stamp: [s, ns] };
    });
    // The record keeps whole microseconds, so the original 999_999 nanoseconds come back as
    // 999_000.
    expect(made).toEqual([[1_700_000_000, 999_000]]);
    expect(doc).not.toHaveProperty('id');
    expect(doc.dateTime).toEqual({ stamp: [1_700_000_000, 999_000] });
    // Defaults are written out: isAvailable appears as true and the absent header as null,
    // although the source document had neither key.
    expect(doc.streamLinks).toEqual([
      {
        ...link(),
        isAvailable: true,
        header: { referer: 'https://r.example/' },
        streamType: 'm3u8',
      },
      { ...link({ id: 2 }), isAvailable: true, header: null, streamType: 'web' },
    ]);
    expect((doc.streamLinks as Doc[])[0]).not.toHaveProperty('isSelected');
  });

  it('reads back what it writes', () => {
    const match = fMatchFromDocument(matchDoc(), 'm1');
    // Equality holds despite the lost nanoseconds because they were already dropped in the first
    // read, so writing loses nothing more.
    expect(fMatchFromDocument(fMatchToDocument(match), 'm1').equals(match)).toBe(true);
    const soco = socoMatchFromDocument(socoDoc(), 'd');
    expect(socoMatchToDocument(soco)).toEqual(socoDoc());
    // The copy keeps one link and marks it selected. After writing and reading, the mark is gone,
    // which shows that the selection lives in memory only.
    const selected = new FMatch({
      ...match,
      streamLinks: [match.streamLinks[0]!.copyWith({ isSelected: true })],
    });
    expect(fMatchFromDocument(fMatchToDocument(selected), 'm1').streamLinks[0]!.isSelected).toBe(
      false,
    );
  });

  it('writes a "__proto__" header back as a header', () => {
    // JSON.parse creates "__proto__" as an own key. The same text as an object literal would set
    // the prototype and leave nothing to test.
    const read = streamLinkFromMap(
      link({ header: JSON.parse('{"__proto__": "p", "referer": "r"}') }),
    );
    const header = streamLinkToMap(read).header as Doc;
    // The key has to survive as data, in its original position, while the object's real prototype
    // stays the ordinary one.
    expect(Object.keys(header)).toEqual(['__proto__', 'referer']);
    expect(Object.getPrototypeOf(header)).toBe(Object.prototype);
    expect(streamLinkFromMap(streamLinkToMap(read)).equals(read)).toBe(true);
  });

  it('writes a league without id and matches, and its teams without id', () => {
    // The league is built by hand because a league read from a document has no matches. With an id
    // and a match present, their absence from the output proves that they are left out.
    const league = new League({
      id: 'epl',
      name: 'n',
      logo: 'l',
      order: 3,
      teams: leagueFromDocument(leagueDoc(), 'epl').teams,
      matches: [fMatchFromDocument(matchDoc(), 'm1')],
    });
    expect(leagueToDocument(league)).toEqual({
      name: 'n',
      logo: 'l',
      order: 3,
      teams: [{ name: 'Arsenal', logo: 'https://i.example/ars.png' }],
    });
  });

  it('writes a kick-off before 1970 with non-negative nanoseconds', () => {
    // Two seconds before 1970 plus a quarter of a second is -1.75 seconds, or -1_750_000
    // microseconds.
    const match = fMatchFromDocument(matchDoc({ dateTime: storeTimestamp(-2, 250_000_000) }), 'm1');
    expect(match.dateTime.equals(LocalDateTime.fromEpochMicros(-1_750_000))).toBe(true);
    const written = fMatchToDocument(match).dateTime;
    expect(isStoreTimestamp(written)).toBe(true);
    // Seconds are rounded down so that the rest stays positive: -1.75 splits into -2 and
    // 250_000_000. Cutting toward zero would give -1 and a negative nanosecond part.
    expect(written).toMatchObject({ seconds: -2, nanoseconds: 250_000_000 });
  });
});
