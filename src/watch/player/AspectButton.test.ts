import { aspectButtonMetrics } from './AspectButton';

it.each([
  ['landscape', 844, 390, 46.4, 15.2],
  // 0.4 u - 8 would be 11.2: held at 12.
  ['portrait', 390, 844, 38.4, 12],
  ['square counts as portrait', 600, 600, 38.4, 12],
])('%s: %ix%i gives height %f and text size %f', (_case, width, height, boxHeight, fontSize) => {
  const metrics = aspectButtonMetrics(width, height);
  expect(metrics.height).toBeCloseTo(boxHeight);
  expect(metrics.fontSize).toBeCloseTo(fontSize);
});
