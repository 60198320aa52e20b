/*
 * Checks the house-ad record and the pure functions around it, with no store involved. A document
 * is turned into a record and back, malformed data must fail with a precise error, and the slot
 * and pair rules are run on short lists whose ads are compared by id alone.
 */
import { conversionFailure } from '../testing/conversionFailure';
import {
  LocalAds,
  LocalAdsType,
  localAdsCollection,
  localAdsFromDocument,
  localAdsToDocument,
  localAdsTypeText,
  localAdsTypes,
  matchAdsTypeText,
  matchSlotAds,
  pairAds,
} from './localAds';
import { ads } from './testing/localAdsFixtures';

/**
 * Null passes through as null, so "no pair" stays distinct from an empty list.
 */
const ids = (list: readonly LocalAds[] | null) => list?.map((a) => a.id) ?? null;

describe('LocalAds', () => {
  const data = { imageUrl: 'https://pictures.test/a.png', actionUrl: 'https://promo.test/a' };

  test('reads a document with its id, writes it back without, and has value semantics', () => {
    // The data carries a rival `id` and an unknown key; the document's id wins and the extra key
    // is dropped.
    const record = localAdsFromDocument({ ...data, id: 'stored', extra: 1 }, 'a');
    expect(record.id).toBe('a');
    expect(localAdsToDocument(record)).toEqual(data);
    expect(String(record)).toBe(
      'LocalAds(id: a, imageUrl: https://pictures.test/a.png, actionUrl: https://promo.test/a)',
    );
    // These are two separate objects, so equality has to come from the fields.
    expect(record.equals(new LocalAds({ id: 'a', ...data }))).toBe(true);
    expect(record.hashCode).toBe(new LocalAds({ id: 'a', ...data }).hashCode);
    expect(record.equals(record.copyWith({ actionUrl: 'https://promo.test/b' }))).toBe(false);
    expect(String(new LocalAds(data))).toContain('LocalAds(id: null,');
  });

  test.each([
    ['without actionUrl', { imageUrl: data.imageUrl }, 'actionUrl'],
    ['without imageUrl', { actionUrl: data.actionUrl }, 'imageUrl'],
    ['with a number for imageUrl', { ...data, imageUrl: 7 }, 'imageUrl'],
    ['with null for actionUrl', { ...data, actionUrl: null }, 'actionUrl'],
  ])('a document %s fails, naming the key and the document', (_, doc, key) => {
    // The reader sees only the data; the document id in the error comes from the `inDocument`
    // wrapper.
    expect(conversionFailure(() => localAdsFromDocument(doc, 'b'))).toMatchObject({
      key,
      documentId: 'b',
    });
  });
});

test('the six placements in order, each with its collection and text form', () => {
  // The index is part of the expectation, so reordering the placements fails here even if each
  // collection name stays right.
  expect(localAdsTypes.map((t) => [localAdsTypes.indexOf(t), localAdsCollection(t)])).toEqual([
    [0, 'localAdsBannerAndroid'],
    [1, 'localAdsBannerIos'],
    [2, 'localAdsDialogHomePage'],
    [3, 'localAdsDialogNotification'],
    [4, 'localAdsMatchItem'],
    [5, 'localAdsDetailPage'],
  ]);
  expect(localAdsTypeText(LocalAdsType.dialogHomePage)).toBe('LocalAdsType.dialogHomePage');
  expect(matchAdsTypeText('third')).toBe('MatchAdsType.third');
});

test.each([
  ['a, b, c', ['a', 'b', 'c'], ['a', 'b'], ['c']],
  ['exactly a and b', ['a', 'b'], ['a', 'b'], ['b']],
  ['a to e', ['a', 'b', 'c', 'd', 'e'], ['a', 'b'], ['e']],
  ['a alone', ['a'], [], []],
  ['none', [], [], []],
])('match slots with %s: first and third', (_, list, first, third) => {
  // With exactly a and b the slots overlap: the first two are a, b and the last is b. A lone ad
  // stops at the length check and fills neither.
  expect(ids(matchSlotAds(ads(...list), 'first'))).toEqual(first);
  expect(ids(matchSlotAds(ads(...list), 'third'))).toEqual(third);
});

test.each([
  ['a, b, c: a over c', ['a', 'b', 'c'], ['a', 'c']],
  ['one ad twice', ['a'], ['a', 'a']],
  ['none: no pair', [], null],
])('the home pair with %s', (_, list, pair) => {
  // Only the ends count: a, b, c gives a and c, while a single ad is both first and last.
  expect(ids(pairAds(ads(...list)))).toEqual(pair);
});
