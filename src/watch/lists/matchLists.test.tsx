import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { interstitialGateProvider } from '../../ads/interstitialGate';
import { asyncData, asyncError } from '../../core/asyncValue';
import type { League } from '../../matches/matchRecords';
import { MatchListTab } from '../MatchListTab';
import { PredictionListPage } from '../PredictionListPage';
import { TabletState, tabletStateControllerProvider } from '../tabletState';
import { errorViewText } from '../../ui/ErrorView';
import { league, link, match, mockLeagueAtoms, predict, renderWith } from './listFixtures';
import { predictLabel } from './PredictionRow';
import { SHARE_LABEL, SHARE_LABEL_MYANMAR } from '../share/ShareButton';
import { sharedMatch } from '../share/shareText';

jest.mock('../../matches/leagueRepository', () => ({
  watchLeaguesWithMatchesProvider: (type: 'live' | 'highlight') =>
    jest.requireActual('./listFixtures').mockLeagueAtoms[type],
}));
let mockTablet = false;
jest.mock('../../core/isTablet', () => ({ useIsTablet: () => mockTablet }));
jest.mock('../../core/Icon', () => ({ Icon: () => null }));
// Each house-ad place says which it is.
jest.mock('./MatchHouseAds', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    MatchHouseAds: ({ slot }: { slot: string }) => createElement(Text, null, `ads:${slot}`),
  };
});
// The selection as a plain value: what the pane does with it is not the lists' business.
jest.mock('../tabletState', () => {
  const actual = jest.requireActual('../tabletState');
  const { atom } = jest.requireActual('jotai');
  return { ...actual, tabletStateControllerProvider: atom(new actual.TabletState()) };
});

const GREEN = '#0CC17D';
const WHITE = '#FFFFFF';

beforeEach(() => {
  jest.useFakeTimers();
  mockTablet = false;
});
afterEach(() => jest.useRealTimers());

const LiveListTab = () => <MatchListTab matchType="live" />;
const HighlightListTab = () => <MatchListTab matchType="highlight" />;

const screens = {
  live: { View: LiveListTab, type: 'live' },
  highlight: { View: HighlightListTab, type: 'highlight' },
  prediction: { View: PredictionListPage, type: 'live' },
} as const;

