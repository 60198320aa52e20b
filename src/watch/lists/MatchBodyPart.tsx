import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, matchList } from '../../core/theme';
import type { FMatch } from '../../matches/matchRecords';
import {
  availablePredicts,
  BODY_PART_ROWS,
  bodyLook,
  bodyRowCount,
  type ListKind,
} from './cardRules';
import { MatchHouseAds } from './MatchHouseAds';
import { liveReminderMatch } from '../../notifications/reminderMatches';
import { CardShareRow } from '../share/CardShareRow';
import { PanelBody } from './PanelBody';
import { ReminderBell } from './ReminderBell';
import { PredictionList } from './PredictionList';
import type { PanelPhase } from './sectionRows';
import { StreamGrid } from './StreamGrid';
import type { StreamTap } from './streamTap';

export interface MatchBodyPartProps {
  readonly kind: ListKind;
  readonly match: FMatch;
  readonly sectionKey: string;
  readonly panelId: string;
  /** The first part holds the top and grows and shrinks; the later ones come once it is open. */
  readonly part: number;
  readonly parts: number;
  readonly phase: PanelPhase;
  readonly onSettle: (sectionKey: string, panelId: string, phase: PanelPhase) => void;
  readonly onStreamTap?: StreamTap;
}

/**
 * One part of a match's opened card: a slice of its prediction rows or grid rows, with the
 * first house-ad block above the first part and the third below the last.
 */
function MatchBodyPartView(props: MatchBodyPartProps) {
  const { sectionKey, panelId, part, phase, onSettle } = props;
  const onOpened = useCallback(
    () => onSettle(sectionKey, panelId, 'opening'),
    [onSettle, sectionKey, panelId],
  );
  const onClosed = useCallback(
    () => onSettle(sectionKey, panelId, 'closing'),
    [onSettle, sectionKey, panelId],
  );
  if (part > 0) return <BodyContent {...props} />;
  return (
    <PanelBody
      open={phase !== 'closing'}
      startOpen={phase === 'open'}
      onOpened={onOpened}
      onClosed={onClosed}
      testID={`match-opening-${panelId}`}
    >
      <BodyContent {...props} />
    </PanelBody>
  );
}

function BodyContent({ kind, match, panelId, part, parts, onStreamTap }: MatchBodyPartProps) {
  const body = bodyLook(kind, match);
  const first = part === 0;
  const last = part === parts - 1;
  const from = part * BODY_PART_ROWS;
  const to = Math.min(from + BODY_PART_ROWS, bodyRowCount(kind, match));
  return (
    <View
      style={[
        styles.body,
        { backgroundColor: body.green ? colors.brand : colors.white },
        last && styles.bodyLast,
      ]}
      testID={first ? `match-body-${panelId}` : `match-body-${panelId}-${part}`}
    >
      {first && (
        <CardShareRow
          list={kind === 'highlight' ? 'highlight' : 'live'}
          match={match}
          light={body.green}
        >
          {kind !== 'highlight' && <ReminderBell match={liveReminderMatch(match)} />}
        </CardShareRow>
      )}
      {first && body.houseAds && <MatchHouseAds slot="first" />}
      {body.content === 'streams' && (
        <StreamGrid
          links={match.streamLinks}
          from={from}
          to={to}
          onTap={(link, index) => onStreamTap?.(match, link, index)}
        />
      )}
      {body.content === 'predictions' && (
        <PredictionList predicts={availablePredicts(match)} from={from} to={to} />
      )}
      {last && body.houseAds && (
        <>
          <MatchHouseAds slot="third" />
          <View style={styles.afterAds} />
        </>
      )}
    </View>
  );
}

export const MatchBodyPart = memo(
  MatchBodyPartView,
  (a, b) =>
    a.kind === b.kind &&
    a.sectionKey === b.sectionKey &&
    a.panelId === b.panelId &&
    a.part === b.part &&
    a.parts === b.parts &&
    a.phase === b.phase &&
    a.onSettle === b.onSettle &&
    a.onStreamTap === b.onStreamTap &&
    (a.match === b.match || a.match.equals(b.match)),
);

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  bodyLast: { borderBottomLeftRadius: matchList.cardRadius },
  afterAds: { height: matchList.afterAdsSpace },
});
