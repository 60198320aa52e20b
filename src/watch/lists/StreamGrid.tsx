import { StyleSheet, View } from 'react-native';

import { matchList } from '../../core/theme';
import type { StreamLink } from '../../matches/matchRecords';
import { StreamButton } from './StreamButton';
import { useIsSelectedLink } from './streamSelection';

/** How many grid rows (two links each) the links make. */
export const streamGridRows = (links: readonly StreamLink[]): number => Math.ceil(links.length / 2);

/**
 * A match's links in two columns, in their delivered order: grid rows `from` up to `to` of the
 * whole grid (all by default), so a long grid can be shown in parts that line up.
 */
export function StreamGrid({
  links,
  onTap,
  from = 0,
  to = streamGridRows(links),
}: {
  links: readonly StreamLink[];
  onTap: (link: StreamLink, index: number) => void;
  from?: number;
  to?: number;
}) {
  const isSelected = useIsSelectedLink();
  const rows: number[] = [];
  for (let r = from; r < to; r++) rows.push(r);
  return (
    <View
      style={[
        styles.grid,
        from === 0 && styles.gridTop,
        to >= streamGridRows(links) && styles.gridBottom,
      ]}
      testID="stream-grid"
    >
      {rows.map((r) => (
        <View key={r} style={styles.row}>
          {[2 * r, 2 * r + 1].map((i, c) => {
            const link = links[i];
            const place = [styles.cell, c > 0 && styles.columnSpace];
            return link ? (
              <StreamButton
                key={i}
                link={link}
                selected={isSelected(link)}
                onPress={() => onTap(link, i)}
                style={place}
              />
            ) : (
              <View key={i} style={place} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const tapMargin = (matchList.streamButtonTapHeight - matchList.streamButtonHeight) / 2;

const styles = StyleSheet.create({
  grid: { paddingHorizontal: matchList.gridOuterSpace },
  // The buttons' tap areas reach half the row space beyond their drawing, above and below.
  gridTop: { paddingTop: matchList.gridOuterSpace - tapMargin },
  gridBottom: { paddingBottom: matchList.gridBottomSpace - tapMargin },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: matchList.streamButtonTapHeight },
  columnSpace: { marginLeft: matchList.gridColumnSpace },
});
