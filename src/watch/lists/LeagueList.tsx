import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AsyncValue } from '../../core/asyncValue';
import { matchList } from '../../core/theme';
import type { FMatch, League } from '../../matches/matchRecords';
import { useCardLayout } from './cardLayout';
import { bodyPartCount, type ListKind } from './cardRules';
import { LeagueHeader } from './LeagueHeader';
import { MatchBodyPart } from './MatchBodyPart';
import { MatchCard } from './MatchCard';
import { NoDataView } from '../../ui/NoDataView';
import { ProviderStateView } from '../../ui/ProviderStateView';
import { useFirstScreenCommitted } from '../../ui/firstCard';
import { useFirstScreenRows } from './firstScreen';
import type { SectionListRow, SectionShape } from './sectionRows';
import type { StreamTap } from './streamTap';
import { useReminderFocus } from './useReminderFocus';
import { useSectionRows } from './useSectionRows';

/**
 * `column`: 8 left and right, 120 of empty space at the end (the full home's tabs);
 * `page`: 8 on every side (the limited home's page).
 */
export type LeagueListInset = 'column' | 'page';

export interface LeagueListProps {
  readonly kind: ListKind;
  readonly state: AsyncValue<readonly League[]>;
  readonly inset: LeagueListInset;
  /** Scrolls with the list, above its first row (the full home's house-ad pair). */
  readonly header?: ReactElement;
  readonly onStreamTap?: StreamTap;
  /**
   * The cards stand for records still to come (the kept first screen): a tap on one waits for
   * them and opens the card then, if its match is still there.
   */
  readonly placeholder?: boolean;
  readonly testID?: string;
}

type Row = SectionListRow<League, FMatch>;

const panelIdOf = (id: string | null, index: number) => id ?? `#${index}`;

const shapes: Record<ListKind, SectionShape<League, FMatch>> = {
  live: leagueShape('live'),
  highlight: leagueShape('highlight'),
  prediction: leagueShape('prediction'),
};

function leagueShape(kind: ListKind): SectionShape<League, FMatch> {
  return {
    sectionKey: (league, index) => league.id ?? `#${index}`,
    items: (league) => league.matches,
    itemKey: (match, index) => panelIdOf(match.id, index),
    bodyParts: (_league, match) => bodyPartCount(kind, match),
    sameHeader: (a, b) => a.id === b.id && a.name === b.name && a.logo === b.logo,
  };
}

/**
 * The leagues of the latest delivery as one virtualised list: only rows near the screen are
 * mounted. Loading, the error text and the empty state show in a plain column instead.
 */
export function LeagueList({
  kind,
  state,
  inset,
  header,
  onStreamTap,
  placeholder = false,
  testID,
}: LeagueListProps) {
  // Rows, the empty text or the error: what the first screen shows is in place.
  useFirstScreenCommitted(state.status !== 'loading');
  const leagues = state.status === 'data' ? state.value : null;
  if (leagues === null || leagues.every((league) => league.matches.length === 0)) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={inset === 'page' ? styles.pageFrame : undefined}
        testID={testID}
      >
        {header}
        <View style={[styles.fill, inset === 'column' && styles.columnSides]}>
          <ProviderStateView state={state} builder={() => <NoDataView />} />
        </View>
        {inset === 'column' && <View style={styles.columnEnd} />}
      </ScrollView>
    );
  }
  return (
    <Rows
      kind={kind}
      leagues={leagues}
      inset={inset}
      header={header}
      onStreamTap={onStreamTap}
      placeholder={placeholder}
      testID={testID}
    />
  );
}

