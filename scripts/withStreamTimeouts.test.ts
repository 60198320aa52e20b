import { addStreamTimeouts } from '../plugins/withStreamTimeouts';

const template = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

test('sets the client factory right after super.onCreate(), before React Native loads, once', () => {
  const once = addStreamTimeouts(template);
  const body = once.slice(once.indexOf('super.onCreate()'));
  expect(body.indexOf('setOkHttpClientFactory')).toBeGreaterThan(0);
  expect(body.indexOf('setOkHttpClientFactory')).toBeLessThan(body.indexOf('loadReactNative'));
  expect(body).toContain('.readTimeout(10L, java.util.concurrent.TimeUnit.SECONDS)');
  expect(addStreamTimeouts(once)).toBe(once);
});

test('a MainApplication without onCreate fails the prebuild instead of going without', () => {
  expect(() => addStreamTimeouts('class MainApplication : Application()\n')).toThrow(
    /no onCreate\(\) with super\.onCreate\(\)/,
  );
});
