import { act, fireEvent, screen } from '@testing-library/react-native';

import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

import { asyncData } from '../../core/asyncValue';
import { MatchListTab } from '../MatchListTab';
import { league, match, mockLeagueAtoms, predict, renderWith } from './listFixtures';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
jest.mock('../../core/Icon', () => ({ Icon: () => null }));
// The list measures a 400 × 900 window and rows of 100, as on a phone; without this every row
// measures nothing and all of them would fit.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(measureParentSize).mockClear();
});
afterEach(() => jest.useRealTimers());

function show(leagues: ReturnType<typeof league>[]) {
  const view = renderWith(<MatchListTab matchType="live" />);
  act(() => view.container.set(mockLeagueAtoms.live, asyncData(leagues)));
  act(() => jest.runOnlyPendingTimers());
  return view;
}

test('of 2,000 matches only the cards near the window are mounted', () => {
  show(
    Array.from({ length: 20 }, (_, l) =>
      league(
        `l${l}`,
        Array.from({ length: 100 }, (_, i) => match(`m${l}-${i}`, `l${l}`)),
      ),
    ),
  );
  const cards = screen.getAllByTestId(/^match-card-/).length;
  expect(cards).toBeGreaterThan(3);
  expect(cards).toBeLessThan(40);
  expect(screen.getByTestId('match-card-m0-0')).toBeOnTheScreen();
  expect(screen.queryByTestId('match-card-m19-99')).toBeNull();
});

test('a card with 5,000 predictions opens with only its first parts mounted', () => {
  const predicts = Array.from({ length: 5000 }, (_, i) => predict(String(i).padStart(4, '0')));
  show([league('a', [match('big', 'a', { predicts }), match('next', 'a')])]);
  fireEvent.press(screen.getByTestId('match-header-big'));
  act(() => jest.advanceTimersByTime(250));
  act(() => jest.runOnlyPendingTimers());

  expect(screen.getByTestId('match-body-big')).toBeOnTheScreen();
  expect(screen.getByTestId('match-body-big-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('match-body-big-249')).toBeNull();
  const rows = screen.getAllByTestId(/^prediction-\d/).length;
  expect(rows).toBeGreaterThanOrEqual(40);
  expect(rows).toBeLessThan(400);
  // The last row is a row of the list like any other: it is there once scrolled to.
  expect(screen.queryByText('Tipster 4999')).toBeNull();
});

test('the first screen of a long list is mounted in few layout passes', () => {
  // Every pass is a render and a measurement of the mounted rows; the ones before the first frame
  // hold the screen. At the list's own pace (two rows more per pass) this took eight renders.
  show([
    league(
      'a',
      Array.from({ length: 200 }, (_, i) => match(`m${i}`, 'a')),
    ),
  ]);
  // The window of 900 holds the league's header and eight cards of 100.
  for (let i = 0; i < 8; i++) expect(screen.getByTestId(`match-card-m${i}`)).toBeOnTheScreen();
  // Three passes to the first frame, then the rows beyond the screen.
  expect(jest.mocked(measureParentSize).mock.calls.length).toBeLessThanOrEqual(5);
});
