import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../core/Icon';
import { colors, fonts, player } from '../../core/theme';

export const nextLinkLabel = 'Next link';
export const nextLinkMyanmar = 'နောက်လင့်ခ်';
/** The second line of a live link's display, which tries again by itself. */
export const triesItselfLabel = 'Trying again by itself';
export const triesItselfMyanmar = 'အလိုအလျောက် ပြန်ကြိုးစားနေပါသည်';
export const backMyanmar = 'နောက်သို့';
export const retryMyanmar = 'ပြန်စမ်းရန်';

/** In place of the controls when a source cannot be played. */
export function PlayerErrorView(props: {
  onRetry: () => void;
  /** The match's next link; absent when it has only one. */
  onNextLink?: (() => void) | null;
  /** The player tries again by itself meanwhile (a live link): the second line says so. */
  triesItself?: boolean;
}) {
  const { onRetry, onNextLink, triesItself } = props;
  // The tablet pane sits on the home route itself: there is nothing to close then.
  const navigation = useContext(NavigationContext);
  const back = () => {
    if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };
  return (
    <View testID="player-error" style={styles.centre}>
      <Icon name="warning" size={player.errorIconSize} color={colors.white} />
      <View style={{ height: player.errorIconSpace }} />
      <Text style={styles.message} maxFontSizeMultiplier={player.controlFontScale}>
        Please Try Again
      </Text>
      {triesItself ? (
        <View testID="player-error-trying" style={styles.note}>
          <Text style={styles.noteText} maxFontSizeMultiplier={player.controlFontScale}>
            {triesItselfLabel}
          </Text>
          <Text style={styles.secondLine} maxFontSizeMultiplier={player.controlFontScale}>
            {triesItselfMyanmar}
          </Text>
        </View>
      ) : null}
      <View style={{ height: player.errorButtonsSpace }} />
      <View style={styles.row}>
        <TextButton testID="player-error-back" label="Back" second={backMyanmar} onPress={back} />
        <TextButton
          testID="player-error-retry"
          label="Retry"
          second={retryMyanmar}
          onPress={onRetry}
        />
        {onNextLink ? (
          <TextButton
            testID="player-error-next"
            label={nextLinkLabel}
            second={nextLinkMyanmar}
            onPress={onNextLink}
          />
        ) : null}
      </View>
    </View>
  );
}

function TextButton(props: {
  testID: string;
  label: string;
  second?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText} maxFontSizeMultiplier={player.controlFontScale}>
        {props.label}
      </Text>
      {props.second ? (
        <Text style={styles.secondLine} maxFontSizeMultiplier={player.controlFontScale}>
          {props.second}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: colors.white, fontSize: player.errorTextSize },
  note: { marginTop: 4, alignItems: 'center', paddingHorizontal: 12 },
  noteText: { color: colors.white, fontSize: player.errorTextSize - 2, textAlign: 'center' },
  // Wraps rather than leaves the picture on a narrow pane or with a large font setting.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  button: {
    minWidth: player.controlSize,
    minHeight: player.controlSize,
    paddingHorizontal: player.errorButtonPadding,
    justifyContent: 'center',
  },
  buttonText: {
    color: colors.white,
    fontWeight: '600',
    fontSize: player.errorTextSize,
    lineHeight: player.errorLineHeight,
    textAlign: 'center',
  },
  secondLine: {
    color: colors.white,
    fontFamily: fonts.myanmar,
    fontSize: player.errorMyanmarSize,
    lineHeight: player.errorMyanmarLineHeight,
    textAlign: 'center',
  },
});
