/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { inlineReferences, PICTURES } from './makeImages';
import { decodePng } from './pngCodec';

const ROOT = resolve(__dirname, '..');

// The source is held in the test and its files come from a fake reader, so these checks touch no
// disk and depend only on the rewriting itself.
describe('inlineReferences', () => {
  it('points references to other files at the page and hands over each file once', () => {
    const reads: string[] = [];
    const source = [
      '<?xml version="1.0"?>',
      '<svg><use href="mark.svg#a"/><use href="../shared/mark.svg#b"/>',
      '<rect mask="url(mark.svg#cut)"/><use href="#local"/></svg>',
    ].join('');
    // The reader stands in for the disk and logs each path it is asked for. Its reply carries an
    // XML prolog, so the check on shared also proves that the prolog is stripped from referenced
    // files and not just from the main source.
    const { svg, shared } = inlineReferences(source, '/art/src/logo.svg', (path) => {
      reads.push(path);
      return `<?xml version="1.0"?><svg id="${path}"/>`;
    });
    // The local reference stays as it was because the pattern needs a file name ending in .svg
    // before the hash.
    expect(svg).toBe(
      '<svg><use href="#a"/><use href="#b"/><rect mask="url(#cut)"/><use href="#local"/></svg>',
    );
    // Three references name two files: mark.svg is used by both href and url() but read once.
    // Paths resolve against the folder of the source, so the two files called mark.svg stay apart.
    expect(reads).toEqual(['/art/src/mark.svg', '/art/shared/mark.svg']);
    expect(shared).toEqual(['<svg id="/art/src/mark.svg"/>', '<svg id="/art/shared/mark.svg"/>']);
  });
});

describe('the committed pictures', () => {
  const read = (output: string) => decodePng(readFileSync(join(ROOT, output)));

  // Every picture the app's code or its build configuration names, read from them.
  const named = () => {
    const files: string[] = [join(ROOT, 'app.config.ts')];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name)) files.push(path);
      }
    };
    walk(join(ROOT, 'src'));
    const pictures = files.flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /['"](?:\.{1,2}\/)+((?:images|assets)\/[\w-]+\.png)['"]/g,
        ),
      ].map((m) => m[1]!),
    );
    return [...new Set(pictures)].sort();
  };

  it('cover every picture the app loads', () => {
    const loaded = named();
    // The drawer's icons and the launcher's, at least: the search itself works.
    expect(loaded).toEqual(expect.arrayContaining(['images/about.png', 'assets/icon.png']));
    expect(PICTURES.map((p) => p.output)).toEqual(expect.arrayContaining(loaded));
  });

  it.each(PICTURES.map((p) => [p.output, p.size] as const))(
    '%s is %i px square',
    (output, size) => {
      const { width, height } = read(output);
      expect([width, height]).toEqual([size, size]);
    },
  );

  // Each picture's look (`PICTURES`): glyphs drawn on green and the status bar icon are pure
  // white shapes; the tablet hint is tinted, so only its alpha counts; launcher and store icons
  // have no transparency.
  const rules = PICTURES.flatMap((p) => (p.look ? [[p.output, p.look] as const] : []));

  // Walks the RGBA bytes four at a time. Soft edge pixels count as see-through but not as shape,
  // which takes full alpha only.
  it.each(rules)('%s is %s', (output, rule) => {
    const { data } = read(output);
    let shape = 0;
    let seeThrough = 0;
    const wrongColour: number[] = [];
    const v = rule === 'white' ? 255 : 0;
    for (let o = 0; o < data.length; o += 4) {
      if (data[o + 3]! < 255) seeThrough++;
      if (data[o + 3] === 255) shape++;
      // Clear pixels are exempt because the encoder stores them as transparent black, which would
      // otherwise fail the white rule.
      if (
        rule !== 'opaque' &&
        data[o + 3]! > 0 &&
        (data[o] !== v || data[o + 1] !== v || data[o + 2] !== v)
      ) {
        // Stores a pixel index, so byte offset 40 is reported as pixel 10.
        wrongColour.push(o / 4);
      }
    }
    if (rule === 'opaque') {
      expect(seeThrough).toBe(0);
    } else {
      // Five entries are enough to locate a fault without flooding the failure message.
      expect(wrongColour.slice(0, 5)).toEqual([]);
      // A silhouette that lost its shape (all clear, or a filled square) is a broken render.
      expect(shape).toBeGreaterThan(data.length / 4 / 20);
      // For a 96 px icon, 9216 pixels, the two bounds accept 461 to 7679 solid ones.
      expect(shape).toBeLessThan(data.length / 4 / 1.2);
    }
  });
});
