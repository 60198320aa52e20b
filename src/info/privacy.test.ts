/*
 * Checks that the links record survives a round trip from document to document, and that one bad
 * link rejects all of it.
 */
import { ConversionError } from '../core/docRead';
import { privacyFromDocument, privacyToDocument } from './privacy';

const links = {
  privacyUrl: 'https://www.example.com/privacy',
  messageUrl: 'https://www.example.com/message',
  facebookUrl: '',
  instagramUrl: '',
  twitterUrl: 'https://www.example.com/twitter',
  chatUrl: 'https://www.example.com/chat',
};

test('reads the six links, empty ones included, and writes them back', () => {
  const privacy = privacyFromDocument(links, 'privacy');
  expect(privacyToDocument(privacy)).toEqual(links);
  // An empty change makes a copy that equals its source, so equality goes by the fields and not by
  // object identity.
  expect(privacy.equals(privacy.copyWith({}))).toBe(true);
  expect(privacy.equals(privacy.copyWith({ chatUrl: '' }))).toBe(false);
  expect(String(privacy)).toBe(
    'Privacy(privacyUrl: https://www.example.com/privacy, messageUrl: https://www.example.com/message, ' +
      'facebookUrl: , instagramUrl: , twitterUrl: https://www.example.com/twitter, chatUrl: https://www.example.com/chat)',
  );
});

test.each([
  ['a missing link', { chatUrl: undefined }, 'chatUrl'],
  ['a null link', { facebookUrl: null }, 'facebookUrl'],
  ['a link that is not text', { privacyUrl: true }, 'privacyUrl'],
])('%s fails the whole document', (_, change, key) => {
  const data: Record<string, unknown> = { ...links, ...change };
  // Spreading undefined leaves the key in place, so it is deleted to make the link really missing.
  if (Object.values(change)[0] === undefined) delete data[key];
  // This assertion proves that something is thrown; the try block below would pass silently if
  // nothing were, and only checks the details of the error.
  expect(() => privacyFromDocument(data, 'privacy')).toThrow(ConversionError);
  try {
    privacyFromDocument(data, 'privacy');
  } catch (error) {
    expect(error).toMatchObject({ key, documentId: 'privacy' });
  }
});
