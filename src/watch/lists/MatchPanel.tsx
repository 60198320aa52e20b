import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../core/Icon';
import { colors, matchList } from '../../core/theme';
import type { FMatch } from '../../matches/matchRecords';
import { availablePredicts, bodyLook, cardLook, headerToggles, type ListKind } from './cardRules';
import { KickOffTime } from './KickOffTime';
import { LiveBadge } from './LiveBadge';
import { MatchHouseAds } from './MatchHouseAds';
import { offscreenRow } from './offscreen';
import { PanelBody } from './PanelBody';
import { PredictionHint } from './PredictionHint';
import { PredictionList } from './PredictionList';
import { StreamGrid } from './StreamGrid';
import type { StreamTap } from './streamTap';
import { TeamCell } from './TeamCell';

export interface MatchPanelProps {
  readonly kind: ListKind;
  readonly match: FMatch;
  readonly panelId: string;
  readonly open: boolean;
  readonly onToggle: (panelId: string) => void;
  readonly onStreamTap?: StreamTap;
}

/** One match: its card as the panel header and, while open, its opened part. */
function MatchPanelView({ kind, match, panelId, open, onToggle, onStreamTap }: MatchPanelProps) {
  // The body stays mounted while it animates closed.
  const [bodyShown, setBodyShown] = useState(open);
  if (open && !bodyShown) setBodyShown(true);
  const onClosed = useCallback(() => setBodyShown(false), []);

  const card = cardLook(kind, match, open);
  const toggle = () => onToggle(panelId);
  return (
    <View style={offscreenRow} testID={`match-card-${panelId}`}>
      <View style={styles.headerRow}>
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
          <View style={styles.side}>
            <TeamCell
              name={match.homeName}
              image={match.homeFlag}
              light={card.lightText}
              side="home"
            />
          </View>
          <View style={card.middle === 'vs' ? styles.middleNarrow : styles.middle}>
            {card.middle === 'liveBadge' && <LiveBadge />}
            {card.middle === 'kickOff' && <KickOffTime dateTime={match.dateTime} />}
            {card.middle === 'vs' && <Text style={styles.vs}>VS</Text>}
          </View>
          <View style={styles.side}>
            <TeamCell
              name={match.awayName}
              image={match.awayFlag}
              light={card.lightText}
              side="away"
            />
          </View>
          {card.hint && <PredictionHint />}
        </Pressable>
        <Pressable
          style={styles.arrow}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Collapse' : 'Expand'}
          testID={`match-expand-${panelId}`}
        >
          <View style={open && styles.arrowOpen}>
            <Icon name="expand" size={matchList.expandArrowSize} color={colors.unselected} />
          </View>
        </Pressable>
      </View>
      {bodyShown && (
        <PanelBody open={open} onClosed={onClosed}>
          <MatchBody kind={kind} match={match} onStreamTap={onStreamTap} />
        </PanelBody>
      )}
    </View>
  );
}

function MatchBody({
  kind,
  match,
  onStreamTap,
}: {
  kind: ListKind;
  match: FMatch;
  onStreamTap?: StreamTap;
}) {
  const body = bodyLook(kind, match);
  return (
    <View
      style={[styles.body, { backgroundColor: body.green ? colors.brand : colors.white }]}
      testID="match-body"
    >
      {body.houseAds && <MatchHouseAds slot="first" />}
      {body.content === 'streams' && (
        <StreamGrid
          links={match.streamLinks}
          onTap={(link, index) => onStreamTap?.(match, link, index)}
        />
      )}
      {body.content === 'predictions' && <PredictionList predicts={availablePredicts(match)} />}
      {body.houseAds && (
        <>
          <MatchHouseAds slot="third" />
          <View style={styles.afterAds} />
        </>
      )}
    </View>
  );
}

// Deliveries rebuild every record, so an unchanged match is recognised by value.
export const MatchPanel = memo(
  MatchPanelView,
  (a, b) =>
    a.kind === b.kind &&
    a.panelId === b.panelId &&
    a.open === b.open &&
    a.onToggle === b.onToggle &&
    a.onStreamTap === b.onStreamTap &&
    a.match.equals(b.match),
);

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flex: 1,
    height: matchList.cardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: matchList.cardRadius,
  },
  cardClosed: { borderBottomLeftRadius: matchList.cardRadius },
  side: { flex: 4, height: '100%' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  middleNarrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vs: { color: colors.white, fontSize: matchList.vsSize, fontWeight: '500' },
  arrow: {
    width: matchList.expandArrowWidth,
    height: matchList.cardHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  body: { borderBottomLeftRadius: matchList.cardRadius, overflow: 'hidden' },
  afterAds: { height: matchList.afterAdsSpace },
});