function show(kind: keyof typeof screens, leagues: League[]) {
  const { View, type } = screens[kind];
  const view = renderWith(<View />);
  const deliver = (next: League[]) =>
    act(() => view.container.set(mockLeagueAtoms[type], asyncData(next)));
  deliver(leagues);
  return { ...view, deliver };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const isOpen = (id: string) =>
  screen.getByTestId(`match-header-${id}`).props.accessibilityState?.expanded === true;
function tapCard(id: string) {
  fireEvent.press(screen.getByTestId(`match-header-${id}`));
  act(() => jest.advanceTimersByTime(250));
}
const body = (id: string) => screen.queryByTestId(`match-body-${id}`);

describe('the provider state', () => {
  test.each(Object.keys(screens) as (keyof typeof screens)[])(
    '%s: loading, then the error text in place of the list, then the list again',
    (kind) => {
      const { View, type } = screens[kind];
      const { container } = renderWith(<View />);
      expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

      act(() => container.set(mockLeagueAtoms[type], asyncError(new Error('bad document'))));
      expect(screen.getByText(errorViewText)).toBeOnTheScreen();

      act(() => container.set(mockLeagueAtoms[type], asyncData([league('a', [match('m1', 'a')])])));
      expect(screen.queryByText(errorViewText)).toBeNull();
      expect(screen.getByTestId('match-card-m1')).toBeOnTheScreen();
    },
  );

  test('leagues without any match show the empty state', () => {
    show('live', [league('a', []), league('b', [])]);
    expect(screen.getByTestId('no-data-view')).toBeOnTheScreen();
    expect(screen.getByText('No Data!')).toBeOnTheScreen();
  });
});

describe('sections', () => {
  test('an empty league takes no space and the next follows; leagues keep the delivered order', () => {
    show('live', [
      league('c', [match('m3', 'c')]),
      league('empty', []),
      league('a', [match('m1', 'a'), match('m2', 'a')]),
    ]);
    expect(screen.queryByTestId('league-empty')).toBeNull();
    expect(screen.queryByText('League empty')).toBeNull();
    const order = screen
      .getAllByTestId(/^(league-(?!logo)|match-card-)/)
      .map((s) => s.props.testID);
    expect(order).toEqual([
      'league-c',
      'match-card-m3',
      'league-a',
      'match-card-m1',
      'match-card-m2',
    ]);
  });

  test('the header a tab is given scrolls above the first league, in the list and its states', () => {
    const { container } = renderWith(
      <MatchListTab matchType="live" header={<Text testID="league-list-header">ads</Text>} />,
    );
    expect(screen.getByTestId('league-list-header')).toBeOnTheScreen();
    act(() => container.set(mockLeagueAtoms.live, asyncData([league('a', [match('m1', 'a')])])));
    const order = screen
      .getAllByTestId(/^(league-(?!logo)|match-card-)/)
      .map((s) => s.props.testID);
    expect(order).toEqual(['league-list-header', 'league-a', 'match-card-m1']);
  });

  test('a league with an empty logo shows its name without a logo', () => {
    show('live', [league('a', [match('m1', 'a')], ''), league('b', [match('m2', 'b')])]);
    expect(within(screen.getByTestId('league-a')).queryByTestId('league-logo')).toBeNull();
    expect(within(screen.getByTestId('league-a')).getByText('League a')).toBeOnTheScreen();
    expect(within(screen.getByTestId('league-b')).getByTestId('league-logo')).toBeOnTheScreen();
  });
});

describe('cards', () => {
  const live = match('live', 'a', { isLive: true, predicts: [predict('1')] });
  const coming = match('coming', 'a', { predicts: [predict('1')] });
  const bare = match('bare', 'a');
  const matches = { live, coming, bare };
  test.each([
    ['live', 'live', GREEN, 'badge', false, WHITE],
    ['live', 'coming', WHITE, 'kick-off', true, '#000000'],
    ['live', 'bare', WHITE, 'kick-off', false, '#000000'],
    ['prediction', 'live', WHITE, 'kick-off', true, '#000000'],
    ['prediction', 'bare', WHITE, 'kick-off', false, '#000000'],
    ['highlight', 'bare', GREEN, 'VS', false, WHITE],
  ] as const)(
    '%s list, %s match: %s card with %s, hint %s, names in %s',
    (kind, id, background, middle, hint, nameColour) => {
      const m = matches[id];
      show(kind, [league('a', [m])]);
      const card = within(screen.getByTestId(`match-header-${m.id}`));
      expect(style(`match-header-${m.id}`)).toMatchObject({
        backgroundColor: background,
        height: 52,
        borderTopRightRadius: 16,
        borderBottomLeftRadius: 16,
      });
      expect(card.queryByTestId('live-badge') !== null).toBe(middle === 'badge');
      expect(card.queryByText('7:05\u202FPM') !== null).toBe(middle === 'kick-off');
      expect(card.queryByText('Sat 9 Mar') !== null).toBe(middle === 'kick-off');
      expect(card.queryByText('VS') !== null).toBe(middle === 'VS');
      expect(card.queryByTestId('prediction-hint') !== null).toBe(hint);
      expect(StyleSheet.flatten(card.getByText(`Home ${m.id}`).props.style).color).toBe(nameColour);
    },
  );

  test('an opened card loses its rounded bottom-left corner and its hint', () => {
    show('live', [league('a', [coming])]);
    tapCard('coming');
    expect(style('match-header-coming').borderBottomLeftRadius).toBeUndefined();
    expect(screen.queryByTestId('prediction-hint')).toBeNull();
  });
});

test.each(['live', 'highlight', 'prediction'] as const)(
  '%s: with a larger font setting, texts in the fixed-height card and stream buttons grow only as far as they hold',
  (kind) => {
    show(kind, [
      league('epl', [
        match('playing', 'epl', { isLive: true, streamLinks: [link(1), link(2)] }),
        match('coming', 'epl', { predicts: [predict('1')] }),
      ]),
    ]);
    if (kind !== 'prediction') tapCard('playing');
    const fixed = [
      ...screen.getAllByTestId(/^match-header-/),
      ...screen.queryAllByTestId(/^stream-button-/),
    ];
    const texts = fixed.flatMap((part) => within(part).UNSAFE_queryAllByType(Text));
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.15);
    }
  },
);

