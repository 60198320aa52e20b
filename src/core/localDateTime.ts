// An instant with microsecond precision, shown in the device's local time zone.
//
// Held exactly as whole seconds since 1970-01-01T00:00:00Z plus the microseconds of that second,
// and also as one number of microseconds (`epochMicros`) for sorting and arithmetic. That number
// is exact below 2^53 µs (the year 2255); the store's timestamps go on to the year 9999, where it
// may be off by a few microseconds, so equality, text and write-back use the exact parts.

const MICROS_PER_SECOND = 1_000_000;
// The range of a JavaScript Date, in seconds.
const MAX_SECONDS = 8.64e12;

export interface TimestampParts {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export class LocalDateTime {
  /** Microseconds since the epoch; exact below 2^53. */
  readonly epochMicros: number;
  /** Whole seconds since the epoch, rounded down. */
  readonly epochSeconds: number;
  /** Microseconds within that second, 0 to 999,999. */
  readonly microOfSecond: number;

  private constructor(epochSeconds: number, microOfSecond: number) {
    // `|| 0` folds -0 into 0, so both render, hash and sort alike.
    this.epochSeconds = epochSeconds || 0;
    this.microOfSecond = microOfSecond;
    this.epochMicros = epochSeconds * MICROS_PER_SECOND + microOfSecond || 0;
    Object.freeze(this);
  }

  private static of(epochSeconds: number, microOfSecond: number): LocalDateTime {
    if (!Number.isInteger(epochSeconds) || Math.abs(epochSeconds) > MAX_SECONDS) {
      throw new RangeError(`Not a representable instant: ${epochSeconds} s`);
    }
    return new LocalDateTime(epochSeconds, microOfSecond);
  }

  static fromEpochMicros(epochMicros: number): LocalDateTime {
    if (!Number.isInteger(epochMicros)) {
      throw new RangeError(`Not a whole number of microseconds: ${epochMicros}`);
    }
    const [seconds, micros] = split(epochMicros, MICROS_PER_SECOND);
    return LocalDateTime.of(seconds, micros);
  }

  static fromEpochMillis(epochMillis: number): LocalDateTime {
    if (!Number.isInteger(epochMillis)) {
      throw new RangeError(`Not a whole number of milliseconds: ${epochMillis}`);
    }
    const [seconds, millis] = split(epochMillis, 1000);
    return LocalDateTime.of(seconds, millis * 1000);
  }

  static fromDate(date: Date): LocalDateTime {
    return LocalDateTime.fromEpochMillis(date.getTime());
  }

  /** Whole seconds plus nanoseconds (0 to 999,999,999); nanoseconds below a microsecond are dropped. */
  static fromTimestamp({ seconds, nanoseconds }: TimestampParts): LocalDateTime {
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Nanoseconds out of range: ${nanoseconds}`);
    }
    return LocalDateTime.of(seconds, Math.floor(nanoseconds / 1000));
  }

  get epochMillis(): number {
    return this.epochSeconds * 1000 + Math.floor(this.microOfSecond / 1000);
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  /** The same instant as store timestamp parts: seconds rounded down, nanoseconds 0 to 999,999,999. */
  toTimestampParts(): TimestampParts {
    return { seconds: this.epochSeconds, nanoseconds: this.microOfSecond * 1000 };
  }

  compareTo(other: LocalDateTime): number {
    return this.epochSeconds - other.epochSeconds || this.microOfSecond - other.microOfSecond;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalDateTime &&
      other.epochSeconds === this.epochSeconds &&
      other.microOfSecond === this.microOfSecond
    );
  }

  get hashCode(): number {
    const s = this.epochSeconds;
    const secondsHash = (s | 0) ^ (Math.floor(s / 4294967296) | 0);
    return (Math.imul(secondsHash, 31) + this.microOfSecond) | 0;
  }

  /** "2023-11-14 22:13:20.000" in local time, with three more digits when there are microseconds. */
  toString(): string {
    const d = this.toDate();
    const text =
      `${fourDigits(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
      String(d.getMilliseconds()).padStart(3, '0');
    const micros = this.microOfSecond % 1000;
    return micros === 0 ? text : text + String(micros).padStart(3, '0');
  }
}

// Floor division with a remainder in [0, unit), robust to the rounding of very large values.
function split(value: number, unit: number): [number, number] {
  let whole = Math.floor(value / unit);
  let rest = Math.round(value - whole * unit);
  if (rest >= unit) {
    whole += 1;
    rest -= unit;
  } else if (rest < 0) {
    whole -= 1;
    rest += unit;
  }
  return [whole, rest];
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function fourDigits(year: number): string {
  const sign = year < 0 ? '-' : '';
  return sign + String(Math.abs(year)).padStart(4, '0');
}
