import { cardLayout, nameRoom } from './cardLayout';

test.each([
  // phones: compact below 360, smaller names at 360, the usual card from about 380
  [320, false, 'compact'],
  [355, false, 'compact'],
  [360, false, 'smallNames'],
  [375, false, 'smallNames'],
  [390, false, 'usual'],
  [412, false, 'usual'],
  // the split's list: compact until names of 9 letters fit beside their pictures
  [300, true, 'compact'],
  [360, true, 'compact'],
  [380, true, 'usual'],
  [448, true, 'usual'],
])('a list %i wide (split %s) shows %s cards', (width, split, layout) => {
  expect(cardLayout({ width, split })).toBe(layout);
});

test('the usual card at 390 keeps 9 letters beside the picture; 360 keeps 8 at the smaller size', () => {
  // The widest demo names: "RB Leipzig" at bold 15 and "Hà Nội FC" at bold 14 (Noto Sans).
  expect(nameRoom(390 - 16)).toBeGreaterThanOrEqual(77);
  expect(nameRoom(360 - 16)).toBeGreaterThanOrEqual(67.5);
});
