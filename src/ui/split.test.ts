import { showsSplit, splitLeftWidth } from './split';

test.each([
  [599, false, 0],
  [600, true, 300],
  [800, true, 300],
  [844, true, 300],
  [1000, true, 350],
  [1280, true, 448],
])('at %i wide: split %s, the list %i wide', (windowWidth, split, left) => {
  expect(showsSplit(windowWidth)).toBe(split);
  if (split) expect(splitLeftWidth(windowWidth)).toBe(left);
});
