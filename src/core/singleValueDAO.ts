import { atom } from 'jotai';

import type { Override } from './container';
import type { PreferencesStore, StoredValue } from './preferencesStore';

/**
 * The type names `getValue` reads, spelled as its error message names them. Any other name
 * (say 'double' or 'List<String>') can only arrive through a cast, from code that is not
 * type-checked or from a test, and is refused at run time with an `ArgumentError`.
 */
export type PreferenceType = 'int' | 'bool' | 'String';

type ValueOf<T extends PreferenceType> = T extends 'int'
  ? number
  : T extends 'bool'
    ? boolean
    : string;

/** A call with an argument the callee does not accept. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A stored value of another type than the one read: a TypeError its readers can tell apart. */
export class PreferenceTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceTypeError';
  }
}

const SUPPORTED = 'Supported types are int, bool, and String.';

/** The one way the app touches its preferences: typed synchronous reads, bool and text writes. */
export class SingleValueDAO {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The value of `key` as `type`, or null when absent; a value of another type is a TypeError. */
  getValue<T extends PreferenceType>(type: T, key: string): ValueOf<T> | null {
    if (type !== 'int' && type !== 'bool' && type !== 'String') {
      throw new ArgumentError(`Unsupported type: ${String(type)}. ${SUPPORTED}`);
    }
    const value = this.preferences.get(key);
    if (value === undefined) return null;
    if (!matches(type, value)) {
      throw new PreferenceTypeError(`The preference ${key} holds ${describe(value)}, not ${type}`);
    }
    return value as ValueOf<T>;
  }

  /** Memory changes at once; the returned promise follows the persistent write. */
  setBool(key: string, value: boolean): Promise<void> {
    return this.preferences.setBool(key, value);
  }

  /** As `setBool`, for a text value. */
  setString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }
}

function matches(type: PreferenceType, value: StoredValue): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'String':
      return typeof value === 'string';
  }
}

function describe(value: StoredValue): string {
  if (Array.isArray(value)) return 'a list of text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an int' : 'a double';
  return typeof value === 'string' ? 'a String' : 'a bool';
}

const installed = atom<SingleValueDAO | null>(null);

/** Filled only by the start-up's container; any other container has none and says so. */
export const singleValueDAOProvider = atom((get) => {
  const dao = get(installed);
  if (dao === null) {
    throw new Error('singleValueDAOProvider is unset: only the start-up container provides it');
  }
  return dao;
});

export function overrideSingleValueDAO(dao: SingleValueDAO): Override {
  return { install: (container) => container.set(installed, dao) };
}
