// Minimal 8-bit PNG reader and a size-minded writer, so the picture build needs no native tools.
// The writer picks the smallest of the colour types the pixels allow (palette, grey, grey+alpha,
// RGB, RGBA) and writes no metadata chunks, so equal pixels always give equal bytes.
import { deflateSync, inflateSync, constants as zlibConstants } from 'node:zlib';

/**
 * Converts between PNG bytes and RGBA pixels, four bytes per pixel from the top-left, row by row.
 * decodePng collects the chunks, inflates the joined image data, undoes the row filters and
 * expands the samples to RGBA. encodePng goes the other way: candidates proposes sample layouts,
 * filterRows prepares their rows, and the shortest finished file wins. Both directions share
 * crc32, CHANNELS and paeth, so a change to one of these alters reading and writing together.
 * Nothing is kept between calls except constant tables.
 */
export type RgbaImage = { width: number; height: number; data: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The xor yields a signed 32-bit number, hence the unsigned shifts here and when the entry is
    // stored.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // Both indexes are in range: i < length, and the table has 256 entries.
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  // Must end up unsigned: decodePng compares it with readUInt32BE, and writeUInt32BE throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/** Samples per pixel of each 8-bit colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour (a left, b above, c above left) lies closest to a + b - c. With
 * a=10, b=20, c=12 the estimate is 18, the distances are 8, 2 and 6, and b is returned. Ties go to
 * a, then b; PNG fixes that order, so changing it would garble images.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export function decodePng(file: Uint8Array): RgbaImage {
  // A view on the caller's memory, not a copy; the chunk bodies below are views on it too.
  const buf = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (buf.length < 8 || !buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Uint8Array | undefined;
  let alphas: Uint8Array | undefined;
  const idat: Buffer[] = [];
  let pos = 8;
  // A chunk takes 12 bytes besides its body: length, type and CRC, four each. The loop ends at
  // IEND or when fewer than 12 bytes remain.
  while (pos + 12 <= buf.length) {
    const length = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    if (pos + 12 + length > buf.length) throw new Error(`truncated ${type} chunk`);
    const body = buf.subarray(pos + 8, pos + 8 + length);
    // The CRC covers the type and the body but not the length field.
    if (crc32(buf.subarray(pos + 4, pos + 8 + length)) !== buf.readUInt32BE(pos + 8 + length)) {
      throw new Error(`bad CRC in ${type} chunk`);
    }
    pos += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const bitDepth = body[8];
      colorType = body[9] ?? -1;
      // A header too short to hold the interlace byte is refused as well, since undefined is not
      // 0.
      if (bitDepth !== 8 || !(colorType in CHANNELS) || body[12] !== 0) {
        throw new Error(
          `unsupported PNG (bit depth ${bitDepth}, colour type ${colorType}, interlace ${body[12]})`,
        );
      }
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'tRNS') {
      alphas = body;
    } else if (type === 'IDAT') {
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
  }
  if (colorType < 0 || width === 0 || height === 0) throw new Error('PNG without a header');
  if (colorType === 3 && !palette) throw new Error('palette PNG without a palette');

  const bpp = CHANNELS[colorType];
  if (bpp === undefined) throw new Error(`unsupported colour type ${colorType}`);
  const stride = width * bpp;
  // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is one filter byte plus stride sample bytes: a 3x2 RGB image has stride 9 and needs
  // 20 bytes.
  if (raw.length < (stride + 1) * height) throw new Error('PNG image data too short');
  const samples = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Earlier samples of this row and the row above, 0 where the filter looks outside the image.
      const a = x >= bpp ? (samples[out + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (samples[out + x - stride] ?? 0) : 0;
      const c = x >= bpp && y > 0 ? (samples[out + x - stride - bpp] ?? 0) : 0;
      let predictor: number;
      if (filter === 0) predictor = 0;
      else if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) predictor = paeth(a, b, c);
      else throw new Error(`bad filter type ${filter} in row ${y}`);
      // Filtering works modulo 256, so 250 plus a predictor of 10 gives 4. The result is stored at
      // once because later samples predict from it.
      samples[out + x] = ((raw[src + x] ?? 0) + predictor) & 0xff;
    }
  }

  const data = new Uint8Array(width * height * 4);
  for (let i = 0, s = 0; i < width * height; i++, s += bpp) {
    const o = i * 4;
    if (colorType === 6) {
      data.set(samples.subarray(s, s + 4), o);
    } else if (colorType === 2) {
      data.set(samples.subarray(s, s + 3), o);
      data[o + 3] = 255;
    } else if (colorType === 0 || colorType === 4) {
      data[o] = data[o + 1] = data[o + 2] = samples[s] ?? 0;
      data[o + 3] = colorType === 4 ? (samples[s + 1] ?? 0) : 255;
    } else {
      const index = samples[s] ?? 0;
      data.set(palette!.subarray(index * 3, index * 3 + 3), o);
      // The transparency table may be shorter than the palette; entries past its end are opaque.
      data[o + 3] = alphas?.[index] ?? 255;
    }
  }
  return { width, height, data };
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  // Has to come after the type and body are written, as the checksum is read back from the same
  // buffer.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Filters each row with the predictor that leaves the smallest sum of residuals. */
function filterRows(
  samples: Uint8Array,
  stride: number,
  height: number,
  bpp: number,
  adaptive: boolean,
) {
  const out = Buffer.alloc((stride + 1) * height);
  const trial = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const dst = y * (stride + 1);
    let bestScore = Infinity;
    // Without adaptive just filter 0 is tried, and it wins against the initial Infinity.
    for (let filter = 0; filter <= (adaptive ? 4 : 0); filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? (samples[row + x - bpp] ?? 0) : 0;
        // Predictions use the unfiltered samples, which the decoder will have rebuilt by the time
        // it reaches this one.
        const b = y > 0 ? (samples[row + x - stride] ?? 0) : 0;
        const c = x >= bpp && y > 0 ? (samples[row + x - stride - bpp] ?? 0) : 0;
        const predictor =
          filter === 0
            ? 0
            : filter === 1
              ? a
              : filter === 2
                ? b
                : filter === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const v = ((samples[row + x] ?? 0) - predictor) & 0xff;
        trial[x] = v;
        // Residuals count by their distance from 0 modulo 256, so 250 scores 6, like -6. On a tie
        // the lower filter number stays.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        out[dst] = filter;
        out.set(trial, dst + 1);
      }
    }
  }
  return out;
}