describe('opened parts', () => {
  test('a coming live match without predictions opens to nothing but its ad places', () => {
    show('live', [league('a', [match('m1', 'a', { streamLinks: [link(1)] })])]);
    expect(body('m1')).toBeNull();
    tapCard('m1');
    const opened = within(body('m1')!);
    expect(opened.queryByTestId('stream-grid')).toBeNull();
    expect(opened.queryByTestId('prediction-list')).toBeNull();
    expect(opened.getAllByText(/./).map((t) => t.props.children)).toEqual([
      SHARE_LABEL,
      SHARE_LABEL_MYANMAR,
      'ads:first',
      'ads:third',
    ]);
    expect(StyleSheet.flatten(body('m1')!.props.style)).toMatchObject({
      backgroundColor: WHITE,
      borderBottomLeftRadius: 16,
    });
  });

  test('a match being played shows its streams on green and never its predictions', () => {
    const m = match('m1', 'a', {
      isLive: true,
      predicts: [predict('1')],
      streamLinks: [link(3), link(1), link(2)],
    });
    show('live', [league('a', [m])]);
    tapCard('m1');
    const opened = within(body('m1')!);
    expect(opened.queryByTestId('prediction-list')).toBeNull();
    expect(opened.getAllByTestId(/^stream-button-/).map((b) => b.props.testID)).toEqual([
      'stream-button-3',
      'stream-button-1',
      'stream-button-2',
    ]);
    expect(opened.getByText('Q3')).toBeOnTheScreen();
    const texts = opened.getAllByText(/./).map((t) => t.props.children);
    expect([texts[2], texts[texts.length - 1]]).toEqual(['ads:first', 'ads:third']);
    expect(opened.getByText('lang 3')).toBeOnTheScreen();
    expect(StyleSheet.flatten(body('m1')!.props.style).backgroundColor).toBe(GREEN);
  });

  test('a coming match with predictions opens to its prediction rows', () => {
    const m = match('m1', 'a', { predicts: [predict('10', 3, 0), predict('2', 1, 1)] });
    show('live', [league('a', [m])]);
    tapCard('m1');
    const rows = within(body('m1')!).getAllByTestId(/^prediction-\d/);
    expect(rows.map((r) => r.props.testID)).toEqual(['prediction-10', 'prediction-2']);
    const first = within(rows[0]);
    expect(first.getByText('Tipster 10')).toBeOnTheScreen();
    expect(first.getByText('3 - 0')).toBeOnTheScreen();
    expect(first.getByText(predictLabel)).toBeOnTheScreen();
    expect(predictLabel).toBe('Predict - ခန့်မှန်း');
  });

  test('the limited list shows kick-off and predictions, never streams, even for a live match', () => {
    const m = match('m1', 'a', {
      isLive: true,
      predicts: [predict('1')],
      streamLinks: [link(1)],
    });
    show('prediction', [league('a', [m])]);
    tapCard('m1');
    const opened = within(body('m1')!);
    expect(opened.getByTestId('prediction-1')).toBeOnTheScreen();
    expect(opened.queryByTestId('stream-grid')).toBeNull();
    expect(opened.queryByText(/^ads:/)).toBeNull();
    expect(screen.queryByTestId('live-badge')).toBeNull();
  });

  test('highlights open to their streams', () => {
    show('highlight', [league('a', [match('h1', 'a', { streamLinks: [link(1), link(2)] })])]);
    tapCard('h1');
    expect(within(body('h1')!).getAllByTestId(/^stream-button-/)).toHaveLength(2);
  });
});

