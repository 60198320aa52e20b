/** @jest-environment node */
import { crc32, deflateSync } from 'node:zlib';

import { decodePng, encodePng, type RgbaImage } from './pngCodec';

// 20x12 RGBA written by another encoder (pngjs, adaptive filters): its rows use the Sub, Up,
// Average and Paeth predictors, so every unfilter path is checked against outside output.
const FOREIGN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABQAAAAMCAYAAABiDJ37AAACK0lEQVR4Aa3B22vPcRzH8e/2m+b5zmtvNtrH6T2b0+YU0xiGzQ45jRnNMXNqmEJi5ZRTieZwY9kFN/I/uOJWuaO4QJRCtJSmtVyMf2KPR15W2ZYBAgQIECBAgAABAgQIECBAgAABAgQoPxtleVlhUYWZycxkZjIzmZnMTGYmM5OZycxkZjIzmZnMTGYmM5OZycxkZsrd/jC/oudxo99ZusefbDjttZ03fcu5aX6kt9ovlK/38cv3+5zWs1532Lz9/Aw/7st8ZPZmn7jqkM/bNuz134u8Y2TW/YGSlZ5f1eZ5WWVbEyBAgAABAgQIECBAgAABAgQIECBAgPKzUVaQfX5RMSlCURyKCEUUKyIUEYoIRYQiQhGhiFBEaEKEoigUU6IiolQRoYhQRCj3cdGVpr66w16+/pQv3HHRVxwo9JaBEm8fLvNPBfP95/hn3vOo0a9XbfV7NXt9SsNRn9M66NW7//mar+P81e/k7y4/9UO3F/vJvjrPyyrbbgECBAgQIECAAAECBAgQIECAAAECBCg/G2W5bPBb16LpSuuqy9POlmXpxN6N6eqpzvSgYDBVpbFp9cJp/e0NS/q7OprTxe73yf/9SrNKcqm2sjS11i1IB7fVp6Gvb5P9/ZHKikZSbvG1N101+2748v1jfMXBQl/1BX9+pNfXdt31hmPujd3F3jxQ4i9/9fmG0w9905nJ3vpnqm8dmu6vh8t8+4Vy77g003eNzPY92Vz/D2K6e0F8Yui8AAAAAElFTkSuQmCC';

/**
 * Recomputes channel k (0 to 3, with 3 as alpha) of the pixel at x, y in FOREIGN_PNG. The formula
 * changes with y % 4 so that neighbouring rows relate to each other in different ways. It must
 * stay in step with the base64 text, since the decoded file is compared with it byte for byte.
 */
function foreignPixel(x: number, y: number, k: number): number {
  // A row with y % 4 equal to 1 borrows the alpha of the row above: at x = 2, rows 4 and 5 both
  // give 26 + 68 = 94. As the colours there ignore y, the two rows are identical.
  if (k === 3) return (x * 13 + (y % 4 === 1 ? y - 1 : y) * 17) & 255;
  const mode = y % 4;
  if (mode === 0 || mode === 1) return (x * 9 + k * 40) & 255;
  if (mode === 2) return (x * y * 5 + k * 7) & 255;
  // The remaining rows look like noise but are fully determined by x, y and k, so the expected
  // image can be rebuilt on each run.
  const seed = ((x + 1) * 7919 + (y + 1) * 104729 + k * 31337) >>> 0;
  // Math.imul keeps the low 32 bits of the product and the shift takes their top byte, giving 0 to
  // 255.
  return (Math.imul(seed, 2654435761) >>> 24) & 255;
}

/**
 * Builds a row-major RGBA image from a function of x and y. That function must return exactly four
 * values, because each result is written at its pixel's offset: in a 20-wide image, x = 3, y = 2
 * starts at byte 43 * 4 = 172.
 */
