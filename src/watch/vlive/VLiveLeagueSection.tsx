// A league section of the V Live list. The list is one virtualised column of rows, so a section
// is drawn as its header row followed by one row per match panel; which panel is open is kept
// per section by the tab.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardLayout } from '../lists/cardLayout';
import { matchList } from '../../core/theme';
import type { SocoMatch } from '../../matches/socoRecords';
import { LeagueHeader } from '../lists/LeagueHeader';
import { PanelBody } from '../lists/PanelBody';
import { VLiveCard } from './VLiveCard';
import { VLiveStreamPanel } from './VLiveStreamPanel';
import type { VLiveStreamTap } from './vliveStreamTap';

/** The league's name with no logo, and the space before its first panel. */
export function VLiveLeagueHeader({ name }: { name: string }) {
  return (
    <View testID={`vlive-league-${name}`}>
      <LeagueHeader name={name} logo="" />
      <View style={styles.space} />
    </View>
  );
}

export interface VLivePanelProps {
  readonly section: string;
  readonly match: SocoMatch;
  readonly open: boolean;
  readonly onToggle: (section: string, matchId: string) => void;
  readonly onStreamTap: VLiveStreamTap;
  readonly layout?: CardLayout;
}

/** One match of a section: its card as the panel header and, while open, its links. */
function VLivePanelView({
  section,
  match,
  open,
  onToggle,
  onStreamTap,
  layout = 'usual',
}: VLivePanelProps) {
  // The body stays mounted while it animates closed.
  const [bodyShown, setBodyShown] = useState(open);
  if (open && !bodyShown) setBodyShown(true);
  const onClosed = useCallback(() => setBodyShown(false), []);
  const toggle = () => onToggle(section, match.id);
  return (
    <View testID={`match-card-${match.id}`}>
      <VLiveCard
        match={match}
        open={open}
        onPress={toggle}
        layout={layout}
        testID={`match-header-${match.id}`}
        arrowTestID={`match-expand-${match.id}`}
      />
      {bodyShown && (
        <PanelBody open={open} onClosed={onClosed}>
          <VLiveStreamPanel match={match} onTap={onStreamTap} />
        </PanelBody>
      )}
    </View>
  );
}

// Deliveries rebuild every record, so an unchanged match is recognised by value.
export const VLivePanel = memo(
  VLivePanelView,
  (a, b) =>
    a.section === b.section &&
    a.open === b.open &&
    a.onToggle === b.onToggle &&
    a.onStreamTap === b.onStreamTap &&
    a.layout === b.layout &&
    a.match.equals(b.match),
);

const styles = StyleSheet.create({
  space: { height: matchList.headerPanelSpace },
});
