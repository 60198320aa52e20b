/*
 * Checks how the access document becomes a boolean and how the state of its stream becomes an open
 * or closed entrance.
 */
import { asyncData, asyncError, asyncLoading } from '../core/asyncValue';
import { ConversionError } from '../core/docRead';
import { accessFromDocument, entranceOpen } from './access';

test.each([
  [{ access: true }, true],
  [{ access: false }, false],
])('the switch reads %j as %s', (data, open) => {
  expect(accessFromDocument(data)).toBe(open);
});

// No value is coerced: the text 'true' fails just as a missing key does.
test.each([
  ['no document', undefined],
  ['no key', {}],
  ['text', { access: 'true' }],
  ['null', { access: null }],
])('%s is an error', (_, data) => {
  expect(() => accessFromDocument(data)).toThrow(ConversionError);
});

// Of the four states, only delivered data holding true opens it.
test.each([
  ['loading', asyncLoading<boolean>(), false],
  ['error', asyncError<boolean>(new Error('permission-denied')), false],
  ['false', asyncData(false), false],
  ['true', asyncData(true), true],
])('the entrance is open while %s: %s', (_, state, open) => {
  expect(entranceOpen(state)).toBe(open);
});
