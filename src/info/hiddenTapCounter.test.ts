import { createHiddenTapCounter, hiddenTapCounter } from './hiddenTapCounter';

/** Taps at the given gaps (ms) after the first; gives which taps open the dialog. */
function openings(gaps: number[]): number[] {
  let now = 1_700_000_000_000;
  const counter = createHiddenTapCounter(() => now);
  const opened: number[] = [];
  [0, ...gaps].forEach((gap, i) => {
    now += gap;
    if (counter.tap()) opened.push(i + 1);
  });
  return opened;
}

test.each([
  ['the first series of the process needs two taps', [100], [2]],
  ['999 ms apart still counts as quick', [999], [2]],
  ['1000 ms apart resets the count', [1000], []],
  ['after a pause a series needs three taps', [5000, 200, 200], [4]],
  ['after a pause two quick taps are not enough', [5000, 200], []],
  ['further quick taps do not open it again', [100, 100, 100, 100], [2]],
  ['it opens again after a pause', [100, 100, 1000, 100, 100], [2, 6]],
])('%s', (_, gaps, expected) => {
  expect(openings(gaps)).toEqual(expected);
});

test('the process-wide counter reads the clock of the moment, from its first tap on', () => {
  // No other test of this file taps it: this is the first series of its life.
  jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
  try {
    expect(hiddenTapCounter.tap()).toBe(false);
    jest.advanceTimersByTime(999);
    expect(hiddenTapCounter.tap()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(hiddenTapCounter.tap()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
