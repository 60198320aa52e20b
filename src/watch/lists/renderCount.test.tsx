import { act } from '@testing-library/react-native';

import { asyncData } from '../../core/asyncValue';
import type { FMatchInit, League } from '../../matches/matchRecords';
import { MatchListTab } from '../MatchListTab';
import { league, match, mockLeagueAtoms, renderWith } from './listFixtures';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../../core/Icon', () => ({ Icon: () => null }));

const LiveListTab = () => <MatchListTab matchType="live" />;

// Renders of league headers (by league name) and of cards' team cells (by picture address,
// which the edits below keep), each counted by a Profiler around it.
const mockCommits = new Map<string, number>();
function mockCounted(path: string, name: string, idOf: (props: never) => string) {
  const actual = jest.requireActual(path);
  const { createElement, Profiler: MockProfiler } = jest.requireActual('react');
  const count = (id: string) => mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1);
  return {
    ...actual,
    [name]: (props: never) =>
      createElement(
        MockProfiler,
        { id: idOf(props), onRender: count },
        createElement(actual[name], props),
      ),
  };
}
jest.mock('./LeagueHeader', () =>
  mockCounted('./LeagueHeader', 'LeagueHeader', (props: { name: string }) => props.name),
);
jest.mock('./TeamCell', () =>
  mockCounted('./TeamCell', 'TeamCell', (props: { image: string }) => props.image),
);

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

// The list finishes its layout on a timer: fake timers keep that inside the test's act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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

test('a delivery that changes one match re-renders only its card', () => {
  const { container } = renderWith(<LiveListTab />);
  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery())));
  expect(mockCommits.get('League b')).toBeGreaterThan(0);
  mockCommits.clear();

  // Equal by value, new by identity: no header and no card renders again.
  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery())));
  expect(Object.fromEntries(mockCommits)).toEqual({});

  act(() => container.set(mockLeagueAtoms.live, asyncData(delivery({ homeName: 'Edited' }))));
  expect(Object.fromEntries(mockCommits)).toEqual({
    'http://pictures.test/b2-home.png': 1,
    'http://pictures.test/b2-away.png': 1,
  });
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
