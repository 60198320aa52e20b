import { createStore } from 'jotai';
import { Observable } from 'rxjs';

import type { Result } from '../core/asyncValue';
import { firestoreProvider } from '../core/firebase';
import type { Store } from '../core/storeClient';
import type { FMatch } from '../matches/matchRecords';
import { MatchRepository, watchMatchByIdProvider } from '../matches/matchRepository';
import { matchStreamlinksControllerProvider } from './matchStreamlinksController';

const RELEASE_MS = 5000;
const PAGES = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opening and closing 1,000 match pages leaves only the watched ones in the families', () => {
  // Each match document watch counts as open from subscription to release.
  const open = new Set<string>();
  jest.spyOn(MatchRepository.prototype, 'watchMatchById').mockImplementation(
    (id) =>
      new Observable<Result<FMatch | null>>(() => {
        open.add(id);
        return () => open.delete(id);
      }),
  );
  const store = createStore();
  store.set(firestoreProvider, {} as Store);

  const pages = Array.from({ length: PAGES }, (_, i) => {
    const controller = matchStreamlinksControllerProvider([`m${i}`, 'live', '1']);
    return { id: `m${i}`, controller, close: store.sub(controller, () => {}) };
  });
  expect(watchMatchByIdProvider.memberCount()).toBe(PAGES);
  expect(open.size).toBe(PAGES);

  // Every tenth page stays open; the viewer closes the others.
  const kept = pages.filter((_, i) => i % 10 === 0);
  for (const [i, page] of pages.entries()) if (i % 10 !== 0) page.close();
  jest.advanceTimersByTime(RELEASE_MS);

  expect(watchMatchByIdProvider.memberCount()).toBe(kept.length);
  expect(matchStreamlinksControllerProvider.memberCount()).toBe(kept.length);
  expect([...open].sort()).toEqual(kept.map((page) => page.id).sort());
  // An open page still finds its own members, with its one listener.
  const [first] = kept;
  expect(matchStreamlinksControllerProvider([first!.id, 'live', '1'])).toBe(first!.controller);

  for (const page of kept) page.close();
  jest.advanceTimersByTime(RELEASE_MS);
  expect(watchMatchByIdProvider.memberCount()).toBe(0);
  expect(matchStreamlinksControllerProvider.memberCount()).toBe(0);
  expect(open.size).toBe(0);
});
