// The web build's share: the browser's sheet where it has one, else the clipboard, else the old
// selection copy; over stand-ins of the browser's navigator and document.
import { shareMessage } from './shareSheet.web';
import type { ShareOutcome } from './shareSheetApi';

const named = (name: string) => Object.assign(new Error(name), { name });

interface Browser {
  share?: (data: { text: string }) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
  execCopy?: () => boolean;
}

function standIn({ share, writeText, execCopy }: Browser) {
  const copied: string[] = [];
  const area = { value: '', style: {}, setAttribute() {}, select() {}, remove() {} };
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, clipboard: writeText && { writeText } },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: {
      createElement: () => area,
      body: { appendChild: () => undefined },
      execCommand: () => {
        if (execCopy?.() !== true) return false;
        copied.push(area.value);
        return true;
      },
    },
    configurable: true,
  });
  return copied;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).document;
});

const ok = () => Promise.resolve();
const refuse = (name: string) => () => Promise.reject(named(name));

test.each<[string, Browser, ShareOutcome]>([
  ["the browser's sheet", { share: ok, writeText: ok }, 'shared'],
  ['the sheet closed by the viewer: nothing copied', { share: refuse('AbortError') }, 'cancelled'],
  [
    'a sheet that refuses: copied instead',
    { share: refuse('NotAllowedError'), writeText: ok },
    'copied',
  ],
  ['no sheet: copied', { writeText: ok }, 'copied'],
  ['no clipboard (not a secure page): copied by selection', { execCopy: () => true }, 'copied'],
  [
    'a refused clipboard: copied by selection',
    { writeText: refuse('NotAllowedError'), execCopy: () => true },
    'copied',
  ],
  ['nothing works', { writeText: refuse('NotAllowedError') }, 'failed'],
])('%s', async (_, browser, outcome) => {
  standIn(browser);
  expect(await shareMessage('A vs B')).toBe(outcome);
});

test('the text reaches the sheet, or the clipboard, unchanged', async () => {
  const shared: string[] = [];
  standIn({ share: (data) => (shared.push(data.text), Promise.resolve()) });
  await shareMessage('A vs B\ngoalvane://match/live/a');
  const written: string[] = [];
  standIn({ writeText: (text) => (written.push(text), Promise.resolve()) });
  await shareMessage('C vs D');
  const selected = standIn({ execCopy: () => true });
  await shareMessage('E vs F');
  expect([shared, written, selected]).toEqual([
    ['A vs B\ngoalvane://match/live/a'],
    ['C vs D'],
    ['E vs F'],
  ]);
});
