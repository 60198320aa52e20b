import { atom, createStore } from 'jotai';

import { argumentKey, family } from './family';
import { sameArguments } from './sameArguments';

jest.mock('./sameArguments', () => {
  const actual = jest.requireActual<typeof import('./sameArguments')>('./sameArguments');
  return { sameArguments: jest.fn(actual.sameArguments) };
});

const DELAY = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function counted() {
  let made = 0;
  const members = family(
    (param: unknown) => {
      made += 1;
      return atom(param);
    },
    { releaseDelayMs: DELAY },
  );
  return { members, made: () => made };
}

describe('equal arguments share one member', () => {
  /** A record-like value whose hash is the same for every instance, as a collision would be. */
  class Colliding {
    constructor(readonly id: string) {}
    get hashCode() {
      return 7;
    }
    equals(other: unknown) {
      return other instanceof Colliding && other.id === this.id;
    }
  }

  it.each([
    ['tuples', ['live', 'm1'], ['live', 'm1'], ['highlight', 'm1']],
    ['objects, whatever their key order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, { a: 1, b: 'y' }],
    ['records of one hash', new Colliding('a'), new Colliding('a'), new Colliding('b')],
    ['a number and its text', 1, 1, '1'],
    ['0 and -0, as Object.is tells them apart', 0, 0, -0],
  ])('%s', (_, param, equal, other) => {
    const { members, made } = counted();
    expect(members(param)).toBe(members(equal));
    expect(members(other)).not.toBe(members(param));
    expect([made(), members.memberCount()]).toEqual([2, 2]);
  });

  it('a lookup among many members compares with one of them, not with each', () => {
    const { members, made } = counted();
    const created = Array.from({ length: 500 }, (_, i) => members(['live', `m${i}`]));
    jest.mocked(sameArguments).mockClear();
    expect(members(['live', 'm250'])).toBe(created[250]);
    expect(jest.mocked(sameArguments).mock.calls).toHaveLength(1);
    expect(made()).toBe(500);
  });

  it('keys are equal exactly for equal arguments', () => {
    expect(argumentKey(['a', 1, null, undefined])).toBe(argumentKey(['a', 1, null, undefined]));
    expect(argumentKey(['a,1'])).not.toBe(argumentKey(['a', '1']));
    expect(argumentKey('null')).not.toBe(argumentKey(null));
    expect(argumentKey([[1], 2])).not.toBe(argumentKey([1, [2]]));
  });
});

describe('release', () => {
  it('keeps a member while a store watches it, and drops it once unwatched for the delay', () => {
    const { members } = counted();
    const store = createStore();
    const member = members('m');
    const stop = store.sub(member, () => {});
    jest.advanceTimersByTime(10 * DELAY);
    expect(members('m')).toBe(member);

    stop();
    jest.advanceTimersByTime(DELAY - 1);
    // Coming back within the delay finds the same member, and the clock starts again.
    const again = store.sub(members('m'), () => {});
    expect(members('m')).toBe(member);
    again();
    jest.advanceTimersByTime(DELAY);
    expect(members.memberCount()).toBe(0);
    expect(members('m')).not.toBe(member);
  });

  it('a member is watched while any store or any dependent watches it', () => {
    const { members } = counted();
    const [first, second] = [createStore(), createStore()];
    const member = members('m');
    const dependent = atom((get) => get(member));
    const stopFirst = first.sub(member, () => {});
    const stopSecond = second.sub(dependent, () => {});
    stopFirst();
    jest.advanceTimersByTime(2 * DELAY);
    expect(members('m')).toBe(member);
    stopSecond();
    jest.advanceTimersByTime(DELAY);
    expect(members.memberCount()).toBe(0);
  });

  it('a member that is read but never watched is dropped after the delay', () => {
    const { members } = counted();
    createStore().get(members('m'));
    jest.advanceTimersByTime(DELAY);
    expect(members.memberCount()).toBe(0);
  });

  it('a read-only member keeps its own mount callback and is tracked through its twin', () => {
    let mounts = 0;
    const source = atom(1);
    source.onMount = () => {
      mounts += 1;
      return () => (mounts -= 1);
    };
    const doubled = family((factor: number) => atom((get) => get(source) * factor), {
      releaseDelayMs: DELAY,
    });
    const store = createStore();
    const member = doubled(2);
    const stop = store.sub(member, () => {});
    expect([store.get(member), mounts]).toEqual([2, 1]);
    store.set(source, 5);
    expect(store.get(doubled(2))).toBe(10);
    jest.advanceTimersByTime(2 * DELAY);
    expect(doubled.memberCount()).toBe(1);
    stop();
    expect(mounts).toBe(0);
    jest.advanceTimersByTime(DELAY);
    expect(doubled.memberCount()).toBe(0);
  });

  it('remove forgets a member at once', () => {
    const { members } = counted();
    const member = members(['a', 1]);
    members.remove(['a', 1]);
    expect(members.memberCount()).toBe(0);
    expect(members(['a', 1])).not.toBe(member);
  });
});
