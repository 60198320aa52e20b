import { compactCards, nameRoom, splitLeftWidth } from './cardLayout';

// The room the lists' own sums give, checked against the names they must hold whole.
test.each([
  // phones: the usual card down to 360 wide, compact below
  [320, false, true],
  [355, false, true],
  [360, false, false],
  [390, false, false],
  // the split's list: compact until names of 9 letters fit beside their pictures
  [300, true, true],
  [358, true, true],
  [380, true, false],
  [448, true, false],
])('a list %i wide (split %s) shows compact cards: %s', (width, split, compact) => {
  expect(compactCards({ width, split })).toBe(compact);
});

test('a usual card at 390 and a split list of 380 keep 9 letters beside the picture; 360 keeps 8', () => {
  expect(nameRoom(390 - 16)).toBeGreaterThanOrEqual(78);
  expect(nameRoom(380 - 16)).toBeGreaterThanOrEqual(78);
  expect(nameRoom(360 - 16)).toBeGreaterThanOrEqual(67);
});

test.each([
  [600, 300],
  [800, 300],
  [844, 300],
  [1000, 350],
  [1280, 448],
])('at %i wide the split gives the list %i', (windowWidth, left) => {
  expect(splitLeftWidth(windowWidth)).toBe(left);
});
