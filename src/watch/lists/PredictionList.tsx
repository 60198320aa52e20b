import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { matchList } from '../../core/theme';
import type { Predict } from '../../matches/matchRecords';
import { PredictionRow } from './PredictionRow';

/** The predictions in their delivered order; it grows with its rows rather than scrolling. */
export function PredictionList({ predicts }: { predicts: readonly Predict[] }) {
  return (
    <View style={styles.list} testID="prediction-list">
      {predicts.map((predict, i) => (
        <Fragment key={`${i}:${predict.id}`}>
          {i > 0 && <View style={styles.divider} />}
          <PredictionRow predict={predict} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: matchList.predictionListSpace },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: matchList.predictionDividerInset,
    backgroundColor: matchList.predictionDivider,
  },
});
