import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';

import { interstitialGateProvider } from '../../ads/interstitialGate';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../core/asyncValue';
import { LocalDateTime } from '../../core/localDateTime';
import { StreamLink } from '../../matches/matchRecords';
import { SocoMatch, SocoStreamLink, type SocoMatchInit } from '../../matches/socoRecords';
import { socoLinkToStreamLink } from '../../matches/transforms';
import { errorViewText } from '../../ui/ErrorView';
import { renderWith } from '../lists/listFixtures';
import { sharedMatch } from '../share/shareText';
import { TabletState, tabletStateControllerProvider } from '../tabletState';
import { VLiveTab } from '../VLiveTab';

const mockSoco = atom<AsyncValue<SocoMatch[]>>(asyncLoading<SocoMatch[]>());
jest.mock('../../matches/socoRepository', () => ({
  get fetchSocoLiveProvider() {
    return mockSoco;
  },
}));
let mockTablet = false;
jest.mock('../../core/isTablet', () => ({ useIsTablet: () => mockTablet }));
jest.mock('../../core/Icon', () => ({ Icon: () => null }));
jest.mock('../lists/MatchHouseAds', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    MatchHouseAds: ({ slot }: { slot: string }) => createElement(Text, null, `ads:${slot}`),
  };
});
// The selection as a plain value: what the pane does with it is not the list's business.
jest.mock('../tabletState', () => {
  const actual = jest.requireActual('../tabletState');
  const { atom: plainAtom } = jest.requireActual('jotai');
  return { ...actual, tabletStateControllerProvider: plainAtom(new actual.TabletState()) };
});

const URL_A = 'http://s.test/a.m3u8';
const URL_B = 'http://s.test/b.m3u8';
const soco = (url: string, resolution: string) =>
  new SocoStreamLink({ url, referer: 'http://ref.test/', resolution });
const idOf = (url: string) => socoLinkToStreamLink(soco(url, '')).id;

let minute = 0;
function vMatch(id: string, leagueName: string, extra: Partial<SocoMatchInit> = {}) {
  return new SocoMatch({
    id,
    leagueName,
    homeName: `Home ${id}`,
    homeLogo: `http://p.test/${id}-h.png`,
    awayName: `Away ${id}`,
    awayLogo: `http://p.test/${id}-a.png`,
    matchStatus: true,
    dateTime: LocalDateTime.fromDate(new Date(2024, 2, 9, 19, ++minute)),
    ...extra,
  });
}

const twoOfOneUrl = vMatch('same', 'L1', {
  streamLinks: [soco(URL_A, 'HD'), soco(URL_A, 'SD'), soco(URL_B, 'FHD')],
});
const noLinks = vMatch('none', 'L2', { matchStatus: false });

beforeEach(() => {
  jest.useFakeTimers();
  mockTablet = false;
});
afterEach(() => jest.useRealTimers());

function show(state: AsyncValue<SocoMatch[]>) {
  const view = renderWith(<VLiveTab />);
  act(() => view.container.set(mockSoco, state));
  return view;
}

function openCard(id: string) {
  fireEvent.press(screen.getByTestId(`match-header-${id}`));
  act(() => jest.advanceTimersByTime(250));
  return within(screen.getByTestId(`match-card-${id}`));
}

// Also under a page pushed over the list, which hides it from the reader.
const marks = (card: ReturnType<typeof openCard>) =>
  card
    .queryAllByTestId(/^stream-button-/, { includeHiddenElements: true })
    .map((b) => b.props.accessibilityState?.selected);
const expanded = (id: string) =>
  screen.getByTestId(`match-header-${id}`).props.accessibilityState?.expanded === true;

test('an empty delivery shows only the space at the end; loading and errors show their views', () => {
  const view = show(asyncData([]));
  expect(screen.getByTestId('vlive-end-space')).toBeTruthy();
  expect(screen.queryByText('No Data!')).toBeNull();
  expect(screen.queryByTestId(/^vlive-league-/)).toBeNull();

  act(() => view.container.set(mockSoco, asyncError(new Error('store down'))));
  expect(screen.getByText(errorViewText)).toBeTruthy();
  expect(screen.queryByTestId('vlive-end-space')).toBeNull();
  act(() => view.container.set(mockSoco, asyncData([noLinks])));
  expect(screen.getByTestId('vlive-league-L2')).toBeTruthy();
});

