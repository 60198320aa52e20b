import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { matchList } from '../../core/theme';
import type { Predict } from '../../matches/matchRecords';
import { PredictionRow } from './PredictionRow';

/**
 * The predictions in their delivered order; it grows with its rows rather than scrolling. Shows
 * rows `from` up to `to` (all by default), so a long list can be shown in parts that line up.
 */
export function PredictionList({
  predicts,
  from = 0,
  to = predicts.length,
}: {
  predicts: readonly Predict[];
  from?: number;
  to?: number;
}) {
  return (
    <View
      style={[from === 0 && styles.top, to >= predicts.length && styles.bottom]}
      testID="prediction-list"
    >
      {predicts.slice(from, to).map((predict, k) => {
        const i = from + k;
        return (
          <Fragment key={`${i}:${predict.id}`}>
            {i > 0 && <View style={styles.divider} />}
            <PredictionRow predict={predict} />
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: matchList.predictionListSpace },
  bottom: { paddingBottom: matchList.predictionListSpace },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: matchList.predictionDividerInset,
    backgroundColor: matchList.predictionDivider,
  },
});
