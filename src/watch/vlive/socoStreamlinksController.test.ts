import { createStore } from 'jotai';

import { SocoStreamLink } from '../../matches/socoRecords';
import { socoLinkToStreamLink } from '../../matches/transforms';
import { socoStreamlinksControllerProvider } from './socoStreamlinksController';

const converted = (url: string, resolution = 'HD') =>
  socoLinkToStreamLink(new SocoStreamLink({ url, referer: 'http://ref.test/', resolution }));

// Two links of one URL share an id; the third differs.
const links = [
  converted('http://s.test/a.m3u8', 'HD'),
  converted('http://s.test/a.m3u8', 'SD'),
  converted('http://s.test/b.m3u8'),
];
const [a, , b] = links.map((l) => String(l.id));

const marksOf = (state: readonly { isSelected: boolean }[]) => state.map((l) => l.isSelected);

test.each([
  ['the first of two links of one URL', a, [true, true, false]],
  ['a link of its own URL', b, [false, false, true]],
  ['an id of no link', '42', [false, false, false]],
])('built for %s: the marks are there at once', (_name, selected, expected) => {
  const store = createStore();
  const state = store.get(socoStreamlinksControllerProvider([links, selected!]));
  expect(marksOf(state)).toEqual(expected);
  // The links themselves are otherwise unchanged, in their order.
  expect(state.map((l) => l.copyWith({ isSelected: false }))).toEqual(links);
});

test('select marks against the list the controller was built with', () => {
  const store = createStore();
  const controller = socoStreamlinksControllerProvider([links, a!]);
  store.set(controller, b!);
  expect(marksOf(store.get(controller))).toEqual([false, false, true]);
  store.set(controller, a!);
  expect(marksOf(store.get(controller))).toEqual([true, true, false]);
  store.set(controller, 'nothing');
  expect(marksOf(store.get(controller))).toEqual([false, false, false]);
  // Equal arguments reach the same member: a page's links are compared by value.
  const again = socoStreamlinksControllerProvider([links.map((l) => l.copyWith({})), a!]);
  expect(again).toBe(controller);
});