/** One pixel's four samples as one number; o is the index of its red sample, o + 3 < data.length. */
function rgbaKey(data: Uint8Array, o: number): number {
  // A red of 128 or more sets the sign bit; the final shift makes the key positive, so opaque red
  // is 4278190335. The palette sort relies on that.
  return ((data[o]! << 24) | (data[o + 1]! << 16) | (data[o + 2]! << 8) | data[o + 3]!) >>> 0;
}

/**
 * One way to store the image: unfiltered samples without filter bytes, plus the palette chunks
 * when the colour type is 3.
 */
type Candidate = { colorType: number; samples: Uint8Array; plte?: Uint8Array; trns?: Uint8Array };

/**
 * Scans the pixels once for opacity, greyness and distinct colours, then offers a palette version
 * if there are at most 256 colours, followed by the one direct layout that loses nothing.
 */
function candidates(img: RgbaImage): Candidate[] {
  const { data } = img;
  const n = img.width * img.height;
  let opaque = true;
  let grey = true;
  const colours = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    if (data[o + 3] !== 255) opaque = false;
    if (data[o] !== data[o + 1] || data[o] !== data[o + 2]) grey = false;
    // Counting stops at 257 entries, which is enough to rule the palette out and keeps the map
    // small for photos.
    if (colours.size <= 256) {
      const key = rgbaKey(data, o);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const list: Candidate[] = [];
  if (colours.size <= 256) {
    // Translucent entries first, so the transparency table can stop at the last of them.
    const keys = [...colours.keys()].sort((p, q) => (p & 0xff) - (q & 0xff) || p - q);
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = new Uint8Array(keys.length * 3);
    const alpha = keys.map((k) => k & 0xff);
    keys.forEach((k, i) => plte.set([k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff], i * 3));
    // Alphas are in ascending order here: for 0, 128, 255, 255 this ends at 1 and the table holds
    // two bytes. It stays -1 when all colours are opaque, and no table is written.
    let lastTranslucent = -1;
    alpha.forEach((a, i) => {
      if (a !== 255) lastTranslucent = i;
    });
    const samples = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      const o = i * 4;
      // The lookup cannot miss: with at most 256 colours the scan above recorded every pixel's
      // key.
      samples[i] = index.get(rgbaKey(data, o))!;
    }
    list.push({
      colorType: 3,
      samples,
      plte,
      trns: lastTranslucent >= 0 ? Uint8Array.from(alpha.slice(0, lastTranslucent + 1)) : undefined,
    });
  }
  const channels = grey ? (opaque ? 1 : 2) : opaque ? 3 : 4;
  const samples = new Uint8Array(n * channels);
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    const s = i * channels;
    if (grey) {
      samples[s] = data[o] ?? 0;
      if (!opaque) samples[s + 1] = data[o + 3] ?? 0;
    } else {
      samples.set(data.subarray(o, o + channels), s);
    }
  }
  // Maps the channel count to the PNG colour type. This entry is added unconditionally, so the
  // list is never empty.
  list.push({ colorType: { 1: 0, 2: 4, 3: 2, 4: 6 }[channels]!, samples });
  return list;
}

