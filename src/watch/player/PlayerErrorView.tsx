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
      <Text style={styles.message}>Please Try Again</Text>
      {triesItself ? (
        <View testID="player-error-trying" style={styles.note}>
          <Text style={styles.noteText}>{triesItselfLabel}</Text>
          <Text style={styles.secondLine}>{triesItselfMyanmar}</Text>
        </View>
      ) : null}
      <View style={{ height: player.errorButtonsSpace }} />
      <View style={styles.row}>
        <TextButton testID="player-error-back" label="Back" onPress={back} />
        <TextButton testID="player-error-retry" label="Retry" onPress={onRetry} />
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
      <Text style={styles.buttonText}>{props.label}</Text>
      {props.second ? <Text style={styles.secondLine}>{props.second}</Text> : null}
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
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: {
    color: colors.white,
    fontWeight: '600',
    fontSize: player.errorTextSize,
    textAlign: 'center',
  },
  secondLine: {
    color: colors.white,
    fontFamily: fonts.myanmar,
    fontSize: player.errorTextSize - 2,
    textAlign: 'center',
  },
});