test('a match without links opens to the two house-ad blocks around an empty grid', () => {
  show(asyncData([noLinks]));
  const card = openCard('none');
  expect(card.getByText('ads:first')).toBeTruthy();
  expect(card.getByText('ads:third')).toBeTruthy();
  expect(card.getByTestId('stream-grid')).toBeTruthy();
  expect(card.queryAllByTestId(/^stream-button-/)).toEqual([]);
});

test('every button says "Vietnamese"; its quality is the link\'s resolution', () => {
  show(asyncData([twoOfOneUrl]));
  const card = openCard('same');
  expect(card.getAllByText('Vietnamese')).toHaveLength(3);
  expect(['HD', 'SD', 'FHD'].map((q) => card.getAllByText(q).length)).toEqual([1, 1, 1]);
});

test('phone: a tap runs the gate, then opens the V Live page with the converted links', () => {
  const view = show(asyncData([twoOfOneUrl]));
  const gate = view.container.get(interstitialGateProvider);
  const waiting: (() => void)[] = [];
  jest.spyOn(gate, 'runThen').mockImplementation((go) => waiting.push(go));
  const card = openCard('same');
  fireEvent.press(card.getAllByTestId(`stream-button-${idOf(URL_B)}`)[0]!);
  expect(view.pushed()).toEqual([]);
  act(() => waiting.forEach((go) => go()));
  expect(view.pushed()).toEqual([
    {
      name: 'VLivePage',
      params: {
        selectedLinkId: String(idOf(URL_B)),
        homeFlag: 'http://p.test/same-h.png',
        awayFlag: 'http://p.test/same-a.png',
        links: twoOfOneUrl.streamLinks.map(socoLinkToStreamLink),
        startIndex: 2,
      },
    },
  ]);
  // Phones mark nothing.
  expect(marks(card)).toEqual([false, false, false]);
});

test('tablet: a tap selects with an empty note; both links of one URL are marked', () => {
  mockTablet = true;
  const view = show(asyncData([twoOfOneUrl, noLinks]));
  const card = openCard('same');
  fireEvent.press(card.getAllByTestId(`stream-button-${idOf(URL_A)}`)[1]!);
  const selection = view.container.get(tabletStateControllerProvider);
  expect(selection).toEqual(
    new TabletState({
      matchId: 'same',
      link: socoLinkToStreamLink(soco(URL_A, 'SD')),
      homeFlag: 'http://p.test/same-h.png',
      awayFlag: 'http://p.test/same-a.png',
      note: '',
      links: twoOfOneUrl.streamLinks.map(socoLinkToStreamLink),
      shared: sharedMatch('vlive', twoOfOneUrl),
    }),
  );
  expect(view.pushed()).toEqual([]);
  expect(marks(card)).toEqual([true, true, false]);

  // A link chosen in the main lists with an equal id is marked here too.
  act(() =>
    view.container.set(
      tabletStateControllerProvider,
      new TabletState({
        matchId: 'main-1',
        link: new StreamLink({ id: idOf(URL_B), language: 'Myanmar', resolution: 'HD', link: 'x' }),
      }),
    ),
  );
  expect(marks(card)).toEqual([false, false, true]);
});

test('leagues in first-appearance order, matches by kick-off; an open panel survives a delivery', () => {
  const late = vMatch('late', 'B');
  const early = vMatch('early', 'B', { dateTime: LocalDateTime.fromDate(new Date(2020, 0, 1)) });
  const view = show(asyncData([late, vMatch('a1', 'A'), early]));
  const order = screen
    .getAllByTestId(/^(vlive-league-|match-card-)/)
    .map((n) => n.props.testID as string);
  expect(order).toEqual([
    'vlive-league-B',
    'match-card-early',
    'match-card-late',
    'vlive-league-A',
    'match-card-a1',
  ]);
  openCard('late');
  openCard('a1');
  act(() => view.container.set(mockSoco, asyncData([late, vMatch('a1', 'A'), early])));
  expect(expanded('late')).toBe(true);
  expect(expanded('a1')).toBe(true);
  // Opening another match of B closes "late".
  openCard('early');
  expect(expanded('late')).toBe(false);
});
