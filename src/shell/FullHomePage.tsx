import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppOpenAdScope } from '../ads/AppOpenAdScope';
import { HomeBottomBar } from './HomeBottomBar';
import { HomePageHouseAdDialog } from '../ads/HomePageHouseAdDialog';
import { HouseAdPair } from '../ads/HouseAdPair';
import { HouseAdPreload } from '../ads/HouseAdPreload';
import { fullHome } from '../core/theme';
import { HomeDrawer } from '../info/HomeDrawer';
import { setUpNotifications } from '../notifications/setUpNotifications';
import { HighlightListTab } from '../watch/HighlightListTab';
import { LiveListTab } from '../watch/LiveListTab';
import { PartBoundary } from '../watch/lists/PartBoundary';
import { OfflineNote } from '../watch/OfflineNote';
import { VLiveTab } from '../watch/VLiveTab';
import { DrawerScaffold } from './DrawerScaffold';
import { drawerKeyControllerProvider } from './homeProviders';
import { TabController } from './TabController';

const LIVE = 1;
const tabContents = [VLiveTab, LiveListTab, HighlightListTab] as const;

/** The home screen with full access: drawer, house ads, the three tabs and the bottom block. */
export function FullHomePage() {
  const drawerKey = useAtomValue(drawerKeyControllerProvider);
  const [controller] = useState(() => new TabController(tabContents.length, LIVE));
  const [selectedIndex, setSelectedIndex] = useState(LIVE);

  useEffect(() => {
    void setUpNotifications();
    // The content follows a tab change once its animation has ended.
    const remove = controller.addListener(() => {
      if (!controller.indexIsChanging) setSelectedIndex(controller.index);
    });
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);

  // Chosen by index alone: a list is not kept alive across tab changes.
  const Content = tabContents[selectedIndex] ?? LiveListTab;
  const houseAds = (
    <>
      <HouseAdPair />
      <View style={styles.houseAdSpace} />
    </>
  );
  return (
    <AppOpenAdScope>
      <HomePageHouseAdDialog />
      <HouseAdPreload />
      <DrawerScaffold scaffoldKey={drawerKey} drawer={<HomeDrawer />}>
        <View style={styles.body} testID="full-home">
          {/* A tab that fails to build shows the error text; coming back builds it again. */}
          {Content === VLiveTab ? (
            // The V Live list scrolls by itself, the house ads at its top.
            <View style={StyleSheet.absoluteFill}>
              <PartBoundary key={selectedIndex} name={`Home tab ${selectedIndex}`}>
                <VLiveTab header={houseAds} />
              </PartBoundary>
            </View>
          ) : (
            <ScrollView style={StyleSheet.absoluteFill}>
              {houseAds}
              <PartBoundary key={selectedIndex} name={`Home tab ${selectedIndex}`}>
                <Content />
              </PartBoundary>
            </ScrollView>
          )}
          <OfflineNote />
          <HomeBottomBar controller={controller} selectedIndex={selectedIndex} />
        </View>
      </DrawerScaffold>
    </AppOpenAdScope>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  houseAdSpace: { height: fullHome.houseAdSpace },
});