describe('panels', () => {
  const leagues = () => [
    league('a', [match('a1', 'a'), match('a2', 'a')]),
    league('b', [match('b1', 'b')]),
  ];

  test('opening a second match of a league closes the first; another league is left alone', () => {
    show('live', leagues());
    expect(['a1', 'a2', 'b1'].map(isOpen)).toEqual([false, false, false]);
    tapCard('a1');
    tapCard('b1');
    expect(['a1', 'a2', 'b1'].map(isOpen)).toEqual([true, false, true]);
    tapCard('a2');
    expect(['a1', 'a2', 'b1'].map(isOpen)).toEqual([false, true, true]);
    expect(body('a1')).toBeNull();
    tapCard('a2');
    expect(['a1', 'a2', 'b1'].map(isOpen)).toEqual([false, false, true]);
  });

  test('the body animates closed over 200 ms before it leaves', () => {
    show('live', leagues());
    tapCard('a1');
    fireEvent.press(screen.getByTestId('match-expand-a1'));
    expect(isOpen('a1')).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(body('a1')).not.toBeNull();
    act(() => jest.advanceTimersByTime(150));
    expect(body('a1')).toBeNull();
  });

  test('an open panel stays open across deliveries while its match stays in the section', () => {
    const view = show('live', leagues());
    tapCard('a2');
    // A new delivery with an edited match and a new one in front.
    view.deliver([
      league('a', [match('a0', 'a'), match('a1', 'a'), match('a2', 'a', { homeName: 'Edited' })]),
      league('b', [match('b1', 'b')]),
    ]);
    expect(isOpen('a2')).toBe(true);
    expect(screen.getByText('Edited')).toBeOnTheScreen();

    // Moved to another league: it is not the same section, so it is closed there.
    view.deliver([
      league('a', [match('a1', 'a')]),
      league('b', [match('b1', 'b'), match('a2', 'b')]),
    ]);
    expect(isOpen('a2')).toBe(false);

    // Gone and back: closed.
    tapCard('a1');
    view.deliver([league('a', []), league('b', [match('b1', 'b')])]);
    view.deliver([league('a', [match('a1', 'a')]), league('b', [match('b1', 'b')])]);
    expect(isOpen('a1')).toBe(false);
  });

  test('highlight cards toggle from the card itself as well as from the arrow', () => {
    show('highlight', [league('a', [match('h1', 'a')])]);
    tapCard('h1');
    expect(isOpen('h1')).toBe(true);
    fireEvent.press(screen.getByTestId('match-expand-h1'));
    expect(isOpen('h1')).toBe(false);
  });
});

describe('stream taps on a phone', () => {
  const liveMatch = match('m1', 'a', {
    isLive: true,
    description: 'Derby night',
    streamLinks: [link(3), link(1, { streamType: 'web', link: 'http://web.test/player' })],
  });

  test.each([
    ['live', 'live', 'Derby night'],
    ['highlight', 'highlight', 'Derby night'],
  ] as const)(
    '%s: after the gate, the player page with the link and its place',
    (kind, type, note) => {
      const view = show(kind, [league('a', [liveMatch])]);
      const gate = view.container.get(interstitialGateProvider);
      const waiting: (() => void)[] = [];
      jest.spyOn(gate, 'runThen').mockImplementation((go) => waiting.push(go));
      tapCard('m1');
      fireEvent.press(screen.getByTestId('stream-button-3'));
      expect(view.pushed()).toEqual([]);

      act(() => waiting.forEach((go) => go()));
      expect(view.pushed()).toEqual([
        {
          name: 'PlayerPage',
          params: { matchId: 'm1', selectedLinkId: '3', startIndex: 0, note, matchType: type },
        },
      ]);
      expect(view.container.get(tabletStateControllerProvider).matchId).toBe('');
    },
  );

  test('a web link opens the web stream page with the flags', () => {
    const view = show('live', [league('a', [liveMatch])]);
    tapCard('m1');
    fireEvent.press(screen.getByTestId('stream-button-1'));
    expect(view.pushed()).toEqual([
      {
        name: 'WebStreamPage',
        params: {
          link: 'http://web.test/player',
          homeFlag: 'http://pictures.test/m1-home.png',
          awayFlag: 'http://pictures.test/m1-away.png',
        },
      },
    ]);
  });
});

