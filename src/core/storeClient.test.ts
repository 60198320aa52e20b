import { Timestamp } from 'firebase/firestore';

import { isStoreTimestamp, storeTimestamp } from './storeClient';

describe('the store timestamp type', () => {
  it('is the client SDK timestamp, with the parts it was made of', () => {
    const made = storeTimestamp(1_700_000_000, 999_999);
    expect(made).toBeInstanceOf(Timestamp);
    expect([made.seconds, made.nanoseconds]).toEqual([1_700_000_000, 999_999]);
    expect(storeTimestamp(1_700_000_000, 2_000_000).toMillis()).toBe(1_700_000_000_002);
  });

  it.each<[string, unknown, boolean]>([
    ['a timestamp of the client', storeTimestamp(0, 0), true],
    ['one the SDK made itself', Timestamp.fromMillis(5), true],
    ['a map with seconds and nanoseconds', { seconds: 0, nanoseconds: 0 }, false],
    ['a copy of a timestamp', { ...storeTimestamp(1, 2) }, false],
    ['a Date', new Date(0), false],
    ['a number', 0, false],
    ['null', null, false],
  ])('%s: %p', (_, value, expected) => {
    expect(isStoreTimestamp(value)).toBe(expected);
  });

  it('refuses parts outside the store range, as the SDK does', () => {
    expect(() => storeTimestamp(253402300800, 0)).toThrow();
    expect(() => storeTimestamp(0, 1e9)).toThrow();
  });
});
