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
});