describe('stream taps on a tablet', () => {
  const m1 = match('m1', 'a', {
    isLive: true,
    description: 'Derby night',
    streamLinks: [link(2), link(1, { streamType: 'web' })],
  });
  const m2 = match('m2', 'b', { isLive: true, streamLinks: [link(2), link(7)] });

  test.each([
    ['live', 'Derby night'],
    ['highlight', ''],
  ] as const)(
    '%s: the selection takes the match, the link and the note %j; no page, no gate',
    (kind, note) => {
      mockTablet = true;
      const view = show(kind, [league('a', [m1])]);
      const gate = view.container.get(interstitialGateProvider);
      const runThen = jest.spyOn(gate, 'runThen');
      tapCard('m1');
      // A web link is handed over like any other.
      fireEvent.press(screen.getByTestId('stream-button-1'));
      const selection = view.container.get(tabletStateControllerProvider);
      expect(
        selection.equals(
          new TabletState({
            matchId: 'm1',
            link: m1.streamLinks[1],
            homeFlag: m1.homeFlag,
            awayFlag: m1.awayFlag,
            note,
            links: m1.streamLinks,
            shared: sharedMatch(kind, m1),
          }),
        ),
      ).toBe(true);
      expect(runThen).not.toHaveBeenCalled();
      expect(view.pushed()).toEqual([]);
    },
  );

  const selected = (id: string) =>
    screen.getAllByTestId(id).map((b) => b.props.accessibilityState?.selected as boolean);

  test('the mark follows the selection by link id alone, in every open card', () => {
    mockTablet = true;
    show('live', [league('a', [m1]), league('b', [m2])]);
    tapCard('m1');
    tapCard('m2');
    expect(selected('stream-button-2')).toEqual([false, false]);
    fireEvent.press(screen.getAllByTestId('stream-button-2')[0]);
    expect(selected('stream-button-2')).toEqual([true, true]);
    expect(
      // The mark is on the drawn button, inside its larger tap area.
      StyleSheet.flatten(drawnButton(screen.getAllByTestId('stream-button-2')[0]).props.style),
      // Dark: a white mark would vanish on the button's white half.
    ).toMatchObject({ borderWidth: 2, borderColor: '#16181C' });
    fireEvent.press(screen.getByTestId('stream-button-7'));
    expect(selected('stream-button-2')).toEqual([false, false]);
    expect(selected('stream-button-7')).toEqual([true]);
  });

  test('phones mark nothing, whatever the selection holds', () => {
    const view = show('live', [league('a', [m1])]);
    act(() =>
      view.container.set(
        tabletStateControllerProvider,
        new TabletState({ matchId: 'm1', link: m1.streamLinks[0] }),
      ),
    );
    tapCard('m1');
    expect(selected('stream-button-2')).toEqual([false]);
  });
});

type Element = ReturnType<typeof screen.getByTestId>;

function drawnButton(button: Element | undefined): Element {
  const drawn = button?.children[0];
  if (drawn === undefined || typeof drawn === 'string') throw new Error('no drawn button');
  return drawn;
}
