import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AdUnit } from '../ads/adUnit';
import { AdUnitConfig } from '../ads/adUnitConfig';
import { fakeAds } from '../ads/testing/fakeAdNetwork';
import { withFakeAds } from '../ads/testing/withFakeAds';
import { renderInApp, startContainer } from '../testing/testHarness';
import { HomeBottomBar } from './HomeBottomBar';
import { TabController } from './TabController';

jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
let mockTablet = false;
jest.mock('../core/isTablet', () => ({
  ...jest.requireActual('../core/isTablet'),
  useIsTablet: () => mockTablet,
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));

const UNIT = 'ca-app-pub-test/banner';
withFakeAds();

beforeEach(() => {
  jest.useFakeTimers();
  mockTablet = false;
});
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HomeBottomBar', () => {
  function Home() {
    const [controller] = useState(() => new TabController(3, 1));
    const [selectedIndex, setSelectedIndex] = useState(1);
    return (
      <>
        <Pressable onPress={() => setSelectedIndex(2)}>
          <Text>next tab</Text>
        </Pressable>
        <HomeBottomBar controller={controller} selectedIndex={selectedIndex} />
      </>
    );
  }

  async function showBar() {
    AdUnitConfig.writeFrom(new AdUnit({ bannerAds: UNIT }));
    const { container } = await startContainer();
    renderInApp(<Home />, container);
  }

  test.each([
    ['a phone', 20, 6, false],
    ['a tablet', 10, 4, true],
  ])(
    'on %s the spacer is %i without a banner and %i with one',
    async (_device, without, withBanner, tablet) => {
      mockTablet = tablet;
      await showBar();
      expect(screen.getByTestId('home-tab-1')).toBeOnTheScreen();
      expect(styleOf('home-bottom-space')).toMatchObject({ height: without });
      expect(screen.queryByTestId('banner-box')).toBeNull();

      act(() => void fakeAds.lastBanner.fireLoaded());
      expect(styleOf('home-bottom-space')).toMatchObject({ height: withBanner });
      expect(styleOf('banner-box')).toMatchObject({ width: 640, height: 100 });
    },
  );

  test('a failed banner keeps the larger spacer; rebuilding the bar makes no new request', async () => {
    await showBar();
    act(() => void fakeAds.lastBanner.fireFailedToLoad());
    expect(styleOf('home-bottom-space')).toMatchObject({ height: 20 });
    fireEvent.press(screen.getByText('next tab'));
    // The header was rebuilt with the new index: "V Live" draws its divider now.
    expect(screen.getByTestId('tab-divider-V Live')).toBeOnTheScreen();
    expect(fakeAds.banners).toHaveLength(1);
  });
});
