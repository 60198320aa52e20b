import { atom, type Atom, type WritableAtom } from 'jotai';

import { sameArguments } from './sameArguments';
import { unref } from './unrefTimer';

export interface Family<P, A> {
  (param: P): A;
  /** Forgets a member, so the next call with equal arguments makes a new one. */
  remove(param: P): void;
  /** How many members the family holds now. */
  memberCount(): number;
}

export interface FamilyOptions {
  /**
   * How long a member nothing watches stays in the family, so leaving a page and coming back
   * soon finds the same member. A member is watched while it is mounted in a store.
   */
  releaseDelayMs?: number;
}

export const defaultFamilyReleaseDelayMs = 5000;

interface Member<P, A> {
  readonly param: P;
  readonly value: A;
  watchers: number;
  releaseTimer: ReturnType<typeof setTimeout> | null;
}

type AnyWritableAtom = WritableAtom<unknown, unknown[], unknown>;

/**
 * Providers keyed by their arguments with value equality: equal arguments give the same member,
 * and so share one listener. A member that no store has mounted for the release delay is
 * dropped, so a process that opens many pages does not keep one member per page it has seen.
 * Members are found by a serialisation of their arguments, not by comparing with each member.
 */
export function family<P, A extends Atom<unknown>>(
  create: (param: P) => A,
  options: FamilyOptions = {},
): Family<P, A> {
  const releaseDelay = Math.max(0, options.releaseDelayMs ?? defaultFamilyReleaseDelayMs);
  // Members by argument key; a key is shared only by records of equal hash, told apart by value.
  const buckets = new Map<string, Member<P, A>[]>();
  let count = 0;

  const drop = (key: string, member: Member<P, A>) => {
    if (member.releaseTimer !== null) clearTimeout(member.releaseTimer);
    member.releaseTimer = null;
    const bucket = buckets.get(key);
    const i = bucket?.indexOf(member) ?? -1;
    if (bucket === undefined || i < 0) return;
    bucket.splice(i, 1);
    if (bucket.length === 0) buckets.delete(key);
    count -= 1;
  };
  const scheduleRelease = (key: string, member: Member<P, A>) => {
    member.releaseTimer = unref(
      setTimeout(() => {
        member.releaseTimer = null;
        if (member.watchers === 0) drop(key, member);
      }, releaseDelay),
    );
  };
  const watched = (key: string, member: Member<P, A>) => {
    member.watchers += 1;
    if (member.releaseTimer !== null) clearTimeout(member.releaseTimer);
    member.releaseTimer = null;
    return () => {
      member.watchers -= 1;
      if (member.watchers === 0) scheduleRelease(key, member);
    };
  };

  const find = (key: string, param: P) =>
    buckets.get(key)?.find((member) => sameArguments(member.param, param));

  const get = ((param: P) => {
    const key = argumentKey(param);
    const found = find(key, param);
    if (found) return found.value;
    const member: Member<P, A> = {
      param,
      value: undefined as never,
      watchers: 0,
      releaseTimer: null,
    };
    const value = tracked(create(param), () => watched(key, member));
    (member as { value: A }).value = value;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(member);
    else buckets.set(key, [member]);
    count += 1;
    // Made but not yet mounted (or never mounted: a read outside any component) counts as
    // unwatched from now on.
    scheduleRelease(key, member);
    return value;
  }) as Family<P, A>;
  get.remove = (param) => {
    const key = argumentKey(param);
    const found = find(key, param);
    if (found) drop(key, found);
  };
  get.memberCount = () => count;
  return get;
}

/**
 * `member`, with its mounts reported to `onWatched` (which returns the matching unwatch). The
 * store calls `onMount` of writable atoms only, so a read-only member is given a writable twin
 * that reads through to it.
 */
function tracked<A extends Atom<unknown>>(member: A, onWatched: () => () => void): A {
  if ('write' in member) {
    const writable = member as unknown as AnyWritableAtom;
    const own = writable.onMount;
    writable.onMount = (setAtom) => {
      const unwatch = onWatched();
      const cleanUp = own?.(setAtom);
      return () => {
        cleanUp?.();
        unwatch();
      };
    };
    return member;
  }
  const twin = atom(
    (get) => get(member),
    () => undefined,
  );
  twin.onMount = () => onWatched();
  if (member.debugLabel) twin.debugLabel = member.debugLabel;
  return twin as unknown as A;
}

const functionIds = new WeakMap<object, number>();
const symbolIds = new Map<symbol, number>();
let nextId = 0;

/**
 * A text that is equal for arguments that `sameArguments` finds equal: primitives by value,
 * arrays and plain objects by their contents (keys in sorted order), records with `equals` by
 * their `hashCode` (equal records share it; the family tells unequal ones apart by value),
 * functions and symbols by identity.
 */
export function argumentKey(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'symbol': {
      let id = symbolIds.get(value);
      if (id === undefined) symbolIds.set(value, (id = nextId++));
      return `@${id}`;
    }
    case 'function': {
      let id = functionIds.get(value);
      if (id === undefined) functionIds.set(value, (id = nextId++));
      return `#${id}`;
    }
  }
  if (value === null) return 'null';
  const object = value as { equals?: unknown; hashCode?: unknown };
  if (typeof object.equals === 'function') {
    return `={${typeof object.hashCode === 'number' ? object.hashCode : ''}}`;
  }
  if (Array.isArray(value)) return `[${value.map(argumentKey).join(',')}]`;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${argumentKey(record[k])}`).join(',')}}`;
}
