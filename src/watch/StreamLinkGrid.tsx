import { StyleSheet, View } from 'react-native';

import { colors, matchList, watchPages } from '../core/theme';
import type { StreamLink } from '../matches/matchRecords';
import { StreamButton } from './lists/StreamButton';

export type StreamLinkTap = (index: number, idText: string) => void;

/**
 * The links of a match as a two-column grid on green, as tall as its content. A tap reports the
 * link's position and the decimal text of its id.
 */
export function StreamLinkGrid({
  links,
  onTap,
}: {
  links: readonly StreamLink[];
  onTap: StreamLinkTap;
}) {
  const rows: number[][] = [];
  for (let i = 0; i < links.length; i += 2) rows.push(i + 1 < links.length ? [i, i + 1] : [i]);
  return (
    <View style={styles.area} testID="stream-link-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((i) => {
            const link = links[i]!; // rows hold only indexes below links.length
            return (
              <StreamButton
                key={i}
                link={link}
                selected={link.isSelected}
                onPress={() => onTap(i, String(link.id))}
                style={[styles.cell, i % 2 === 1 && styles.columnGap]}
              />
            );
          })}
          {row.length === 1 && <View style={[styles.cell, styles.columnGap]} />}
        </View>
      ))}
    </View>
  );
}

// The buttons' tap areas (48) reach half the row gap beyond their drawing (38), above and below.
const tapMargin = (matchList.streamButtonTapHeight - watchPages.gridCellHeight) / 2;

const styles = StyleSheet.create({
  area: {
    backgroundColor: colors.brand,
    paddingHorizontal: watchPages.gridPadding,
    paddingVertical: watchPages.gridPadding - tapMargin,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: matchList.streamButtonTapHeight },
  columnGap: { marginLeft: watchPages.gridColumnGap },
});
