import { StyleSheet, Text, View } from 'react-native';

import { colors, matchList, mixedLineHeight } from '../../core/theme';
import type { Predict } from '../../matches/matchRecords';
import { EditorText } from '../../ui/EditorText';
import { NetworkImage } from '../../ui/NetworkImage';

export const predictLabel = 'Predict - ခန့်မှန်း';

const PICTURE_INDICATOR_RADIUS = 10;

/** A tipster, the score they predict, and the label. */
export function PredictionRow({ predict }: { predict: Predict }) {
  return (
    <View style={styles.row} testID={`prediction-${predict.id}`}>
      <View style={styles.tipster}>
        <NetworkImage
          uri={predict.profileUrl}
          size={matchList.tipsterPictureSize}
          fit="cover"
          round
          indicatorRadius={PICTURE_INDICATOR_RADIUS}
          testID="tipster-picture"
        />
        <EditorText
          style={styles.name}
          numberOfLines={matchList.tipsterNameLines}
          adjustsFontSizeToFit
          minimumFontScale={matchList.tipsterNameMinSize / matchList.tipsterNameSize}
        >
          {predict.profileName}
        </EditorText>
      </View>
      <View style={styles.middle}>
        <View style={styles.score}>
          <Text style={styles.scoreText}>
            {predict.homeScore} - {predict.awayScore}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text
          style={styles.label}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={matchList.predictLabelMinSize / matchList.predictLabelSize}
        >
          {predictLabel}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: matchList.predictionRowSpace,
  },
  tipster: {
    flex: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: matchList.tipsterEdgeSpace,
  },
  name: {
    flexShrink: 1,
    marginLeft: matchList.tipsterPictureSpace,
    fontSize: matchList.tipsterNameSize,
    lineHeight: mixedLineHeight(matchList.tipsterNameSize),
    fontWeight: '500',
    color: colors.black,
  },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  score: {
    width: matchList.scoreWidth,
    height: matchList.scoreHeight,
    borderRadius: matchList.scoreRadius,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: { color: colors.white, fontWeight: 'bold', fontSize: matchList.scoreSize },
  right: {
    flex: 4,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: matchList.tipsterEdgeSpace,
  },
  label: {
    flexShrink: 1,
    fontSize: matchList.predictLabelSize,
    fontWeight: '500',
    color: colors.black,
  },
});
