// Under the Android preset, libraries whose Android code looks up its native module when loaded.
// The navigation bar has no Jest mock of its own: a stand-in whose calls succeed.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => {}) }));
