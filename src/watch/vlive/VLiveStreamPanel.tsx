import { StyleSheet, View } from 'react-native';

import { colors, matchList } from '../../core/theme';
import type { SocoMatch } from '../../matches/socoRecords';
import { socoLinkToStreamLink } from '../../matches/transforms';
import { vliveReminderMatch } from '../../notifications/reminderMatches';
import { MatchHouseAds } from '../lists/MatchHouseAds';
import { ReminderBell } from '../lists/ReminderBell';
import { StreamGrid } from '../lists/StreamGrid';
import { CardShareRow } from '../share/CardShareRow';
import type { VLiveStreamTap } from './vliveStreamTap';

/**
 * The opened part of a V Live match: its share action, then the two house-ad blocks around the
 * grid of its links, converted as they are drawn (a match without links shows an empty grid).
 */
export function VLiveStreamPanel({ match, onTap }: { match: SocoMatch; onTap: VLiveStreamTap }) {
  const links = match.streamLinks.map(socoLinkToStreamLink);
  return (
    <View
      style={[styles.body, { backgroundColor: match.matchStatus ? colors.brand : colors.white }]}
      testID="match-body"
    >
      <CardShareRow list="vlive" match={match} light={match.matchStatus}>
        <ReminderBell match={vliveReminderMatch(match)} />
      </CardShareRow>
      <MatchHouseAds slot="first" />
      <StreamGrid links={links} onTap={(link, index) => onTap(match, link, index)} />
      <MatchHouseAds slot="third" />
      <View style={styles.afterAds} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { borderBottomLeftRadius: matchList.cardRadius, overflow: 'hidden' },
  afterAds: { height: matchList.afterAdsSpace },
});
