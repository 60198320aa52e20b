// The web build's store client loads the SDK's client as it starts; until then nothing reads.

const mockSdkClient = {
  prepareStore: jest.fn(async () => {}),
  defaultStore: jest.fn(() => ({ store: true })),
  isStoreTimestamp: jest.fn(() => true),
};
let mockFailLoads = 0;

jest.mock('./storeClientSdk', () => {
  if (mockFailLoads > 0) {
    mockFailLoads -= 1;
    throw new Error('ChunkLoadError: the file did not arrive');
  }
  return mockSdkClient;
});

// The SDK's client is required after the load's turn, so each test starts a registry of its own.
function freshClient(): typeof import('./storeClient.web') {
  jest.resetModules();
  return jest.requireActual<typeof import('./storeClient.web')>('./storeClient.web');
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFailLoads = 0;
});

describe('the web store client', () => {
  it('reads nothing before the SDK has loaded, then passes everything to it', async () => {
    const client = freshClient();
    expect(() => client.defaultStore()).toThrow('before prepareStore()');
    expect(client.isStoreTimestamp({ seconds: 1, nanoseconds: 0 })).toBe(false);

    await client.prepareStore();

    expect(mockSdkClient.prepareStore).toHaveBeenCalledTimes(1);
    expect(client.defaultStore()).toEqual({ store: true });
    expect(client.isStoreTimestamp({})).toBe(true);
  });

  it('fails the start when the file does not arrive, and loads it again on the next try', async () => {
    // The start waits for the load that began as the module was evaluated.
    mockFailLoads = 1;
    const client = freshClient();

    await expect(client.prepareStore()).rejects.toThrow('did not arrive');
    await client.prepareStore();

    expect(mockSdkClient.prepareStore).toHaveBeenCalledTimes(1);
    expect(client.defaultStore()).toEqual({ store: true });
  });

  it('leaves the load to the start-up when a first screen is kept, so it comes after its paint', async () => {
    const loads = jest.fn();
    jest.doMock('./storeClientSdk', () => {
      loads();
      return mockSdkClient;
    });
    const kept = new Map([['gv.pref.first_screen', '{}']]);
    Object.assign(globalThis, {
      localStorage: { getItem: (key: string) => kept.get(key) ?? null },
    });
    try {
      const client = freshClient();
      await new Promise((resolve) => setImmediate(resolve));
      expect(loads).not.toHaveBeenCalled();
      await client.prepareStore();
      expect(loads).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
      jest.dontMock('./storeClientSdk');
    }
  });
});
