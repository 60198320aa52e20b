import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { renderInApp, startContainer } from '../testing/testHarness';
import { AdUnit } from './adUnit';
import { AdUnitConfig } from './adUnitConfig';
import { BannerSlot } from './BannerSlot';
import { fakeAds } from './testing/fakeAdNetwork';
import { withFakeAds } from './testing/withFakeAds';

jest.mock('./adNetwork', () => jest.requireActual('./testing/fakeAdNetwork'));
let mockTablet = false;
jest.mock('../core/isTablet', () => ({
  ...jest.requireActual('../core/isTablet'),
  useIsTablet: () => mockTablet,
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));

const UNIT = 'ca-app-pub-test/banner';
const lines = withFakeAds();

beforeEach(() => {
  jest.useFakeTimers();
  mockTablet = false;
});
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** A page that can take its banner away, as leaving a page or turning to landscape does. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown((s) => !s)}>
        <Text>toggle</Text>
      </Pressable>
      {shown && <BannerSlot />}
    </>
  );
}

async function showPage() {
  AdUnitConfig.writeFrom(new AdUnit({ bannerAds: UNIT }));
  const { container } = await startContainer();
  renderInApp(<Page />, container);
}
const toggle = () => fireEvent.press(screen.getByText('toggle'));

describe('BannerSlot', () => {
  test('requests one standard banner, and grows from nothing to the 640 by 100 box when it loads', async () => {
    await showPage();
    expect(fakeAds.banners).toHaveLength(1);
    const banner = fakeAds.lastBanner;
    expect(banner).toMatchObject({ unitId: UNIT, size: { width: 320, height: 50 }, loads: 1 });
    expect(styleOf('banner-empty')).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-box')).toBeNull();

    act(() => void banner.fireLoaded());
    expect(styleOf('banner-box')).toMatchObject({ width: 640, height: 100 });
    expect(screen.getByTestId('fake-banner-view').props.accessibilityLabel).toBe(String(banner));
    act(() => void banner.fireImpression());
    expect(lines).toEqual([`${banner} loaded`, `${banner} Impression`]);
    expect(fakeAds.banners).toHaveLength(1);
  });

  test("on a phone on its side the box is the banner's own height, and never wider than its column", async () => {
    const side = { width: 844, height: 390, scale: 1, fontScale: 1 };
    const upright = { width: 390, height: 844, scale: 1, fontScale: 1 };
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    act(() => Dimensions.set({ window: side, screen: side }));
    try {
      await showPage();
      act(() => void fakeAds.lastBanner.fireLoaded());
      expect(styleOf('banner-box')).toMatchObject({ height: 50, maxWidth: '100%' });
      act(() => Dimensions.set({ window: upright, screen: upright }));
      expect(styleOf('banner-box')).toMatchObject({ height: 100 });
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  test('a failed load is logged and disposed; the slot stays empty and never retries', async () => {
    await showPage();
    const banner = fakeAds.lastBanner;
    act(() => void banner.fireFailedToLoad());
    expect(lines).toEqual(['Failed to load a banner ad: No fill.']);
    expect(banner.disposed).toBe(true);
    expect(styleOf('banner-empty')).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
    expect(fakeAds.banners).toHaveLength(1);
  });

  test('removal disposes the banner; inserting the slot again makes a new request', async () => {
    await showPage();
    const first = fakeAds.lastBanner;
    act(() => void first.fireLoaded());
    toggle();
    expect(first.disposed).toBe(true);
    toggle();
    expect(fakeAds.banners).toHaveLength(2);
    expect(fakeAds.lastBanner.disposed).toBe(false);
  });

  test('a banner that loads after its slot was removed is not shown anywhere', async () => {
    await showPage();
    const late = fakeAds.lastBanner;
    toggle();
    toggle();
    const current = fakeAds.lastBanner;
    act(() => void late.fireLoaded());
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(late.disposed).toBe(true);
    act(() => void current.fireLoaded());
    expect(screen.getByTestId('fake-banner-view').props.accessibilityLabel).toBe(String(current));
  });

  test('placed before the unit ids have arrived, it takes no space and is requested when they come', async () => {
    const { container } = await startContainer();
    renderInApp(<Page />, container);
    await act(() => Promise.resolve());
    expect(fakeAds.banners).toHaveLength(0);
    expect(lines).toEqual([]);
    expect(styleOf('banner-empty')).toMatchObject({ width: 0, height: 0 });

    act(() => AdUnitConfig.writeFrom(new AdUnit({ bannerAds: UNIT })));
    expect(fakeAds.banners.map((b) => [b.unitId, b.loads])).toEqual([[UNIT, 1]]);
    act(() => void fakeAds.lastBanner.fireLoaded());
    expect(screen.getByTestId('banner-box')).toBeOnTheScreen();
  });

  test('removed before the unit ids have arrived, it is never requested', async () => {
    const { container } = await startContainer();
    renderInApp(<Page />, container);
    toggle();
    act(() => AdUnitConfig.writeFrom(new AdUnit({ bannerAds: UNIT })));
    expect(fakeAds.banners).toHaveLength(0);
    expect(lines).toEqual([]);
  });
});
