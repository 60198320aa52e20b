// The browser's store transport set-up, over a stand-in of the browser's picture element.
import { quietTransport } from './storePlatform.web';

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