function Rows({
  kind,
  leagues,
  inset,
  header,
  onStreamTap,
  placeholder = false,
  testID,
}: Omit<LeagueListProps, 'state'> & { leagues: readonly League[] }) {
  const { rows, toggle: toggleNow, settle } = useSectionRows(leagues, shapes[kind]);
  const toggle = useToggleOnceReal(placeholder, rows, toggleNow);
  const listRef = useRef<FlashListRef<Row>>(null);
  const firstScreen = useFirstScreenRows();
  // A tapped reminder or an opened link of a match of this list opens its card here.
  useReminderFocus(
    kind === 'highlight' ? 'highlight' : 'live',
    rows,
    (row) =>
      row.type === 'item'
        ? {
            matchId: row.item.id,
            open: row.open,
            toggle: () => toggle(row.sectionKey, row.itemKey),
          }
        : null,
    listRef,
  );
  const sides = inset === 'page' ? styles.pageSides : styles.columnSides;
  const layout = useCardLayout();
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: row }) => (
      <View style={sides}>
        {row.type === 'section' ? (
          <View testID={`league-${row.section.id ?? ''}`}>
            <LeagueHeader name={row.section.name} logo={row.section.logo} />
            <View style={styles.headerSpace} />
          </View>
        ) : row.type === 'item' ? (
          <MatchCard
            kind={kind}
            match={row.item}
            sectionKey={row.sectionKey}
            panelId={row.itemKey}
            open={row.open}
            onToggle={toggle}
            layout={layout}
          />
        ) : (
          // Keyed by the row: a recycled cell must not carry another panel's animation.
          <MatchBodyPart
            key={row.key}
            kind={kind}
            match={row.item}
            sectionKey={row.sectionKey}
            panelId={row.itemKey}
            part={row.part}
            parts={row.parts}
            phase={row.phase}
            onSettle={settle}
            onStreamTap={onStreamTap}
          />
        )}
      </View>
    ),
    [kind, sides, toggle, settle, onStreamTap, layout],
  );
  return (
    <FlashList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      overrideProps={firstScreen}
      ListHeaderComponent={inset === 'page' ? <View style={styles.pageTop}>{header}</View> : header}
      ListFooterComponent={inset === 'page' ? PageEnd : ColumnEnd}
      style={styles.fill}
      testID={testID}
    />
  );
}

/**
 * The cards' toggle, of one identity throughout: while the cards are placeholders a tap is kept
 * (the last one) and applied when the real rows come, if its card is among them.
 */
function useToggleOnceReal(
  placeholder: boolean,
  rows: readonly Row[],
  toggle: (sectionKey: string, itemKey: string) => void,
): (sectionKey: string, itemKey: string) => void {
  const placeholderNow = useRef(placeholder);
  const kept = useRef<readonly [string, string] | null>(null);
  useLayoutEffect(() => {
    placeholderNow.current = placeholder;
    const tap = kept.current;
    if (placeholder || tap === null) return;
    kept.current = null;
    const [sectionKey, itemKey] = tap;
    const there = rows.some(
      (row) => row.type === 'item' && row.sectionKey === sectionKey && row.itemKey === itemKey,
    );
    if (there) toggle(sectionKey, itemKey);
  }, [placeholder, rows, toggle]);
  // `toggle` keeps its identity, and so does this.
  return useCallback(
    (sectionKey: string, itemKey: string) => {
      if (placeholderNow.current) kept.current = [sectionKey, itemKey];
      else toggle(sectionKey, itemKey);
    },
    [toggle],
  );
}

const ColumnEnd = () => <View style={styles.columnEnd} />;
const PageEnd = () => <View style={styles.pageEnd} />;
const rowKey = (row: Row) => row.key;
const rowType = (row: Row) =>
  row.type === 'body' ? (row.part === 0 ? 'body' : 'bodyPart') : row.type;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { height: matchList.headerPanelSpace },
  columnSides: { paddingHorizontal: matchList.sideSpace },
  pageSides: { paddingHorizontal: matchList.pageSpace },
  columnEnd: { height: matchList.bottomSpace },
  pageTop: { paddingTop: matchList.pageSpace },
  pageEnd: { height: matchList.pageSpace },
  pageFrame: { flexGrow: 1, padding: matchList.pageSpace },
});
