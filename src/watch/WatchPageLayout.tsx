import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../ads/BannerSlot';
import { colors, watchPages } from '../core/theme';
import type { StreamLink } from '../matches/matchRecords';
import { HiddenInFullScreen } from '../ui/fullScreen';
import { HouseAdColumn } from './HouseAdColumn';
import { MatchHouseAds } from './lists/MatchHouseAds';
import { MatchNote } from './MatchNote';
import type { SharedMatch } from './share/shareText';
import { StreamLinkGrid, type StreamLinkTap } from './StreamLinkGrid';
import { WatchAppBar } from './WatchAppBar';

/**
 * What the player pages share below their page box: the app bar, the player, the house-ad places,
 * the scrolling links with the note, and the banner. `testIdPrefix` names the list and the banner.
 */
export function WatchPageLayout({
  homeFlag,
  awayFlag,
  onBack,
  share,
  player,
  links,
  onLinkTap,
  note,
  testIdPrefix,
}: {
  homeFlag: string;
  awayFlag: string;
  onBack: () => void;
  /** The match the bar's share action sends; none on pages without one. */
  share?: SharedMatch | null;
  player: ReactNode;
  links: readonly StreamLink[];
  onLinkTap: StreamLinkTap;
  note?: string | null;
  testIdPrefix: string;
}) {
  const { bottom } = useSafeAreaInsets();
  // In full screen only the player stays: it keeps its place in the tree and fills the page.
  return (
    <>
      <HiddenInFullScreen>
        <WatchAppBar
          homeFlag={homeFlag}
          awayFlag={awayFlag}
          back={{ page: testIdPrefix, onPress: onBack }}
          share={share}
        />
      </HiddenInFullScreen>
      <View style={styles.body}>
        {player}
        <HiddenInFullScreen style={styles.houseAds}>
          <MatchHouseAds slot="first" />
        </HiddenInFullScreen>
        <HiddenInFullScreen style={styles.list}>
          <ScrollView style={styles.list} testID={`${testIdPrefix}-list`}>
            <StreamLinkGrid links={links} onTap={onLinkTap} />
            <HouseAdColumn />
            <MatchNote text={note} />
            <View style={{ height: watchPages.bannerClearance + bottom }} />
          </ScrollView>
        </HiddenInFullScreen>
        {/* Edge to edge: the banner sits clear of the system navigation bar. */}
        <HiddenInFullScreen
          style={[styles.banner, { bottom }]}
          pointerEvents="box-none"
          testID={`${testIdPrefix}-banner`}
        >
          <BannerSlot />
        </HiddenInFullScreen>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  houseAds: { backgroundColor: colors.brand },
  list: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
