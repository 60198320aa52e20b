import { act } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { asyncData } from '../../core/asyncValue';
import type { League } from '../../matches/matchRecords';
import { LiveListTab } from '../LiveListTab';
import { league, match, mockLeagueAtoms, renderWith } from './listFixtures';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
const mockNavigation = { push: jest.fn() };
jest.mock('../../shell/routes', () => ({ useAppNavigation: () => mockNavigation }));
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

// A fresh delivery: every record rebuilt, as the repository does on each snapshot.
const delivery = (editedScore?: string): League[] =>
  ['a', 'b', 'c'].map((id) =>
    league(
      id,
      [1, 2, 3].map((n) =>
        match(`${id}${n}`, id, {
          homeName: id === 'b' && n === 2 && editedScore ? editedScore : `Home ${id}${n}`,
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

  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery('Edited'))));
  expect(Object.fromEntries(mockCommits)).toEqual({ 'League b': 1 });
  expect(listCommits - before).toBe(2);
});