/**
 * Builds a complete file for each mix of layout, filtering mode and zlib strategy, up to eight in
 * all, and returns the shortest.
 */
export function encodePng(img: RgbaImage): Buffer {
  const { width, height } = img;
  if (img.data.length !== width * height * 4) throw new Error('pixel data does not match the size');
  // Fully transparent pixels carry no colour; making them all equal helps the compressor.
  const data = Uint8Array.from(img.data);
  // Runs on the copy, so the caller's pixels stay as they were, and before candidates, so that
  // clear pixels share one palette entry. Their hidden colour is lost in the file.
  for (let o = 0; o < data.length; o += 4)
    if (data[o + 3] === 0) data[o] = data[o + 1] = data[o + 2] = 0;

  let best: Buffer | undefined;
  for (const c of candidates({ width, height, data })) {
    const bpp = CHANNELS[c.colorType] ?? 4;
    for (const adaptive of [false, true]) {
      const filtered = filterRows(c.samples, width * bpp, height, bpp, adaptive);
      for (const strategy of [zlibConstants.Z_DEFAULT_STRATEGY, zlibConstants.Z_FILTERED]) {
        const idat = deflateSync(filtered, { level: 9, memLevel: 9, strategy });
        const ihdr = Buffer.alloc(13);
        ihdr.writeUInt32BE(width, 0);
        ihdr.writeUInt32BE(height, 4);
        // Bit depth 8. The last three header bytes stay 0 from the allocation, meaning standard
        // compression and filtering, no interlacing.
        ihdr[8] = 8;
        ihdr[9] = c.colorType;
        const parts = [SIGNATURE, chunk('IHDR', ihdr)];
        // PNG requires the palette before the transparency table, and both before the image data.
        if (c.plte) parts.push(chunk('PLTE', c.plte));
        if (c.trns) parts.push(chunk('tRNS', c.trns));
        parts.push(chunk('IDAT', idat), chunk('IEND', new Uint8Array(0)));
        const file = Buffer.concat(parts);
        // Whole files are compared, so a palette has to earn back the size of its own chunks. An
        // equal length keeps the earlier file.
        if (!best || file.length < best.length) best = file;
      }
    }
  }
  return best!;
}
