import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { lazyModules, PAGES_TABLE, startScriptFaults } from './checkStartScript';

const js = '/_expo/static/js/web';
// Module definitions as Metro writes them: `__d(factory, id, dependencies);`.
const define = (id: number, deps = '[]') => `__d(function(g,r,i,a,m,e,d){},${id},${deps});\n`;
const later = (files: Record<number, string>) =>
  `{"0":1,"paths":${JSON.stringify(
    Object.fromEntries(Object.entries(files).map(([id, name]) => [id, `${js}/${name}`])),
  )}}`;

const sound = {
  'index.html': `<html><body><div id="root"></div><script src="${js}/index-aa11.js" defer></script></body></html>`,
  [`${js}.index-aa11.js`]:
    'var __BUNDLE_START_TIME__=0;\n' +
    define(1) +
    define(2, later({ 10: 'playerPages-bb22.js', 11: 'NewsDetailPage-cc33.js' })),
  [`${js}.playerPages-bb22.js`]: define(10) + define(12),
  [`${js}.NewsDetailPage-cc33.js`]: define(11),
};

function exportOf(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-script-'));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name.replace(`${js}.`, `${js}/`));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return root;
}

const pages = ['playerPages', 'NewsDetailPage'];

test('a start script alone, with each later page in a file of its own, is sound', () => {
  expect(startScriptFaults(exportOf(sound), pages)).toEqual([]);
});

test.each([
  [
    'a common file of two pages that index.html loads at start',
    {
      ...sound,
      'index.html': sound['index.html'].replace(
        '<script',
        `<script src="${js}/__common-dd44.js" defer></script><script`,
      ),
      [`${js}.__common-dd44.js`]: define(12),
      [`${js}.playerPages-bb22.js`]: define(10),
    },
    /index\.html loads 2 scripts .*__common-dd44\.js/,
  ],
  [
    'a page imported as usual, so it is in the start script',
    {
      ...sound,
      [`${js}.index-aa11.js`]:
        define(1) + define(11) + define(2, later({ 10: 'playerPages-bb22.js' })),
    },
    /^NewsDetailPage has no file of its own/,
  ],
  [
    'a page file that holds a module of the start script',
    { ...sound, [`${js}.NewsDetailPage-cc33.js`]: define(11) + define(1) },
    /NewsDetailPage's file .* holds modules the start script holds: 1$/,
  ],
])('fails on %s', (_case, files, fault) => {
  const faults = startScriptFaults(exportOf(files), pages);
  expect(faults).toEqual([expect.stringMatching(fault)]);
});

test('with no page modules to look for it fails rather than pass', () => {
  expect(startScriptFaults(exportOf(sound), [])).toHaveLength(1);
});

test("the table's later pages are read from its import()s", () => {
  expect(lazyModules(fs.readFileSync(PAGES_TABLE, 'utf8'))).toEqual(
    expect.arrayContaining(['playerPages', 'NewsDetailPage']),
  );
});
