import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { asyncData, asyncError } from '../core/asyncValue';
import { createContainer } from '../core/container';
import { openExternalUrl } from '../core/openExternalUrl';
import { errorViewText } from '../ui/ErrorView';
import { MatchHouseAds } from './lists/MatchHouseAds';
import { HouseAdColumn } from './HouseAdColumn';
import { HomePageHouseAdDialog } from '../ads/HomePageHouseAdDialog';
import { HouseAdBell } from '../ads/HouseAdBell';
import { HouseAdDialog, houseAdDialogAreaHeight } from '../ads/HouseAdDialog';
import { HouseAdPair } from '../ads/HouseAdPair';
import type { LocalAds, LocalAdsType } from '../ads/localAds';
import { ad, ads, mockLocalAdsAtoms } from '../ads/testing/localAdsFixtures';

jest.mock('../ads/localAdsRepository', () => ({
  watchAllLocalAdsProvider: (type: LocalAdsType) =>
    jest.requireActual('../ads/testing/localAdsFixtures').mockLocalAdsAtoms[type],
}));
jest.mock('../core/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => {}) }));
let mockTablet = false;
jest.mock('../core/isTablet', () => ({ useIsTablet: () => mockTablet }));
jest.mock('../core/Icon', () => ({ Icon: () => null }));

const opened = jest.mocked(openExternalUrl);

beforeEach(() => {
  mockTablet = false;
  opened.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function show(ui: ReactElement) {
  const container = createContainer();
  const view = render(<Provider store={container}>{ui}</Provider>);
  const deliver = (type: LocalAdsType, list: readonly LocalAds[]) =>
    act(() => container.set(mockLocalAdsAtoms[type], asyncData(list)));
  const fail = (type: LocalAdsType) =>
    act(() => container.set(mockLocalAdsAtoms[type], asyncError(new Error('bad document'))));
  return { ...view, deliver, fail };
}

// The picture element holds its sources as a list.
const uriOf = (node: { props: { source?: { uri: string }[] } }) => node.props.source?.[0]?.uri;
const imageUri = (testID: string) => uriOf(screen.getByTestId(testID));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The box a picture is drawn in: its nearest ancestor with a height of its own.
function boxOf(testID: string) {
  return boxAround(screen.getByTestId(testID));
}
function boxAround(element: ReturnType<typeof screen.getByTestId>) {
  let node = element.parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}
const load = (testID: string) => fireEvent(screen.getByTestId(testID), 'load', { nativeEvent: {} });

describe('the home pair', () => {
  test('a, b, c: a flat over c with rounded bottom corners, b not shown; a tap opens the target', () => {
    const view = show(<HouseAdPair />);
    // The pair's room is the two pictures' height, loading, behind placeholders and loaded.
    expect(boxAround(screen.getByTestId('loading-view'))?.height).toBe(208);
    view.deliver('bannerAndroid', ads('a', 'b', 'c'));
    expect(styleOf('house-ad-banner-top')).toMatchObject({ height: 104 });
    expect(styleOf('house-ad-banner-bottom')).toMatchObject({ height: 104 });
    expect(imageUri('house-ad-banner-top-image')).toBe('http://pictures.test/ad-a.png');
    expect(imageUri('house-ad-banner-bottom-image')).toBe('http://pictures.test/ad-c.png');
    // Both wait behind their placeholders until their pictures are there.
    expect(screen.getAllByTestId('house-ad-placeholder')).toHaveLength(2);
    load('house-ad-banner-top-image');
    load('house-ad-banner-bottom-image');
    expect(screen.queryByTestId('house-ad-placeholder')).toBeNull();
    const top = boxOf('house-ad-banner-top-image');
    const bottom = boxOf('house-ad-banner-bottom-image');
    expect(top).toMatchObject({ height: 104 });
    expect(top.opacity).toBeUndefined();
    expect(top.borderBottomLeftRadius).toBeUndefined();
    expect(bottom).toMatchObject({
      height: 104,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
    });

    fireEvent.press(screen.getByTestId('house-ad-banner-bottom'));
    expect(opened).toHaveBeenCalledWith('https://promo.test/c');
  });

  test('one ad is shown twice; a picture that fails keeps its placeholder and its tap', () => {
    const view = show(<HouseAdPair />);
    view.deliver('bannerAndroid', ads('a'));
    expect(imageUri('house-ad-banner-bottom-image')).toBe('http://pictures.test/ad-a.png');
    fireEvent(screen.getByTestId('house-ad-banner-top-image'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('house-ad-banner-top-image')).toBeNull();
    expect(
      within(screen.getByTestId('house-ad-banner-top')).getByTestId('house-ad-placeholder'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('house-ad-banner-top'));
    expect(opened).toHaveBeenCalledWith('https://promo.test/a');
  });

  test('a picture address that is not a web address is never loaded: the placeholders stay', () => {
    const view = show(<HouseAdPair />);
    view.deliver('bannerAndroid', [ad('a').copyWith({ imageUrl: 'file:///sdcard/a.png' })]);
    expect(screen.queryByTestId('house-ad-banner-top-image')).toBeNull();
    expect(screen.getAllByTestId('house-ad-placeholder')).toHaveLength(2);
  });

  test('an empty placement shows nothing; a failed one the error text', () => {
    const view = show(<HouseAdPair />);
    view.deliver('bannerAndroid', ads());
    expect(screen.toJSON()).toBeNull();
    view.fail('bannerAndroid');
    expect(screen.getByText(errorViewText)).toBeOnTheScreen();
  });
});

describe('the match slots', () => {
  const slots = () => (
    <>
      <MatchHouseAds slot="first" />
      <MatchHouseAds slot="third" />
    </>
  );
  const slotImages = (slot: string) =>
    within(screen.getByTestId(`match-house-ads-${slot}`))
      .getAllByTestId(/^house-ad-strip-\d-image$/)
      .map((node) => uriOf(node)?.replace(/^.*ad-|\.png$/g, ''));

  test.each([
    ['a, b, c', ['a', 'b', 'c'], ['a', 'b'], ['c']],
    ['exactly a and b', ['a', 'b'], ['a', 'b'], ['b']],
  ])('%s: the top slot and the bottom slot', (_, list, first, third) => {
    const view = show(slots());
    view.deliver('matchItem', ads(...list));
    expect(slotImages('first')).toEqual(first);
    expect(slotImages('third')).toEqual(third);
  });

  test('below two ads neither slot takes space; a tap on a strip opens its target', () => {
    const view = show(slots());
    view.deliver('matchItem', ads('a'));
    expect(screen.toJSON()).toBeNull();
    view.deliver('matchItem', ads('a', 'b', 'c'));
    fireEvent.press(
      within(screen.getByTestId('match-house-ads-third')).getByTestId('house-ad-strip-0'),
    );
    expect(opened).toHaveBeenCalledWith('https://promo.test/c');
  });
});

test.each([
  [false, '100%', 160],
  [true, '100%', 250],
])('the player cards on a tablet (%s): %s by %d, every ad in order', (tablet, width, height) => {
  mockTablet = tablet;
  const view = show(<HouseAdColumn />);
  view.deliver('detailPage', ads('a', 'b', 'c'));
  expect(screen.getAllByTestId(/^house-ad-card-image-\d$/).map(uriOf)).toEqual(
    ['a', 'b', 'c'].map((id) => `http://pictures.test/ad-${id}.png`),
  );
  const card = styleOf('house-ad-card-0');
  expect(card.width).toBe(tablet ? 604 : undefined);
  expect(boxOf('house-ad-card-image-0')).toMatchObject({ width, height, borderRadius: 4 });
});

describe('the dialog', () => {
  test.each([
    [800, false, 560],
    [1000, true, 800],
  ])('on a screen %d high (tablet: %s) the ad area is %d high', (height, tablet, area) => {
    expect(houseAdDialogAreaHeight(height, tablet)).toBe(area);
  });

  test('one tile per ad; a tile tap opens its target and leaves it open; the button closes it', () => {
    const onClose = jest.fn();
    show(<HouseAdDialog ads={ads('a', 'b')} onClose={onClose} />);
    expect(screen.getAllByTestId(/^house-ad-dialog-tile-\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('house-ad-dialog-tile-1'));
    expect(opened).toHaveBeenCalledWith('https://promo.test/b');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('house-ad-dialog-barrier', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('house-ad-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('the bell', () => {
  test('no badge and no dialog without a list; a list brings the badge, a tap its dialog', () => {
    const view = show(<HouseAdBell />);
    fireEvent.press(screen.getByTestId('house-ad-bell'));
    expect(screen.queryByTestId('house-ad-badge')).toBeNull();
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();
    view.deliver('dialogNotification', ads());
    fireEvent.press(screen.getByTestId('house-ad-bell'));
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();

    view.deliver('dialogNotification', ads('a'));
    expect(within(screen.getByTestId('house-ad-badge')).getByText('1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('house-ad-bell'));
    expect(screen.getAllByTestId(/^house-ad-dialog-tile-\d$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('house-ad-dialog-close'));
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();
  });

  test('failed before any list: a plain bell; failed after one: that list stays', () => {
    const view = show(<HouseAdBell />);
    view.fail('dialogNotification');
    fireEvent.press(screen.getByTestId('house-ad-bell'));
    expect(screen.queryByTestId('house-ad-badge')).toBeNull();
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();
    view.deliver('dialogNotification', ads('a', 'b'));
    view.fail('dialogNotification');
    expect(screen.getByTestId('house-ad-badge')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('house-ad-bell'));
    expect(screen.getAllByTestId(/^house-ad-dialog-tile-\d$/)).toHaveLength(2);
  });
});

describe('the home page dialog', () => {
  test('a delivery with ads opens it; one while it is open replaces what it shows; empty and failed ones open none', () => {
    const view = show(<HomePageHouseAdDialog />);
    view.deliver('dialogHomePage', ads());
    view.fail('dialogHomePage');
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();
    view.deliver('dialogHomePage', ads('a', 'b'));
    expect(screen.getAllByTestId('house-ad-dialog')).toHaveLength(1);
    view.deliver('dialogHomePage', ads('c'));
    expect(screen.getAllByTestId('house-ad-dialog')).toHaveLength(1);
    expect(screen.getAllByTestId(/^house-ad-dialog-tile-\d$/)).toHaveLength(1);
    expect(screen.getByTestId('house-ad-dialog-image-0').props.source).toEqual([
      expect.objectContaining({ uri: 'http://pictures.test/ad-c.png' }),
    ]);
    fireEvent.press(screen.getByTestId('house-ad-dialog-close'));
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();

    // Closed, it opens again with the next new list; a tap outside closes it too.
    view.deliver('dialogHomePage', ads('a', 'b'));
    expect(screen.getAllByTestId(/^house-ad-dialog-tile-\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('house-ad-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();
  });

  test('a list delivered before the home was mounted opens nothing', () => {
    const container = createContainer();
    container.set(mockLocalAdsAtoms.dialogHomePage, asyncData(ads('a')));
    render(
      <Provider store={container}>
        <HomePageHouseAdDialog />
      </Provider>,
    );
    expect(screen.queryByTestId('house-ad-dialog')).toBeNull();
    act(() => container.set(mockLocalAdsAtoms.dialogHomePage, asyncData(ads('a'))));
    expect(screen.getByTestId('house-ad-dialog')).toBeOnTheScreen();
  });
});

test('while the match ads load, each slot keeps the room of its strips', () => {
  const view = show(
    <>
      <MatchHouseAds slot="first" />
      <MatchHouseAds slot="third" />
    </>,
  );
  const heights = () => screen.getAllByTestId('loading-view').map((n) => boxAround(n)?.height);
  expect(heights()).toEqual([112, 56]);
  view.deliver('matchItem', ads('a', 'b'));
  expect(screen.queryByTestId('loading-view')).toBeNull();
});
