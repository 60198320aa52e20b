import { LocalDateTime } from '../core/localDateTime';
import { kickOffText } from './kickOffText';

const at = ([y, m, d, h, min]: readonly [number, number, number, number, number]) =>
  kickOffText(LocalDateTime.fromDate(new Date(y, m, d, h, min)));

test.each([
  // Saturday 9 March 2024, in the device's own time zone.
  [[2024, 2, 9, 19, 5], '7:05\u202FPM', 'Sat 9 Mar'],
  [[2024, 0, 1, 0, 0], '12:00\u202FAM', 'Mon 1 Jan'],
  [[2024, 11, 25, 12, 30], '12:30\u202FPM', 'Wed 25 Dec'],
  [[2025, 5, 15, 9, 59], '9:59\u202FAM', 'Sun 15 Jun'],
] as const)('%j shows %j over %j', (parts, time, date) => {
  expect(at(parts)).toEqual({ time, date });
});
