import type { NetInfoState } from '@react-native-community/netinfo';

type Handler = (state: NetInfoState) => void;
const handlers = new Set<Handler>();
const mockNetInfo = {
  configure: jest.fn(),
  addEventListener: jest.fn((handler: Handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  }),
};
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// eslint-disable-next-line import/first
import { fromNetInfo, networkState, subscribeNetworkState } from './networkState';

const state = (partial: Partial<Record<string, unknown>>) =>
  ({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: {},
    ...partial,
  }) as unknown as NetInfoState;

test.each<[string, Partial<Record<string, unknown>>, boolean, boolean, boolean]>([
  ['wifi', {}, true, true, false],
  [
    'a metered wifi (a phone hotspot)',
    { details: { isConnectionExpensive: true } },
    true,
    true,
    true,
  ],
  ['mobile data', { type: 'cellular', details: { isConnectionExpensive: true } }, true, true, true],
  // Before any other answer: as metered as the unknown network was.
  [
    'no network',
    { type: 'none', isConnected: false, isInternetReachable: false, details: null },
    false,
    false,
    true,
  ],
  [
    'a network that does not reach the internet',
    { isInternetReachable: false },
    false,
    true,
    false,
  ],
  // NetworkCallbackConnectivityReceiver: not yet validated, on mobile data.
  [
    'mobile data not validated yet',
    { type: 'cellular', isInternetReachable: false, details: { isConnectionExpensive: true } },
    false,
    true,
    true,
  ],
  [
    'not known yet',
    { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
    true,
    true,
    false,
  ],
])(
  '%s: connected %s, a network %s, metered %s',
  (_name, partial, connected, hasNetwork, metered) => {
    expect(fromNetInfo(state(partial))).toEqual({ connected, hasNetwork, metered });
  },
);

test('losing the network keeps the metered answer of the last one', () => {
  const cellular = fromNetInfo(state({ type: 'cellular' }));
  const gone = state({ type: 'none', isConnected: false, isInternetReachable: false });
  expect(fromNetInfo(gone, cellular)).toEqual({
    connected: false,
    hasNetwork: false,
    metered: true,
  });
});

test('one native listener serves every subscriber, and changes reach each of them', () => {
  // Before any answer: nothing is wrong, but the data may cost the viewer.
  expect(networkState()).toEqual({ connected: true, hasNetwork: true, metered: true });
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = subscribeNetworkState(first);
  const stopSecond = subscribeNetworkState(second);
  expect(mockNetInfo.addEventListener).toHaveBeenCalledTimes(1);
  // No request of its own to test reachability.
  expect(mockNetInfo.configure).toHaveBeenCalledWith(
    expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }),
  );
  expect(mockNetInfo.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);

  const offline = state({ type: 'none', isConnected: false, isInternetReachable: false });
  handlers.forEach((handler) => handler(offline));
  handlers.forEach((handler) => handler(offline));
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledWith({ connected: false, hasNetwork: false, metered: true });
  expect(networkState().connected).toBe(false);

  stopFirst();
  stopSecond();
  expect(handlers.size).toBe(0);
});
