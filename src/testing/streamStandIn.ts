// Stream providers a test sets: the module that defines one is mocked with a stand-in, and the
// test sets its state through the provider's own (typed) name.
import { atom, type PrimitiveAtom } from 'jotai';

import { asyncLoading, type AsyncValue } from '../core/asyncValue';
import type { Container } from '../core/container';
import type { StreamControl, StreamProvider } from '../core/streamProvider';

interface StreamStandIn<T> extends StreamProvider<T> {
  readonly state: PrimitiveAtom<AsyncValue<T>>;
}

const standIns = new WeakSet<object>();

/**
 * A stream provider that opens no listener and is loading until the test sets it:
 * `jest.mock('../info/privacyRepository', () => ({ watchPrivacyProvider:
 * jest.requireActual('../testing/streamStandIn').streamStandIn() }))`.
 */
export function streamStandIn<T>(initial: AsyncValue<T> = asyncLoading<T>()): StreamProvider<T> {
  const state = atom(initial);
  const provider = atom(
    (get) => get(state),
    (_get, _set, _control: StreamControl) => {},
  );
  const standIn: StreamStandIn<T> = Object.assign(provider, { state });
  standIns.add(standIn);
  return standIn;
}

function isStandIn<T>(provider: StreamProvider<T>): provider is StreamStandIn<T> {
  return standIns.has(provider);
}

/** Sets what a mocked stream provider holds; the provider's watchers follow. */
export function setStreamState<T>(
  container: Container,
  provider: StreamProvider<T>,
  state: AsyncValue<T>,
): void {
  if (!isStandIn(provider)) {
    throw new Error(
      `${String(provider)} is the real provider: mock its module with streamStandIn() to set it`,
    );
  }
  container.set(provider.state, state);
}
