import { createStore } from 'jotai';

import type { AsyncValue } from '../core/asyncValue';
import type { FMatch } from '../matches/matchRecords';
import { matchStreamlinksControllerProvider } from './matchStreamlinksController';
import { deliverFailure, deliverMatch, link, markedPositions, match } from './matchWatchFake';

jest.mock('../matches/matchRepository', () => jest.requireActual('./matchWatchFake'));

let n = 0;
/** A fresh match id per test: family members and fake streams are shared across tests. */
const freshId = () => `m${++n}`;

function open(id: string, selected: string, type: 'live' | 'highlight' = 'live') {
  const store = createStore();
  const controller = matchStreamlinksControllerProvider([id, type, selected]);
  const unsubscribe = store.sub(controller, () => {});
  return {
    store,
    controller,
    unsubscribe,
    state: () => store.get(controller),
    select: (t: string) => store.set(controller, t),
  };
}

const valueOf = (state: AsyncValue<FMatch | null>) =>
  state.status === 'data' ? state.value : undefined;

test.each([
  ['the chosen link', [link(1), link(3), link(2)], '3', [1]],
  ['a single link', [link(7)], '7', [0]],
  ['no link for an unknown id', [link(1), link(2)], '9', []],
  ['both links sharing the id', [link(1), link(4), link(4)], '4', [1, 2]],
  ['no link for a non-decimal text of the id', [link(1), link(2)], '01', []],
])('marks %s', (_, links, selected, marked) => {
  const id = freshId();
  const page = open(id, selected);
  deliverMatch('live', id, match(id, links));
  const shown = valueOf(page.state());
  expect(markedPositions(shown)).toEqual(marked);
  // The delivered order stays; only the marks change.
  expect(shown?.streamLinks.map((l) => l.id)).toEqual(links.map((l) => l.id));
});

test('follows the match watch: loading, data, error, nothing, and data again', () => {
  const id = freshId();
  const page = open(id, '2', 'highlight');
  expect(page.state()).toEqual({ status: 'loading' });

  deliverMatch('highlight', id, match(id, [link(1), link(2)]));
  expect(markedPositions(valueOf(page.state()))).toEqual([1]);

  const error = new Error('permission-denied');
  deliverFailure('highlight', id, error);
  expect(page.state()).toEqual({ status: 'error', error });

  deliverMatch('highlight', id, null);
  expect(page.state()).toEqual({ status: 'data', value: null });

  // An edited document keeps the mark on the selected id wherever the link moved.
  deliverMatch('highlight', id, match(id, [link(2), link(5), link(1)]));
  expect(markedPositions(valueOf(page.state()))).toEqual([0]);
});

test('reads the collection of its own match type', () => {
  const id = freshId();
  const page = open(id, '1', 'live');
  deliverMatch('highlight', id, match(id, [link(1)]));
  expect(page.state()).toEqual({ status: 'loading' });
});

test('select moves the mark, and later deliveries keep the new one', () => {
  const id = freshId();
  const page = open(id, '1');
  deliverMatch('live', id, match(id, [link(1), link(2), link(3)]));
  page.select('3');
  expect(markedPositions(valueOf(page.state()))).toEqual([2]);
  deliverMatch('live', id, match(id, [link(3), link(1)]));
  expect(markedPositions(valueOf(page.state()))).toEqual([0]);
});

test.each([
  ['loading', () => {}],
  ['in error', (id: string) => deliverFailure('live', id)],
  ['showing nothing', (id: string) => deliverMatch('live', id, null)],
])('select while %s changes nothing, not even the selected id', (_, before) => {
  const id = freshId();
  const page = open(id, '1');
  before(id);
  const stateBefore = page.state();
  page.select('2');
  expect(page.state()).toBe(stateBefore);
  deliverMatch('live', id, match(id, [link(1), link(2)]));
  expect(markedPositions(valueOf(page.state()))).toEqual([0]);
});

test('equal arguments share one member; other arguments do not', () => {
  const id = freshId();
  expect(matchStreamlinksControllerProvider([id, 'live', '1'])).toBe(
    matchStreamlinksControllerProvider([id, 'live', '1']),
  );
  expect(matchStreamlinksControllerProvider([id, 'live', '1'])).not.toBe(
    matchStreamlinksControllerProvider([id, 'live', '2']),
  );
  expect(matchStreamlinksControllerProvider([id, 'live', '1'])).not.toBe(
    matchStreamlinksControllerProvider([id, 'highlight', '1']),
  );
});

test('a page opened again with equal arguments starts from its own link', () => {
  const id = freshId();
  const first = open(id, '1');
  deliverMatch('live', id, match(id, [link(1), link(2)]));
  first.select('2');
  first.unsubscribe();

  const again = first.store.sub(first.controller, () => {});
  deliverMatch('live', id, match(id, [link(1), link(2)]));
  expect(markedPositions(valueOf(first.state()))).toEqual([0]);
  again();
});
