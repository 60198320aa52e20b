import { act } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { asyncData } from '../../core/asyncValue';
import type { FMatchInit, League } from '../../matches/matchRecords';
import { LiveListTab } from '../LiveListTab';
import { league, match, mockLeagueAtoms, renderWith } from './listFixtures';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
const mockNavigation = { push: jest.fn() };
jest.mock('../../ui/routes', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../core/Icon', () => ({ Icon: () => null }));

// The header renders whenever its section does: a Profiler around it, named after the league,
// counts the section's commits.
const mockCommits = new Map<string, number>();
jest.mock('./LeagueHeader', () => {
  const actual = jest.requireActual('./LeagueHeader');
  const { createElement, Profiler: MockProfiler } = jest.requireActual('react');
  const count = (id: string) => mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1);
  return {
    LeagueHeader: (props: { name: string }) =>
      createElement(
        MockProfiler,
        { id: props.name, onRender: count },
        createElement(actual.LeagueHeader, props),
      ),
  };
});

// Each picture render, by address: on the web a picture render measures its box, which forces a
// layout of the whole document.
const mockPictureRenders = new Map<string, number>();
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  return {
    Image: (props: { source: { uri: string } }) => {
      const uri = props.source.uri;
      mockPictureRenders.set(uri, (mockPictureRenders.get(uri) ?? 0) + 1);
      return createElement(actual.Image, props);
    },
  };
});

// A fresh delivery: every record rebuilt, as the repository does on each snapshot; `edit`
// changes match b2.
const delivery = (edit: Partial<FMatchInit> = {}): League[] =>
  ['a', 'b', 'c'].map((id) =>
    league(
      id,
      [1, 2, 3].map((n) =>
        match(`${id}${n}`, id, {
          homeName: `Home ${id}${n}`,
          ...(id === 'b' && n === 2 ? edit : {}),
        }),
      ),
    ),
  );

test('a delivery that changes one match re-renders only the section that holds it', () => {
  let listCommits = 0;
  const wrap = (ui: ReactNode) => (
    <Profiler id="list" onRender={() => (listCommits += 1)}>
      {ui}
    </Profiler>
  );
  const { container } = renderWith(wrap(<LiveListTab />));
  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery())));
  mockCommits.clear();
  const before = listCommits;

  // Equal by value, new by identity: nothing below the list renders again.
  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery())));
  expect(Object.fromEntries(mockCommits)).toEqual({});

  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery({ homeName: 'Edited' }))));
  expect(Object.fromEntries(mockCommits)).toEqual({ 'League b': 1 });
  expect(listCommits - before).toBe(2);
});

test.each([
  { change: 'a name', edit: { homeName: 'Edited' }, renders: {} },
  {
    change: 'a picture address',
    edit: { awayFlag: 'http://pictures.test/b2-away-new.png' },
    renders: { 'http://pictures.test/b2-away-new.png': 1 },
  },
])('a delivery that changes $change renders only new pictures', ({ edit, renders }) => {
  const { container } = renderWith(<LiveListTab />);
  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery())));
  expect(mockPictureRenders.get('http://pictures.test/b2-away.png')).toBeGreaterThan(0);
  mockPictureRenders.clear();

  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery(edit))));
  expect(Object.fromEntries(mockPictureRenders)).toEqual(renders);
});
