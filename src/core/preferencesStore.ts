import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debugLog';

/** A value the preferences store holds. Integers and fractions are both numbers here. */
export type StoredValue = boolean | number | string | readonly string[];

/** The part of the platform key/value store this module uses. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

// Every persisted key carries this namespace, so the app's settings never collide with other
// users of the same storage (on the web: the origin's localStorage). Eight characters long.
export const PREFERENCES_PREFIX = 'gv.pref.';

/**
 * The loaded preferences: every stored value in memory, read synchronously, written through to
 * the platform store. Values are persisted as JSON, which keeps their type (true, 3, "text").
 */
export class PreferencesStore {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async load(storage: KeyValueStorage): Promise<PreferencesStore> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFERENCES_PREFIX));
    const values = new Map<string, StoredValue>();
    if (keys.length > 0) {
      for (const [key, text] of await storage.multiGet(keys)) {
        const value = decode(text);
        const name = key.slice(PREFERENCES_PREFIX.length);
        if (value === undefined) debugLog(`Ignored an unreadable preference: ${name}`);
        else values.set(name, value);
      }
    }
    return new PreferencesStore(storage, values);
  }

  /** The in-memory value of a key (without the namespace), or undefined when absent. */
  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  /** Changes memory at once, then completes when the persistent write has. */
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value));
  }

  /** As `setBool`, for a text value. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value));
  }
}

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return Object.freeze(value as string[]);
  }
  return undefined;
}

/**
 * Hands out one store instance per loader: the first request loads, requests made meanwhile
 * share that load, later ones get the instance at once. A failed load fails every waiting
 * request, and the next request tries again.
 */
export function preferencesLoader(storage: KeyValueStorage): () => Promise<PreferencesStore> {
  let instance: PreferencesStore | null = null;
  let pending: Promise<PreferencesStore> | null = null;
  return () => {
    if (instance) return Promise.resolve(instance);
    if (!pending) {
      pending = PreferencesStore.load(storage).then(
        (store) => {
          instance = store;
          pending = null;
          return store;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };
}

/** The process's preferences over the platform store. */
export const obtainPreferences = preferencesLoader(AsyncStorage as unknown as KeyValueStorage);
