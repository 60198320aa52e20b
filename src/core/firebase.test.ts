import { deleteApp, getApps } from 'firebase/app';

import { defaultApp, splitHostPort } from './firebase';

jest.mock('firebase/firestore', () => ({}));

const cloud = {
  apiKey: 'AIzaSyA-real-project-key-00000000000000',
  appId: '1:111111111111:android:0123456789abcdef012345',
  messagingSenderId: '111111111111',
  projectId: 'goalvane-live',
  storageBucket: 'goalvane-live.firebasestorage.app',
};

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

test('the default app is registered once and found again with equal values', () => {
  const app = defaultApp(cloud);
  expect(app.name).toBe('[DEFAULT]');
  expect(defaultApp({ ...cloud })).toBe(app);
});

test.each([
  ['another API key', { apiKey: 'AIzaSyB-other-key-0000000000000000000000' }],
  ['another bucket', { storageBucket: 'elsewhere.appspot.com' }],
])('%s for an existing default app fails as duplicate-app', (_, change) => {
  defaultApp(cloud);
  expect(() => defaultApp({ ...cloud, ...change })).toThrow(
    expect.objectContaining({
      code: 'duplicate-app',
      message: 'A Firebase App named "[DEFAULT]" already exists',
    }),
  );
});

test('demo projects are not compared', () => {
  const demo = { ...cloud, projectId: 'demo-goalvane' };
  const app = defaultApp(demo);
  expect(defaultApp({ ...demo, apiKey: 'x' })).toBe(app);
});

test.each([
  ['127.0.0.1:8080', ['127.0.0.1', 8080]],
  ['localhost:1', ['localhost', 1]],
])('splits %s', (text, parts) => {
  expect(splitHostPort(text)).toEqual(parts);
});

test.each(['127.0.0.1', ':8080', 'host:0', 'host:70000', 'host:80a'])('refuses %s', (text) => {
  expect(() => splitHostPort(text)).toThrow('Not a host:port address');
});
