import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

// Run at load, not at its first use: the web build then starts fetching the store's SDK (a file
// of its own) while the first frame is drawn.
import '../core/storeClient';
import { useAppFonts } from '../core/fonts';
import { colors, fonts, startupFailure } from '../core/theme';
import { hideSplash, keepSplash } from './splashScreen';
import { startUp } from './startUp';

// At load, before the first frame: the splash stays until Main has something to show.
keepSplash();

export const startupFailedMyanmarText = 'Goalvane ကို ဖွင့်လို့မရသေးပါဘူးရှင့်။\nခဏနေ ပြန်ကြိုးစားကြည့်ပေးပါ။';
export const startupFailedText = 'Goalvane could not start. Please try again.';
export const tryAgainText = 'Try again';
export const tryAgainMyanmarText = 'ပြန်ကြိုးစားမည်';

type Start =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly tree: ReactNode }
  | { readonly kind: 'failed'; readonly retrying: boolean };

/**
 * Mounts what the start-up returns. A start-up that fails says so, in Myanmar first, and offers
 * to run it again: a slow or failing phone must not be left on a blank screen.
 */
export function Main() {
  const fontsLoaded = useAppFonts();
  const [start, setStart] = useState<Start>({ kind: 'starting' });

  const run = useCallback(() => {
    startUp().then(
      (tree) => setStart({ kind: 'ready', tree }),
      (error: unknown) => {
        console.error(error);
        setStart({ kind: 'failed', retrying: false });
      },
    );
  }, []);
  useEffect(run, [run]);
  const shown = start.kind !== 'starting';
  useEffect(() => {
    if (shown) hideSplash();
  }, [shown]);

  if (start.kind === 'ready') return start.tree;
  // The start-up waits on the ad unit read, for a couple of seconds at most.
  if (start.kind === 'starting') {
    return (
      <View style={styles.splash} testID="startup-starting">
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }
  return (
    <StartupFailedScreen
      myanmarFont={fontsLoaded}
      retrying={start.retrying}
      onRetry={() => {
        setStart({ kind: 'failed', retrying: true });
        run();
      }}
    />
  );
}

function StartupFailedScreen({
  myanmarFont,
  retrying,
  onRetry,
}: {
  myanmarFont: boolean;
  retrying: boolean;
  onRetry: () => void;
}) {
  // Until the typeface has loaded, the system font draws the Myanmar text.
  const myanmar = myanmarFont ? { fontFamily: fonts.myanmar } : null;
  return (
    <View style={styles.screen} testID="startup-failed">
      <Text style={[styles.myanmar, myanmar]}>{startupFailedMyanmarText}</Text>
      <Text style={styles.english}>{startupFailedText}</Text>
      <View style={styles.action}>
        {retrying ? (
          <ActivityIndicator color={colors.brand} testID="startup-retrying" />
        ) : (
          <Pressable
            style={styles.button}
            onPress={onRetry}
            accessibilityRole="button"
            testID="startup-try-again"
          >
            <Text style={styles.buttonText}>{tryAgainText}</Text>
            <Text style={[styles.buttonMyanmar, myanmar]}>{tryAgainMyanmarText}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: startupFailure.padding,
    backgroundColor: colors.pageBackground,
  },
  myanmar: {
    fontSize: startupFailure.myanmarSize,
    lineHeight: startupFailure.myanmarLineHeight,
    textAlign: 'center',
    color: colors.black,
  },
  english: {
    marginTop: startupFailure.textsGap,
    fontSize: startupFailure.englishSize,
    textAlign: 'center',
    color: colors.black,
  },
  action: {
    marginTop: startupFailure.buttonGap,
    minHeight: startupFailure.buttonHeight,
    justifyContent: 'center',
  },
  button: {
    minWidth: startupFailure.buttonMinWidth,
    minHeight: startupFailure.buttonHeight,
    paddingHorizontal: startupFailure.buttonPadding,
    borderRadius: startupFailure.buttonRadius,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: colors.white,
    fontSize: startupFailure.buttonTextSize,
    fontWeight: 'bold',
  },
  buttonMyanmar: { color: colors.white, fontSize: startupFailure.buttonMyanmarSize },
});
