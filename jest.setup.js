// Debug lines are observed through onDebugLog; printing them only buries real failures.
globalThis.__goalvaneQuietDebugLog = true;

// Async storage ships its own in-memory mock for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
