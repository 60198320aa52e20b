import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { LocalDateTime } from '../core/localDateTime';

// en_US "jm": the hour without a leading zero and a narrow no-break space before AM/PM.
const TIME_PATTERN = 'h:mm\u202Fa';
const DATE_PATTERN = 'EEE d MMM';

// Kick-offs fall on few moments (matches share the quarter hours), and a card formats its own on
// every mount, scrolling included: each moment is formatted once per time zone.
const CACHE_LIMIT = 2_000;
const texts = new Map<string, { time: string; date: string }>();

/** A time of day as every screen and notification shows it, in the device's local time. */
export function clockText(date: Date): string {
  return format(date, TIME_PATTERN, { locale: enUS });
}

/** The two lines of a kick-off, in the device's local time with English names. */
export function kickOffText(dateTime: LocalDateTime): { time: string; date: string } {
  const date = dateTime.toDate();
  const key = `${date.getTime()} ${date.getTimezoneOffset()}`;
  let text = texts.get(key);
  if (text === undefined) {
    if (texts.size >= CACHE_LIMIT) texts.clear();
    text = {
      time: clockText(date),
      date: format(date, DATE_PATTERN, { locale: enUS }),
    };
    texts.set(key, text);
  }
  return text;
}
