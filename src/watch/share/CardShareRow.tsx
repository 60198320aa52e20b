import { StyleSheet, View } from 'react-native';

import type { LinkedList } from '../../core/matchLink';
import type { FMatch } from '../../matches/matchRecords';
import { ShareButton } from './ShareButton';
import { sharedMatch } from './shareText';

/** The top of an opened card: its share action at the end. Nothing for a match without an id. */
export function CardShareRow({
  list,
  match,
  light,
}: {
  list: LinkedList;
  match: Pick<FMatch, 'id' | 'homeName' | 'awayName' | 'dateTime'>;
  light: boolean;
}) {
  const shared = sharedMatch(list, match);
  if (shared === null) return null;
  return (
    <View style={styles.row}>
      <ShareButton match={shared} labelled light={light} testID={`match-share-${shared.matchId}`} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-end' } });
