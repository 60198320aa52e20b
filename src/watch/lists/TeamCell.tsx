import { StyleSheet, View } from 'react-native';

import { colors, matchList } from '../../core/theme';
import { EditorText } from '../../ui/EditorText';
import { NetworkImage } from './NetworkImage';

const IMAGE_INDICATOR_RADIUS = 10;

export interface TeamCellProps {
  readonly name: string;
  readonly image: string;
  /** White text on a green card, black otherwise. */
  readonly light: boolean;
  readonly side: 'home' | 'away';
}

/** The home side reads towards the middle of the card (name, then badge); the away side mirrors it. */
export function TeamCell({ name, image, light, side }: TeamCellProps) {
  const home = side === 'home';
  const picture = (
    <NetworkImage
      uri={image}
      size={matchList.teamImageSize}
      fit="fill"
      indicatorRadius={IMAGE_INDICATOR_RADIUS}
      testID={`team-image-${side}`}
    />
  );
  const label = (
    <EditorText
      style={[styles.name, { color: light ? colors.white : colors.black }, home && styles.end]}
      numberOfLines={matchList.teamNameLines}
      ellipsizeMode="clip"
    >
      {name}
    </EditorText>
  );
  return (
    <View style={[styles.row, home ? styles.alignEnd : styles.alignStart]}>
      {home ? label : picture}
      <View style={styles.space} />
      {home ? picture : label}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  alignEnd: { justifyContent: 'flex-end' },
  alignStart: { justifyContent: 'flex-start' },
  space: { width: matchList.teamImageSpace },
  name: { flexShrink: 1, fontWeight: 'bold', fontSize: matchList.teamNameSize },
  end: { textAlign: 'right' },
});
