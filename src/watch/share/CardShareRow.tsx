import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LinkedList } from '../../core/matchLink';
import type { FMatch } from '../../matches/matchRecords';
import { ShareButton } from './ShareButton';
import { sharedMatch } from './shareText';

/**
 * The top of an opened card: `children` (its reminder toggle) at the start, its share action at
 * the end, in one row. A match without an id has no share action.
 */
export function CardShareRow({
  list,
  match,
  light,
  children,
}: {
  list: LinkedList;
  match: Pick<FMatch, 'id' | 'homeName' | 'awayName' | 'dateTime'>;
  light: boolean;
  children?: ReactNode;
}) {
  const shared = sharedMatch(list, match);
  if (shared === null) return children ?? null;
  return (
    <View style={styles.row}>
      {/* Takes the width the share action leaves, so a long reminder text wraps. */}
      <View style={styles.start}>{children}</View>
      <ShareButton match={shared} labelled light={light} testID={`match-share-${shared.matchId}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1 },
});
