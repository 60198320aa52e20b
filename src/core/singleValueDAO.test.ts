import AsyncStorage from '@react-native-async-storage/async-storage';

import { createContainer } from './container';
import {
  isFullAccessKey,
  isPlayerFullScreenKey,
  readFillScreen,
  readIsFullAccess,
} from './preferenceKeys';
import { PREFERENCES_PREFIX, preferencesLoader, type KeyValueStorage } from './preferencesStore';
import {
  ArgumentError,
  SingleValueDAO,
  singleValueDAOProvider,
  type PreferenceType,
} from './singleValueDAO';
import { startContainer, storePreferences } from '../testing/testHarness';

const storage = AsyncStorage as unknown as KeyValueStorage;

beforeEach(() => AsyncStorage.clear());

async function freshDAO(): Promise<SingleValueDAO> {
  return (await startContainer()).dao;
}

describe('a fresh installation', () => {
  test('reads every key as absent, and the readers apply the defaults', async () => {
    const dao = await freshDAO();
    for (const type of ['int', 'bool', 'String'] as const) {
      expect(dao.getValue(type, isFullAccessKey)).toBeNull();
    }
    expect(readFillScreen(dao)).toBe(true);
    expect(readIsFullAccess(dao)).toBe(false);
  });
});

describe('getValue', () => {
  test.each(['double', 'List<String>', 'Map<String, dynamic>', 'Bool'])(
    'refuses the type name %s with the argument error',
    async (name) => {
      const dao = await freshDAO();
      const read = () => dao.getValue(name as PreferenceType, isFullAccessKey);
      expect(read).toThrow(ArgumentError);
      expect(read).toThrow(
        new Error(`Unsupported type: ${name}. Supported types are int, bool, and String.`),
      );
    },
  );

  test.each([
    ['bool', true, true],
    ['int', 3, 3],
    ['String', 'yes', 'yes'],
  ] as const)('reads a stored %s as itself', async (type, stored, expected) => {
    await storePreferences({ some_key: stored });
    expect((await freshDAO()).getValue(type, 'some_key')).toEqual(expected);
  });

  test.each([
    ['text read as bool', 'true', 'bool'],
    ['bool read as int', false, 'int'],
    ['fraction read as int', 1.5, 'int'],
    ['int read as text', 7, 'String'],
  ] as const)('a stored value of another type is a type error: %s', async (_, stored, type) => {
    await storePreferences({ some_key: stored });
    const dao = await freshDAO();
    expect(() => dao.getValue(type, 'some_key')).toThrow(TypeError);
  });

  test('a mistyped full-access flag does not break the home page: it reads as the default', async () => {
    await storePreferences({ [isFullAccessKey]: 'true', [isPlayerFullScreenKey]: 0 });
    const dao = await freshDAO();
    expect(readIsFullAccess(dao)).toBe(false);
    expect(readFillScreen(dao)).toBe(true);
  });

  test('the readers fall back only for a mistyped value: any other TypeError surfaces', () => {
    const broken = {
      getValue: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'get')");
      },
    } as unknown as SingleValueDAO;
    expect(() => readIsFullAccess(broken)).toThrow('Cannot read properties of undefined');
    expect(() => readFillScreen(broken)).toThrow('Cannot read properties of undefined');
  });

  test('keys of other users of the storage and unreadable entries are left out', async () => {
    await AsyncStorage.setItem(isFullAccessKey, 'true');
    await AsyncStorage.setItem(`${PREFERENCES_PREFIX}${isPlayerFullScreenKey}`, '{not json');
    const dao = await freshDAO();
    expect(dao.getValue('bool', isFullAccessKey)).toBeNull();
    expect(dao.getValue('bool', isPlayerFullScreenKey)).toBeNull();
  });
});

describe('setBool', () => {
  test('changes memory at once and persists under the namespaced key', async () => {
    const dao = await freshDAO();
    const write = dao.setBool(isFullAccessKey, true);
    expect(readIsFullAccess(dao)).toBe(true);
    await write;
    expect(await AsyncStorage.getItem(`${PREFERENCES_PREFIX}${isFullAccessKey}`)).toBe('true');
  });

  test('the flag survives a restart of the store', async () => {
    await (await freshDAO()).setBool(isFullAccessKey, true);
    expect(readIsFullAccess(await freshDAO())).toBe(true);
  });

  test('toggling the picture size twice restores the stored state', async () => {
    const dao = await freshDAO();
    await dao.setBool(isPlayerFullScreenKey, !readFillScreen(dao));
    await dao.setBool(isPlayerFullScreenKey, !readFillScreen(dao));
    expect(readFillScreen(await freshDAO())).toBe(true);
  });

  test('a failed write fails the call and leaves memory changed', async () => {
    const dao = await freshDAO();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(dao.setBool(isFullAccessKey, true)).rejects.toThrow('disk full');
    expect(readIsFullAccess(dao)).toBe(true);
    expect(readIsFullAccess(await freshDAO())).toBe(false);
  });
});

describe('setString', () => {
  test('keeps text as text across a restart of the store', async () => {
    await (await freshDAO()).setString('some_text', '[{"a":1}]');
    expect((await freshDAO()).getValue('String', 'some_text')).toBe('[{"a":1}]');
  });
});

describe('loading the store', () => {
  test('requests during a load share it, and later ones get the same instance', async () => {
    const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
    getAllKeys.mockClear();
    const obtain = preferencesLoader(storage);
    const [a, b] = await Promise.all([obtain(), obtain()]);
    expect(a).toBe(b);
    expect(await obtain()).toBe(a);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails every waiting request, and the next request loads again', async () => {
    const failing: KeyValueStorage = {
      getAllKeys: jest.fn().mockRejectedValueOnce(new Error('io')).mockResolvedValue([]),
      multiGet: jest.fn(),
      setItem: jest.fn(),
    };
    const obtain = preferencesLoader(failing);
    const results = await Promise.allSettled([obtain(), obtain()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(obtain()).resolves.toBeDefined();
    expect(failing.getAllKeys).toHaveBeenCalledTimes(2);
  });
});

describe('singleValueDAOProvider', () => {
  test('a container without the start-up override has no value', () => {
    expect(() => createContainer().get(singleValueDAOProvider)).toThrow(/unset/);
  });

  test('the start-up container gives the one DAO to every reader', async () => {
    const { container, dao } = await startContainer();
    expect(container.get(singleValueDAOProvider)).toBe(dao);
  });
});
