import { sameArguments } from './sameArguments';

export interface Family<P, A> {
  (param: P): A;
  /** Forgets a member, so the next call with equal arguments makes a new one. */
  remove(param: P): void;
}

/**
 * Providers keyed by their arguments with value equality: equal arguments give the same member,
 * and so share one listener.
 */
export function family<P, A>(create: (param: P) => A): Family<P, A> {
  const members: { param: P; value: A }[] = [];
  const get = ((param: P) => {
    const found = members.find((m) => sameArguments(m.param, param));
    if (found) return found.value;
    const value = create(param);
    members.push({ param, value });
    return value;
  }) as Family<P, A>;
  get.remove = (param) => {
    const i = members.findIndex((m) => sameArguments(m.param, param));
    if (i >= 0) members.splice(i, 1);
  };
  return get;
}
