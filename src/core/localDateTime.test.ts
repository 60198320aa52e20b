/*
 * Ties store timestamps, microsecond counts and rendered text to one another through
 * LocalDateTime. Conversion is checked in both directions, including negative instants and values
 * past 2^53 µs, where the separate seconds and microseconds stay exact but the single number may
 * not. The text table runs in whatever zone this process has, so its expected strings come from
 * Date through `localText`; fixed digits need child processes started with a chosen zone. The last
 * group covers equality, hashing, order, refused input and immutability.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { LocalDateTime } from './localDateTime';

// The local text computed independently with the Date API of this process's zone.
function localText(epochMillis: number): string {
  const d = new Date(epochMillis);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

describe('LocalDateTime from store timestamp parts', () => {
  it.each([
    // seconds, nanoseconds, epoch microseconds
    [1_700_000_000, 999_999, 1_700_000_000_000_999],
    [1_700_000_000, 999, 1_700_000_000_000_000],
    [1_700_000_000, 999_999_999, 1_700_000_000_999_999],
    [0, 0, 0],
    [-1, 500_000_000, -500_000],
  ])('%d s + %d ns is %d µs, nanoseconds below a microsecond dropped', (seconds, nanos, micros) => {
    const t = LocalDateTime.fromTimestamp({ seconds, nanoseconds: nanos });
    expect(t.epochMicros).toBe(micros);
    // The floor matters when microseconds are left over: 1,700,000,000,999,999 µs gives
    // 1,700,000,000,999 ms, not the next whole second.
    expect(t.epochMillis).toBe(Math.floor(micros / 1000));
    expect(t.toDate().getTime()).toBe(Math.floor(micros / 1000));
  });

  it.each([
    [1_700_000_000_000_999, 1_700_000_000, 999_000],
    [-500_000, -1, 500_000_000],
    [-1, -1, 999_999_000],
    [0, 0, 0],
  ])('%d µs writes back as %d s + %d ns (seconds rounded down)', (micros, seconds, nanoseconds) => {
    // For -1 µs the split gives second -1 and remainder -1 + 1,000,000 = 999,999 µs, written back
    // as 999,999,000 ns, so the nanoseconds stay non-negative before 1970.
    expect(LocalDateTime.fromEpochMicros(micros).toTimestampParts()).toEqual({
      seconds,
      nanoseconds,
    });
  });

  it('keeps every microsecond at the far end of the store range, beyond 2^53 µs', () => {
    // Near 2.5e17 neighbouring doubles are 32 apart, so these two instants, 1 µs apart, share one
    // `epochMicros`. Equality and order can tell them apart only through the exact parts.
    const last = LocalDateTime.fromTimestamp({ seconds: 253402300799, nanoseconds: 999_999_999 });
    const lastButOne = LocalDateTime.fromTimestamp({
      seconds: 253402300799,
      nanoseconds: 999_998_000,
    });
    expect(last.toTimestampParts()).toEqual({ seconds: 253402300799, nanoseconds: 999_999_000 });
    expect(last.equals(lastButOne)).toBe(false);
    expect(last.compareTo(lastButOne)).toBeGreaterThan(0);
    expect(last.epochMillis).toBe(253402300799_999);
  });

  // The value 0.5 lies within the range and fails for not being an integer; the other two are
  // whole but one step outside it.
  it.each([[-1], [1_000_000_000], [0.5]])('refuses %p nanoseconds', (nanoseconds) => {
    expect(() => LocalDateTime.fromTimestamp({ seconds: 0, nanoseconds })).toThrow(RangeError);
  });
});

describe('LocalDateTime text', () => {
  it.each([
    ['no microseconds', 1_700_000_000_000_000, ''],
    ['microseconds', 1_700_000_000_000_999, '999'],
    ['one microsecond', 1_700_000_000_000_001, '001'],
    ['before 1970', -1, '999'],
  ])('renders the local date and time, %s', (_, micros, extra) => {
    const text = LocalDateTime.fromEpochMicros(micros).toString();
    // For -1 µs the floored millisecond is -1, which Date renders as .999, and the remaining 999
    // µs follow as three more digits.
    expect(text).toBe(localText(Math.floor(micros / 1000)) + extra);
  });

  // Exact digits in fixed zones; a zone can only be chosen reliably when a process starts.
  it('gives the exact digits in UTC and in Myanmar time', () => {
    const script = [
      "import { LocalDateTime } from './src/core/localDateTime';",
      'const t = LocalDateTime.fromTimestamp({ seconds: 1700000000, nanoseconds: 999999 });',
      'const plain = LocalDateTime.fromEpochMillis(1700000000000);',
      'const first = LocalDateTime.fromTimestamp({ seconds: -62135596800, nanoseconds: 0 });',
      'const last = LocalDateTime.fromTimestamp({ seconds: 253402300799, nanoseconds: 999999999 });',
      'console.log(JSON.stringify([String(t), String(plain), String(first), String(last)]));',
    ].join('\n');
    const root = path.resolve(__dirname, '../..');
    // TZ is set in the child's environment, so it is in place before that process creates a Date.
    // The working directory is the root because the script's import path is relative to it.
    const run = (tz: string) =>
      JSON.parse(
        execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
          cwd: root,
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        }),
      );
    expect(run('UTC')).toEqual([
      '2023-11-14 22:13:20.000999',
      '2023-11-14 22:13:20.000',
      '0001-01-01 00:00:00.000',
      '9999-12-31 23:59:59.999999',
    ]);
    // Yangon is 6:30 ahead of UTC, so 22:13:20 becomes 04:43:20 the next day. The two extreme
    // instants are left out: the last one would fall in the year 10000 there.
    expect(run('Asia/Yangon').slice(0, 2)).toEqual([
      '2023-11-15 04:43:20.000999',
      '2023-11-15 04:43:20.000',
    ]);
  }, 30_000);
});

describe('LocalDateTime identity', () => {
  it('is equal, with equal hash, exactly when the instant is the same', () => {
    const a = LocalDateTime.fromTimestamp({ seconds: 1_700_000_000, nanoseconds: 999_999 });
    const b = LocalDateTime.fromEpochMicros(1_700_000_000_000_999);
    const later = LocalDateTime.fromEpochMicros(1_700_000_000_001_000);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(later)).toBe(false);
    // The Date stands for the same millisecond but is not a LocalDateTime, so `equals` must answer
    // false instead of comparing times.
    expect(a.equals(a.toDate())).toBe(false);
    expect(a.compareTo(later)).toBeLessThan(0);
  });

  it('treats -0 as 0', () => {
    const negativeZero = LocalDateTime.fromEpochMicros(-0);
    // `Object.is` tells -0 from 0, which `===` would not.
    expect(Object.is(negativeZero.epochMicros, 0)).toBe(true);
    expect(negativeZero.equals(LocalDateTime.fromEpochMicros(0))).toBe(true);
  });

  // The first three are not integers. 9e18 is one, but it comes to 9e12 seconds, beyond the
  // 8.64e12 a Date can hold.
  it.each([[1.5], [NaN], [Infinity], [9e18]])('refuses %p microseconds', (micros) => {
    expect(() => LocalDateTime.fromEpochMicros(micros)).toThrow(RangeError);
  });

  it('is frozen', () => {
    const t = LocalDateTime.fromEpochMicros(1);
    expect(Object.isFrozen(t)).toBe(true);
  });
});
