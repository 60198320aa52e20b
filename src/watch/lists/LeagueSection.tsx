import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { matchList } from '../../core/theme';
import type { League } from '../../matches/matchRecords';
import type { ListKind } from './cardRules';
import { LeagueHeader } from './LeagueHeader';
import { MatchPanel } from './MatchPanel';
import type { StreamTap } from './streamTap';

export interface LeagueSectionProps {
  readonly kind: ListKind;
  readonly league: League;
  readonly onStreamTap?: StreamTap;
}

const panelIdOf = (id: string | null, index: number) => id ?? `#${index}`;

/**
 * A league's header and its matches as expanding panels, at most one open. A league without
 * matches takes no space.
 */
function LeagueSectionView({ kind, league, onStreamTap }: LeagueSectionProps) {
  const [openId, setOpenId] = useState<string | null>(null);
  const onToggle = useCallback(
    (panelId: string) => setOpenId((current) => (current === panelId ? null : panelId)),
    [],
  );
  const { matches } = league;
  // The open panel stays open only while its match is still in this section.
  if (openId !== null && !matches.some((m, i) => panelIdOf(m.id, i) === openId)) setOpenId(null);
  if (matches.length === 0) return null;

  return (
    <View testID={`league-${league.id ?? ''}`}>
      <LeagueHeader name={league.name} logo={league.logo} />
      <View style={styles.space} />
      {matches.map((match, i) => {
        const panelId = panelIdOf(match.id, i);
        return (
          <MatchPanel
            key={panelId}
            kind={kind}
            match={match}
            panelId={panelId}
            open={panelId === openId}
            onToggle={onToggle}
            onStreamTap={onStreamTap}
          />
        );
      })}
    </View>
  );
}

// Deliveries rebuild every record: a section re-renders only when its league changed by value.
export const LeagueSection = memo(
  LeagueSectionView,
  (a, b) => a.kind === b.kind && a.onStreamTap === b.onStreamTap && a.league.equals(b.league),
);

const styles = StyleSheet.create({
  space: { height: matchList.headerPanelSpace },
});
