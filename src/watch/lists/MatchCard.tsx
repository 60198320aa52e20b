import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardLayout } from './cardLayout';
import { colors, matchList } from '../../core/theme';
import type { FMatch } from '../../matches/matchRecords';
import { cardLook, headerToggles, type ListKind } from './cardRules';
import { ExpandArrow } from './ExpandArrow';
import { KickOffTime } from './KickOffTime';
import { LiveBadge } from './LiveBadge';
import { PredictionHint } from './PredictionHint';
import { liveReminderMatch } from '../../notifications/reminderMatches';
import { TeamCell } from './TeamCell';

export interface MatchCardProps {
  readonly kind: ListKind;
  readonly match: FMatch;
  readonly sectionKey: string;
  readonly panelId: string;
  readonly open: boolean;
  readonly onToggle: (sectionKey: string, panelId: string) => void;
  /** How the list's width lets the card show its names. */
  readonly layout?: CardLayout;
}

/** One match's card, the header of its panel, with the expand arrow at its end. */
function MatchCardView({
  kind,
  match,
  sectionKey,
  panelId,
  open,
  onToggle,
  layout = 'usual',
}: MatchCardProps) {
  const card = cardLook(kind, match, open);
  const toggle = () => onToggle(sectionKey, panelId);
  const reminder = kind === 'highlight' ? null : liveReminderMatch(match);
  return (
    <View testID={`match-card-${panelId}`}>
      <Pressable
        style={[
          styles.card,
          { backgroundColor: card.green ? colors.brand : colors.white },
          !open && styles.cardClosed,
        ]}
        onPress={headerToggles(kind, match) ? toggle : undefined}
        disabled={!headerToggles(kind, match)}
        aria-expanded={open}
        testID={`match-header-${panelId}`}
      >
        <TeamCell
          style={styles.side}
          name={match.homeName}
          image={match.homeFlag}
          light={card.lightText}
          side="home"
          layout={layout}
        />
        {card.middle === 'kickOff' ? (
          <KickOffTime dateTime={match.dateTime} reminder={reminder} style={styles.middle} />
        ) : (
          <View style={card.middle === 'vs' ? styles.middleNarrow : styles.middle}>
            {card.middle === 'liveBadge' ? (
              <LiveBadge />
            ) : (
              <Text style={styles.vs} maxFontSizeMultiplier={matchList.cardFontScale}>
                VS
              </Text>
            )}
          </View>
        )}
        <TeamCell
          style={styles.side}
          name={match.awayName}
          image={match.awayFlag}
          light={card.lightText}
          side="away"
          layout={layout}
        />
        <ExpandArrow
          open={open}
          onPress={toggle}
          light={card.green}
          testID={`match-expand-${panelId}`}
        />
        {card.hint && <PredictionHint />}
      </Pressable>
    </View>
  );
}

// A delivery keeps the records of unchanged matches, so identity settles nearly every card; a
// record rebuilt with the same values is still recognised.
export const MatchCard = memo(
  MatchCardView,
  (a, b) =>
    a.kind === b.kind &&
    a.sectionKey === b.sectionKey &&
    a.panelId === b.panelId &&
    a.open === b.open &&
    a.onToggle === b.onToggle &&
    a.layout === b.layout &&
    (a.match === b.match || a.match.equals(b.match)),
);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: matchList.cardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: matchList.cardRadius,
  },
  cardClosed: { borderBottomLeftRadius: matchList.cardRadius },
  side: { flex: 4, height: '100%' },
  middle: {
    flex: 2,
    minWidth: matchList.kickOffMinWidth,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middleNarrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vs: { color: colors.white, fontSize: matchList.vsSize, fontWeight: '500' },
});
