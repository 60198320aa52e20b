// The browser's network state, over stand-ins of the browser's window and navigator.
import type { NetworkState } from './networkStateApi';

const globals = globalThis as unknown as Record<string, unknown>;
const events = new EventTarget();
const connection = Object.assign(new EventTarget(), { type: 'wifi', saveData: false });
const navigatorStandIn = { onLine: true, connection };

beforeAll(() => {
  globals.window = events;
  Object.defineProperty(globalThis, 'navigator', { value: navigatorStandIn, configurable: true });
});
afterAll(() => {
  delete globals.window;
});

test('the online and offline events and the connection type reach subscribers', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./networkState.web') as typeof import('./networkState.web');
  const seen: NetworkState[] = [];
  const stop = web.subscribeNetworkState((state) => seen.push(state));

  navigatorStandIn.onLine = false;
  events.dispatchEvent(new Event('offline'));
  navigatorStandIn.onLine = true;
  events.dispatchEvent(new Event('online'));
  connection.type = 'cellular';
  connection.dispatchEvent(new Event('change'));
  // An event that changes nothing is not passed on.
  events.dispatchEvent(new Event('online'));

  expect(seen).toEqual([
    { connected: false, hasNetwork: false, metered: false },
    { connected: true, hasNetwork: true, metered: false },
    { connected: true, hasNetwork: true, metered: true },
  ]);
  stop();
  navigatorStandIn.onLine = false;
  events.dispatchEvent(new Event('offline'));
  expect(seen).toHaveLength(3);
  // Read afresh when nobody listens.
  expect(web.networkState().connected).toBe(false);
});
