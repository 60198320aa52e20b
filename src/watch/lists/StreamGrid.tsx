import { StyleSheet, View } from 'react-native';

import { matchList } from '../../core/theme';
import type { StreamLink } from '../../matches/matchRecords';
import { StreamButton } from './StreamButton';
import { useIsSelectedLink } from './streamSelection';

/** A match's links in two columns, in their delivered order. */
export function StreamGrid({
  links,
  onTap,
}: {
  links: readonly StreamLink[];
  onTap: (link: StreamLink, index: number) => void;
}) {
  const isSelected = useIsSelectedLink();
  const rows: number[] = [];
  for (let i = 0; i < links.length; i += 2) rows.push(i);
  return (
    <View style={styles.grid} testID="stream-grid">
      {rows.map((start, r) => (
        <View key={start} style={[styles.row, r > 0 && styles.rowSpace]}>
          {[start, start + 1].map((i, c) => {
            const link = links[i];
            return (
              <View key={i} style={[styles.cell, c > 0 && styles.columnSpace]}>
                {link && (
                  <StreamButton
                    link={link}
                    selected={isSelected(link)}
                    onPress={() => onTap(link, i)}
                  />
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    paddingTop: matchList.gridOuterSpace,
    paddingHorizontal: matchList.gridOuterSpace,
    paddingBottom: matchList.gridBottomSpace,
  },
  row: { flexDirection: 'row' },
  rowSpace: { marginTop: matchList.gridRowSpace },
  cell: { flex: 1, height: matchList.streamButtonHeight },
  columnSpace: { marginLeft: matchList.gridColumnSpace },
});
