import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { matchList } from '../core/theme';
import type { SocoMatch } from '../matches/socoRecords';
import { fetchSocoLiveProvider } from '../matches/socoRepository';
import { groupSocoLeagues } from '../matches/transforms';
import { useFirstScreenCommitted } from '../ui/firstCard';
import { ProviderStateView } from '../ui/ProviderStateView';
import { useWhenStoreReady } from './firstScreenSnapshot';
import { useCardLayout, type CardLayout } from './lists/cardLayout';
import { VLiveLeagueHeader, VLivePanel } from './vlive/VLiveLeagueSection';
import {
  keepOpenPanels,
  togglePanel,
  vliveRows,
  type OpenPanels,
  type VLiveRow,
} from './vlive/vliveRows';
import { useVLiveStreamTap, type VLiveStreamTap } from './vlive/vliveStreamTap';
import { useFirstScreenRows } from './lists/firstScreen';
import { useReminderFocus } from './lists/useReminderFocus';

const NONE_OPEN: OpenPanels = new Map();

/**
 * The "V Live" tab: the second source's matches by league, each card opening to its links. The
 * tab scrolls by itself, as one virtualised list; `header` (the home's house ads) scrolls with it.
 * An empty delivery shows only the space at the end.
 */
export function VLiveTab({ header }: { header?: ReactElement }) {
  const state = useWhenStoreReady(() => fetchSocoLiveProvider);
  useFirstScreenCommitted(state.status !== 'loading');
  if (state.status === 'data') {
    return (
      <View style={styles.fill} testID="vlive-list">
        <VLiveList matches={state.value} header={header} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.fill} testID="vlive-list">
      {header}
      <View style={styles.side}>
        <ProviderStateView state={state} builder={() => null} />
      </View>
    </ScrollView>
  );
}

function VLiveList({
  matches,
  header,
}: {
  matches: readonly SocoMatch[];
  header: ReactElement | undefined;
}) {
  const leagues = useMemo(() => groupSocoLeagues(matches), [matches]);
  const [openPanels, setOpenPanels] = useState(NONE_OPEN);
  // A panel stays open only while its match is still in the same league.
  const open = keepOpenPanels(leagues, openPanels);
  if (open !== openPanels) setOpenPanels(open);
  const rows = useMemo(() => vliveRows(leagues, open), [leagues, open]);
  const onToggle = useCallback(
    (section: string, matchId: string) => setOpenPanels((o) => togglePanel(o, section, matchId)),
    [],
  );
  const onStreamTap = useVLiveStreamTap();
  const listRef = useRef<FlashListRef<VLiveRow>>(null);
  const firstScreen = useFirstScreenRows();
  useReminderFocus(
    'vlive',
    rows,
    (row) =>
      row.kind === 'match'
        ? {
            matchId: row.match.id,
            open: row.open,
            toggle: () => onToggle(row.section, row.match.id),
          }
        : null,
    listRef,
  );
  const layout = useCardLayout();
  const renderItem = useCallback<ListRenderItem<VLiveRow>>(
    ({ item }) => <Row row={item} onToggle={onToggle} onStreamTap={onStreamTap} layout={layout} />,
    [onToggle, onStreamTap, layout],
  );
  return (
    <FlashList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={kindOf}
      overrideProps={firstScreen}
      ListHeaderComponent={header}
    />
  );
}

const keyOf = (row: VLiveRow) => row.key;
const kindOf = (row: VLiveRow) => row.kind;

function Row({
  row,
  onToggle,
  onStreamTap,
  layout,
}: {
  row: VLiveRow;
  onToggle: (section: string, matchId: string) => void;
  onStreamTap: VLiveStreamTap;
  layout: CardLayout;
}) {
  if (row.kind === 'end') return <View style={styles.end} testID="vlive-end-space" />;
  // Keyed by the row: a recycled cell starts fresh instead of keeping another match's panel.
  return (
    <View key={row.key} style={styles.side}>
      {row.kind === 'league' ? (
        <VLiveLeagueHeader name={row.name} />
      ) : (
        <VLivePanel
          section={row.section}
          match={row.match}
          open={row.open}
          onToggle={onToggle}
          onStreamTap={onStreamTap}
          layout={layout}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { paddingHorizontal: matchList.sideSpace },
  end: { height: matchList.bottomSpace },
});
