/*
 * Checks the reading, writing, text form and comparison of a news record, and that a bad key is
 * reported together with its document.
 */
import { ConversionError } from '../core/docRead';
import { News, newsFromDocument, newsToDocument } from './news';

const item = { title: 'Late winner', imageUrl: 'https://example.com/n.png', body: 'Full text' };

// The stored id loses to n02, and the written data equals the item without any id.
test('a news item takes its document id; a stored id key is ignored and not written back', () => {
  const news = newsFromDocument({ ...item, id: 'stored-id' }, 'n02');
  expect(news.id).toBe('n02');
  expect(newsToDocument(news)).toEqual(item);
  expect(String(news)).toBe(
    'News(id: n02, title: Late winner, imageUrl: https://example.com/n.png, body: Full text)',
  );
  expect(news.equals(new News({ id: 'n02', ...item }))).toBe(true);
  expect(news.equals(news.copyWith({ body: 'Changed' }))).toBe(false);
});

test.each([
  ['title', undefined],
  ['imageUrl', null],
  ['body', 42],
])('a news document whose %s is %p fails, naming the key and the document', (key, value) => {
  const data: Record<string, unknown> = { ...item, [key]: value };
  // Deleting the key tests a truly absent field, not one present with the value undefined.
  if (value === undefined) delete data[key];
  let failure: unknown;
  try {
    newsFromDocument(data, 'n07');
  } catch (error) {
    failure = error;
  }
  // If nothing were thrown, failure would still be undefined and this line would fail.
  expect(failure).toBeInstanceOf(ConversionError);
  expect(failure).toMatchObject({ key, documentId: 'n07' });
});
