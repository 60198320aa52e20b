// The browser's store set-up: the cache it chooses, over stand-ins of the browser's IndexedDB,
// and the transport, over a stand-in of the browser's picture element.
import { onDebugLog } from './debugLog';
import { localCache, quietTransport } from './storePlatform.web';

class FakeImageElement {
  loaded: string[] = [];
  onerror: ((event: Event) => void) | null = null;
  get src(): string {
    return this.loaded.at(-1) ?? '';
  }
  set src(value: string) {
    this.loaded.push(value);
  }
}

const globals = globalThis as unknown as Record<string, unknown>;

beforeAll(() => {
  globals.HTMLImageElement = FakeImageElement;
  globals.Image = class extends FakeImageElement {};
  quietTransport();
});
afterAll(() => {
  delete globals.HTMLImageElement;
  delete globals.Image;
});

test("the transport's connectivity picture is answered as failed and never loaded", async () => {
  const image = new Image() as unknown as FakeImageElement;
  const failed = new Promise<void>((resolve) => (image.onerror = () => resolve()));
  image.src = 'https://www.google.com/images/cleardot.gif?zx=abc123';
  await failed;
  expect(image.loaded).toEqual([]);
});

test('every other picture loads as before', () => {
  const image = new Image() as unknown as FakeImageElement;
  image.src = 'http://127.0.0.1:8090/media/logo.png';
  expect(image.loaded).toEqual(['http://127.0.0.1:8090/media/logo.png']);
  expect(image.src).toBe('http://127.0.0.1:8090/media/logo.png');
  expect(image).toBeInstanceOf(FakeImageElement);
});

describe('the store cache', () => {
  type Open = (name: string) => unknown;
  // An open request that answers on the next turn, as a browser's does.
  const answering =
    (outcome: 'success' | 'error'): Open =>
    () => {
      const request = {
        result: { close: jest.fn() },
        error: Object.assign(new Error('refused'), { name: 'UnknownError' }),
        onsuccess: null as (() => void) | null,
        onerror: null as ((event: { preventDefault(): void }) => void) | null,
      };
      setTimeout(() => {
        if (outcome === 'success') request.onsuccess?.();
        else request.onerror?.({ preventDefault() {} });
      }, 0);
      return request;
    };
  const throwing: Open = () => {
    throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
  };

  let lines: string[];
  let stop: () => void;
  beforeEach(() => {
    lines = [];
    stop = onDebugLog((line) => lines.push(line));
  });
  afterEach(() => {
    stop();
    delete globals.indexedDB;
  });

  const install = (value: { open: Open } | undefined | 'getter throws') => {
    if (value === 'getter throws') {
      Object.defineProperty(globalThis, 'indexedDB', {
        configurable: true,
        get() {
          throw Object.assign(new Error('denied'), { name: 'SecurityError' });
        },
      });
    } else {
      Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value });
    }
  };

  it('is IndexedDB where it opens', async () => {
    install({ open: answering('success') });
    await expect(localCache()).resolves.toMatchObject({ kind: 'persistent' });
    expect(lines).toEqual([]);
  });

  it.each([
    ['no IndexedDB', undefined, 'unavailable'],
    ['reading IndexedDB throws', 'getter throws' as const, 'unavailable (SecurityError)'],
    ['opening throws', { open: throwing }, 'failed to open (SecurityError)'],
    ['opening fails later', { open: answering('error') }, 'failed to open (UnknownError)'],
  ])('is memory, with one debug line, where %s', async (_case, factory, why) => {
    install(factory);
    await expect(localCache()).resolves.toMatchObject({ kind: 'memory' });
    expect(lines).toEqual([`Store cache: IndexedDB ${why}, keeping documents in memory only`]);
  });
});
