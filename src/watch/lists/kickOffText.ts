import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { LocalDateTime } from '../../core/localDateTime';

// en_US "jm": the hour without a leading zero and a narrow no-break space before AM/PM.
const TIME_PATTERN = 'h:mm\u202Fa';
const DATE_PATTERN = 'EEE d MMM';

/** The two lines of a kick-off, in the device's local time with English names. */
export function kickOffText(dateTime: LocalDateTime): { time: string; date: string } {
  const date = dateTime.toDate();
  return {
    time: format(date, TIME_PATTERN, { locale: enUS }),
    date: format(date, DATE_PATTERN, { locale: enUS }),
  };
}
