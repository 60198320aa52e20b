import { useAtomValue } from 'jotai';
import { reminderFocusProvider } from '../watch/reminderFocus';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppOpenAdScope } from '../ads/AppOpenAdScope';
import { HomeBottomBar } from './HomeBottomBar';
import { HomePageHouseAdDialog } from '../ads/HomePageHouseAdDialog';
import { HouseAdPair, HouseAdPairRoom } from '../ads/HouseAdPair';
import { HouseAdPreload } from '../ads/HouseAdPreload';
import { fullHome } from '../core/theme';
import { HomeDrawer } from '../info/HomeDrawer';
import { setUpNotifications } from '../notifications/setUpNotifications';
import { ErrorView } from '../ui/ErrorView';
import { AfterFirstCard, whenFirstCardShown } from '../ui/firstCard';
import { PartBoundary } from '../watch/lists/PartBoundary';
import { MatchListTab } from '../watch/MatchListTab';
import { OfflineNote } from '../watch/OfflineNote';
import { VLiveTab } from '../watch/VLiveTab';
import { DrawerScaffold } from './DrawerScaffold';
import { drawerKeyControllerProvider } from './homeProviders';
import { TabController } from './TabController';

const VLIVE = 0;
const LIVE = 1;
const HIGHLIGHT = 2;
// Each tab's list is the page's scrolling column: it carries the house-ad pair at its top, so
// only the rows near the screen are mounted.
const tabContents: readonly ComponentType<{ header: ReactElement }>[] = [
  VLiveTab,
  ({ header }) => <MatchListTab matchType="live" header={header} />,
  ({ header }) => <MatchListTab matchType="highlight" header={header} />,
];

const focusTabs = { vlive: VLIVE, live: LIVE, highlight: HIGHLIGHT } as const;

/** The home screen with full access: drawer, house ads, the three tabs and the bottom block. */
export function FullHomePage() {
  const drawerKey = useAtomValue(drawerKeyControllerProvider);
  const [controller] = useState(() => new TabController(tabContents.length, LIVE));
  const [selectedIndex, setSelectedIndex] = useState(LIVE);

  useEffect(() => {
    const stopWaiting = whenFirstCardShown(() => void setUpNotifications());
    // The content follows a tab change once its animation has ended.
    const remove = controller.addListener(() => {
      if (!controller.indexIsChanging) setSelectedIndex(controller.index);
    });
    return () => {
      stopWaiting();
      remove();
      controller.dispose();
    };
  }, [controller]);

  // A tapped reminder or an opened link shows its match's tab; the list there opens the card.
  const focus = useAtomValue(reminderFocusProvider);
  useEffect(() => {
    if (focus !== null) controller.animateTo(focusTabs[focus.source]);
  }, [focus, controller]);

  // Chosen by index alone: a list is not kept alive across tab changes.
  const Content = tabContents[selectedIndex] ?? VLiveTab;
  return (
    <AppOpenAdScope>
      {/* What the first cards need not wait for comes after them. */}
      <AfterFirstCard>
        <HomePageHouseAdDialog />
        <HouseAdPreload />
      </AfterFirstCard>
      <DrawerScaffold scaffoldKey={drawerKey} drawer={<HomeDrawer />}>
        <View style={styles.body} testID="full-home">
          <View style={StyleSheet.absoluteFill}>
            {/* A tab that fails to build shows the error text under the house ads; coming back
                builds it again. */}
            <PartBoundary
              key={selectedIndex}
              name={`Home tab ${selectedIndex}`}
              fallback={
                <ScrollView>
                  {houseAds}
                  <ErrorView />
                </ScrollView>
              }
            >
              <Content header={houseAds} />
            </PartBoundary>
          </View>
          <AfterFirstCard>
            <OfflineNote />
          </AfterFirstCard>
          <HomeBottomBar controller={controller} selectedIndex={selectedIndex} />
        </View>
      </DrawerScaffold>
    </AppOpenAdScope>
  );
}

// The pair comes after the first cards, in the room its loading view takes, so no card moves.
const houseAds = (
  <View>
    <AfterFirstCard room={<HouseAdPairRoom />}>
      <HouseAdPair />
    </AfterFirstCard>
    <View style={{ height: fullHome.houseAdSpace }} />
  </View>
);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
