import { Pressable, StyleSheet, View } from 'react-native';

import type { CardLayout } from '../lists/cardLayout';
import { colors, matchList } from '../../core/theme';
import type { SocoMatch } from '../../matches/socoRecords';
import { KickOffTime } from '../lists/KickOffTime';
import { LiveBadge } from '../lists/LiveBadge';
import { TeamCell } from '../lists/TeamCell';
import { vliveReminderMatch } from '../../notifications/reminderMatches';
import { ExpandArrow } from '../lists/ExpandArrow';

/**
 * The card of a V Live match, the header of its panel: green with light text while the match is
 * played, white otherwise; the live badge or the kick-off in the middle. No prediction hint.
 */
export function VLiveCard({
  match,
  open,
  onPress,
  layout = 'usual',
  testID,
  arrowTestID,
}: {
  match: SocoMatch;
  open: boolean;
  onPress: () => void;
  /** How the list's width lets the card show its names. */
  layout?: CardLayout;
  testID?: string;
  /** The expand arrow at the card's end. */
  arrowTestID: string;
}) {
  const live = match.matchStatus;
  return (
    <Pressable
      style={[
        styles.card,
        { backgroundColor: live ? colors.brand : colors.white },
        !open && styles.closed,
      ]}
      onPress={onPress}
      aria-expanded={open}
      testID={testID}
    >
      <TeamCell
        style={styles.side}
        name={match.homeName}
        image={match.homeLogo}
        light={live}
        side="home"
        layout={layout}
      />
      {live ? (
        <View style={styles.middle}>
          <LiveBadge />
        </View>
      ) : (
        <KickOffTime
          dateTime={match.dateTime}
          reminder={vliveReminderMatch(match)}
          style={styles.middle}
        />
      )}
      <TeamCell
        style={styles.side}
        name={match.awayName}
        image={match.awayLogo}
        light={live}
        side="away"
        layout={layout}
      />
      <ExpandArrow open={open} onPress={onPress} light={live} testID={arrowTestID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: matchList.cardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: matchList.cardRadius,
  },
  closed: { borderBottomLeftRadius: matchList.cardRadius },
  side: { flex: 4, height: '100%' },
  middle: {
    flex: 2,
    minWidth: matchList.kickOffMinWidth,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