function image(
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

/**
 * The signature (8 bytes), chunk length (4), chunk type (4), width (4), height (4) and bit depth
 * (1) come first, which puts the colour type at byte 25.
 */
const colourType = (png: Buffer) => png[25];

describe('decodePng', () => {
  it('reads a file from another encoder, every row predictor included', () => {
    const decoded = decodePng(Buffer.from(FOREIGN_PNG, 'base64'));
    expect([decoded.width, decoded.height]).toEqual([20, 12]);
    const expected = image(20, 12, (x, y) => [0, 1, 2, 3].map((k) => foreignPixel(x, y, k)));
    // Comparing buffers gives one yes or no instead of a diff over 960 bytes.
    expect(Buffer.from(decoded.data).equals(Buffer.from(expected.data))).toBe(true);
  });

  it.each([
    ['not a PNG', () => Buffer.from('GIF89a not a png at all'), /not a PNG/],
    [
      'a damaged chunk',
      () => {
        const file = Buffer.from(FOREIGN_PNG, 'base64');
        // The signature and header chunk fill bytes 0 to 32, so byte 40 is the last letter of the
        // second chunk's type. The CRC covers the type, so flipping it breaks the match.
        file.writeUInt8(file.readUInt8(40) ^ 0xff, 40);
        return file;
      },
      /bad CRC/,
    ],
    [
      'a 16-bit image',
      () => {
        const file = Buffer.from(encodePng(image(2, 2, () => [1, 2, 3, 4])));
        file[24] = 16; // bit depth, then fix the header CRC so only the depth is wrong
        // The CRC is taken over the chunk type and its 13 data bytes, 12 to 28, and stored right
        // after them.
        file.writeUInt32BE(crc32(file.subarray(12, 29)), 29);
        return file;
      },
      /unsupported/,
    ],
  ])('refuses %s', (_name, make, reason) => {
    expect(() => decodePng(make())).toThrow(reason);
  });

  it('refuses image data shorter than the header promises', () => {
    const good = encodePng(image(4, 4, (x, y) => [x * 60, y * 60, 9, 255]));
    // Keeps the signature and the complete header chunk, which still announces four rows.
    const header = good.subarray(0, 33);
    // Four rows need at least a filter byte and one data byte each, so 5 bytes fall short
    // whichever colour type the encoder picked.
    const idat = deflateSync(Buffer.alloc(5)); // one row's worth for a four-row image
    // The 12 extra bytes hold the length, type and CRC, four each.
    const chunk = Buffer.alloc(12 + idat.length);
    chunk.writeUInt32BE(idat.length, 0);
    chunk.write('IDAT', 4, 'latin1');
    idat.copy(chunk, 8);
    // The CRC has to be right, or the file would be refused as damaged before its size mattered.
    chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + idat.length)), 8 + idat.length);
    expect(() => decodePng(Buffer.concat([header, chunk]))).toThrow(/too short/);
  });
});

describe('encodePng', () => {
  // The writer picks whichever allowed colour type packs smallest; what must hold is that the
  // pick can carry the pixels: no alpha for opaque images, no colour for grey ones.
  // [name, image, colour types that may be chosen]
  const cases: [string, RgbaImage, number[]][] = [
    ['white glyph with soft edges', image(40, 30, (x) => [255, 255, 255, (x * 6) & 255]), [3, 4]],
    [
      'opaque grey ramp of 256 levels',
      image(300, 4, (x) => [x & 255, x & 255, x & 255, 255]),
      [0, 3],
    ],
    [
      'grey image with more than 256 grey+alpha pairs',
      image(32, 32, (x, y) => [x * 8, x * 8, x * 8, y * 8 + 1]),
      [4],
    ],
    [
      'opaque colour image with many colours',
      image(64, 64, (x, y) => [x * 4, y * 4, (x * y) & 255, 255]),
      [2],
    ],
    [
      'translucent colour image with many colours',
      image(64, 64, (x, y) => [x * 4, y * 4, 7, (x + y) * 2]),
      [6],
    ],
    [
      'two-colour image, one translucent',
      image(64, 64, (x, y) => ((x + y) % 3 ? [12, 193, 125, 255] : [22, 24, 28, 128])),
      [3, 6],
    ],
    [
      'noisy picture of 200 colours, some translucent',
      image(128, 128, (x, y) => {
        // Yields 0 to 199, and all four channels follow from n, so the image has at most 200
        // distinct RGBA values and fits a 256-entry palette despite the noise.
        const n = (Math.imul((x * 131 + y * 977) >>> 0, 2654435761) >>> 24) % 200;
        // Multiples of 3 are translucent with alpha 40 to 238: n = 6 gives 46, while n = 4 gives
        // 255.
        return [n, (n * 7) & 255, 255 - n, n % 3 ? 255 : 40 + n];
      }),
      [3],
    ],
  ];

  it.each(cases)('keeps every pixel of a %s', (_name, input, types) => {
    const png = encodePng(input);
    expect(types).toContain(colourType(png));
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([input.width, input.height]);
    // Fully transparent pixels come back as transparent black (see the next case).
    const expected = Uint8Array.from(input.data);
    for (let o = 0; o < expected.length; o += 4) {
      // Clears red, green and blue and leaves alpha alone, as the end of fill is exclusive. In the
      // soft-edged glyph this affects column 0, where x * 6 is 0.
      if (expected[o + 3] === 0) expected.fill(0, o, o + 3);
    }
    expect(Buffer.from(back.data).equals(Buffer.from(expected))).toBe(true);
  });

  it('drops the colour of fully transparent pixels and nothing else', () => {
    // All three pixels share one colour, so only alpha can explain why the middle one loses it.
    const input = image(3, 1, (x) => (x === 1 ? [200, 10, 10, 0] : [200, 10, 10, 255]));
    expect(Array.from(decodePng(encodePng(input)).data)).toEqual([
      200, 10, 10, 255, 0, 0, 0, 0, 200, 10, 10, 255,
    ]);
  });

  it('refuses pixel data of the wrong length', () => {
    // A 2x2 image needs 16 bytes, so this is one short.
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(15) })).toThrow();
  });
});
