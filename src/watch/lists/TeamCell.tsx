import { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, matchList } from '../../core/theme';
import type { CardLayout } from './cardLayout';
import { EditorText } from '../../ui/EditorText';
import { EndFade } from '../../ui/fade';
import { NetworkImage } from '../../ui/NetworkImage';

const IMAGE_INDICATOR_RADIUS = 10;

export interface TeamCellProps {
  readonly name: string;
  readonly image: string;
  /** White text on a green card, black otherwise. */
  readonly light: boolean;
  readonly side: 'home' | 'away';
  /** The cell's place in its card (its share of the width), so the card needs no view around it. */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * `compact`: a narrow list's card, a smaller picture with the name centred under it on one
   * line; `smallNames`: the usual card with a smaller name, on phones just under 390 wide.
   */
  readonly layout?: CardLayout;
}

/** One line, or two where the name itself holds a line break. */
export function teamNameLines(name: string): 1 | 2 {
  return name.includes('\n') ? 2 : 1;
}

/** The home side reads towards the middle of the card (name, then badge); the away side mirrors it. */
export function TeamCell({ name, image, light, side, style, layout = 'usual' }: TeamCellProps) {
  const home = side === 'home';
  const compact = layout === 'compact';
  const picture = (
    <NetworkImage
      uri={image}
      size={compact ? matchList.compactTeamImageSize : matchList.teamImageSize}
      fit="fill"
      indicatorRadius={IMAGE_INDICATOR_RADIUS}
      // Its space from the name is its own margin: one view fewer per cell.
      style={compact ? undefined : home ? styles.afterName : styles.beforeName}
      testID={`team-image-${side}`}
    />
  );
  if (compact) {
    // Two lines do not fit under the picture: a line break becomes a space.
    const label = (
      <TeamName name={name.replace(/\s*\n\s*/g, ' ')} light={light} align="center" side={side} />
    );
    return (
      <View style={[styles.column, style]}>
        {picture}
        {label}
      </View>
    );
  }
  const label = (
    <TeamName
      name={name}
      light={light}
      align={home ? 'end' : 'start'}
      side={side}
      small={layout === 'smallNames'}
    />
  );
  return (
    <View style={[styles.row, home ? styles.alignEnd : styles.alignStart, style]}>
      {home ? label : picture}
      {home ? picture : label}
    </View>
  );
}

/**
 * The name is laid out on a line wider than any cell, so it never wraps, and cut by its box. A
 * name longer than the box starts at the box's start and fades out at its end, on either side.
 */
function TeamName({
  name,
  light,
  align,
  side,
  small = false,
}: {
  name: string;
  light: boolean;
  /** Where a name that fits sits in its box. */
  align: 'start' | 'end' | 'center';
  side: 'home' | 'away';
  small?: boolean;
}) {
  // The two widths arrive one at a time, on a card's first layout and after a change; only
  // whether the name overflows is state, so a name that fits (nearly all) renders once.
  const widths = useRef({ box: 0, text: 0 });
  const [overflows, setOverflows] = useState(false);
  const measured = useCallback((which: 'box' | 'text', e: LayoutChangeEvent) => {
    widths.current[which] = e.nativeEvent.layout.width;
    const { box, text } = widths.current;
    setOverflows(box > 0 && text > box + 0.5);
  }, []);
  const onBoxLayout = useCallback((e: LayoutChangeEvent) => measured('box', e), [measured]);
  const onTextLayout = useCallback((e: LayoutChangeEvent) => measured('text', e), [measured]);
  const place = overflows ? 'start' : align;
  return (
    <View
      style={[
        styles.nameBox,
        align === 'center' && styles.nameUnder,
        place === 'end' && styles.alignEnd,
        place === 'center' && styles.alignCenter,
      ]}
      onLayout={onBoxLayout}
      testID={`team-name-${side}`}
    >
      <View
        style={[styles.nameLine, { alignItems: lineAlign[place] }]}
        testID={`team-name-line-${side}`}
      >
        <EditorText
          style={[
            styles.name,
            small && styles.smallName,
            { color: light ? colors.white : colors.black },
            place === 'end' && styles.end,
          ]}
          numberOfLines={teamNameLines(name)}
          maxFontSizeMultiplier={matchList.cardFontScale}
          onLayout={onTextLayout}
        >
          {name}
        </EditorText>
      </View>
      {overflows && (
        <EndFade
          // The card behind the name: green under light text, white under dark.
          color={light ? colors.brand : colors.white}
          style={styles.fade}
          testID={`team-name-fade-${side}`}
        />
      )}
    </View>
  );
}

const lineAlign = { start: 'flex-start', end: 'flex-end', center: 'center' } as const;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  smallName: { fontSize: matchList.smallTeamNameSize },
  nameUnder: { alignSelf: 'stretch', flexGrow: 0, marginTop: matchList.compactNameSpace },
  alignCenter: { justifyContent: 'center' },
  alignEnd: { justifyContent: 'flex-end' },
  alignStart: { justifyContent: 'flex-start' },
  afterName: { marginLeft: matchList.teamImageSpace },
  beforeName: { marginRight: matchList.teamImageSpace },
  nameBox: { flexShrink: 1, flexGrow: 1, flexDirection: 'row', overflow: 'hidden' },
  nameLine: { width: matchList.teamNameLineWidth, flexShrink: 0 },
  name: {
    fontWeight: 'bold',
    fontSize: matchList.teamNameSize,
    lineHeight: matchList.teamNameLineHeight,
  },
  end: { textAlign: 'right' },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: matchList.teamNameFadeWidth,
  },
});
