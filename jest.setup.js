// Debug lines are observed through onDebugLog; printing them only buries real failures.
globalThis.__goalvaneQuietDebugLog = true;

// Async storage ships its own in-memory mock for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// NetInfo's own Jest mock: a device that never reports a change, so the network counts as there.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line no-restricted-syntax -- the library's own mock, for every test
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The notification library has no native module under Jest; screens that mount the reminders
// (the app root) get the push wrapper's fake. Tests that drive it import the same fake.
jest.mock('./src/notifications/pushPlatform', () =>
  jest.requireActual('./src/notifications/testing/fakePushPlatform'),
);

// Most screen tests start from a home whose first cards are up; tests of what waits for them
// start a fresh process with setFirstCardShownForTests(false).
require('./src/ui/firstCard').setFirstCardShownForTests(true);
