import { NEVER } from 'rxjs';

import { asyncData } from '../core/asyncValue';
import { createContainer } from '../core/container';
import { streamProvider } from '../core/streamProvider';
import { setStreamState, streamStandIn } from './streamStandIn';

test('a stand-in holds what the test sets, and its watchers follow', () => {
  const container = createContainer();
  const provider = streamStandIn<number[]>();
  const seen: string[] = [];
  container.sub(provider, () => seen.push(container.get(provider).status));
  expect(container.get(provider).status).toBe('loading');
  setStreamState(container, provider, asyncData([1, 2]));
  expect(container.get(provider)).toEqual(asyncData([1, 2]));
  expect(seen).toEqual(['data']);
});

test('setting a real stream provider fails instead of doing nothing', () => {
  const real = streamProvider<number>(() => NEVER, { debugLabel: 'realProvider' });
  expect(() => setStreamState(createContainer(), real, asyncData(1))).toThrow(
    /realProvider.* is the real provider/,
  );
});
