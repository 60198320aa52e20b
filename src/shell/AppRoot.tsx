import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '../core/debugLog';
import { useAppFonts } from '../core/fonts';
import { colors } from '../core/theme';
import type { Update } from '../info/update';
import { updateReposistoryProvider } from '../info/updateRepository';
import { PartBoundary } from '../watch/lists/PartBoundary';
import { AppHome } from './AppHome';
import { AfterFirstCard, whenFirstCardShown } from '../ui/firstCard';
import { FullScreenScope } from '../ui/fullScreen';
import { lazyPart } from '../ui/lazyPart';
import { LoadingView } from '../ui/LoadingView';
import { appNavigationRef, type RootStackParamList } from '../ui/routes';
import { HomePage } from './HomePage';
import { LinkedMatchOpener } from './LinkedMatchOpener';
import { useMatchLinking } from './matchLinking';
import { ReminderScope } from './ReminderScope';
import { StatusBarArea } from './StatusBarArea';
import { whenIdle } from '../ui/whenIdle';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages opened later are loaded when first opened, or in a quiet moment after the home is up:
// the player (hls.js on the web) is the largest part of the app and the home does not need it.
const pageLoading = <LoadingView />;
const playerPage = lazyPart(
  () => import('../watch/playerPages').then((m) => m.PlayerPage),
  pageLoading,
);
const webStreamPage = lazyPart(
  () => import('../watch/playerPages').then((m) => m.WebStreamPage),
  pageLoading,
);
const vlivePage = lazyPart(
  () => import('../watch/playerPages').then((m) => m.VLivePage),
  pageLoading,
);
const newsDetailPage = lazyPart(
  () => import('../info/NewsDetailPage').then((m) => m.NewsDetailPage),
  pageLoading,
);
const laterPages = [playerPage, vlivePage, webStreamPage, newsDetailPage];

export const appTitle = 'Goalvane';

// Light only: the app offers no dark theme, whatever the system asks for.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brand,
    background: colors.pageBackground,
    card: colors.white,
  },
};

/**
 * The application: title, theme, and a home that is the home page until the update notice,
 * read once per build of the root, announces a newer version.
 */
export function AppRoot() {
  useAppFonts();
  const store = useStore();
  const linking = useMatchLinking();
  // The home waits on this promise; the read behind it starts once per build of the root (a
  // restart builds a new root), from an effect rather than while rendering.
  const [update] = useState(pendingUpdate);
  // Both wait for the first cards: the home shows at once and the notice replaces it.
  useEffect(
    () =>
      whenFirstCardShown(() => {
        store
          .get(updateReposistoryProvider)
          .getUpdate()
          .then(update.resolve, (error: unknown) => {
            // A failed read keeps the home page; it is only worth a diagnostic line.
            debugLog(`Update check failed: ${String(error)}`);
            update.resolve(null);
          });
      }),
    [store, update],
  );
  useEffect(() => {
    let cancelIdle = () => {};
    const stopWaiting = whenFirstCardShown(() => {
      cancelIdle = whenIdle(() => {
        // A load that fails now is tried again when its page opens.
        for (const page of laterPages) page.preload().catch(() => {});
      });
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, []);
  return (
    <SafeAreaProvider>
      <FullScreenScope>
        <View style={styles.app}>
          <StatusBarArea />
          <NavigationContainer
            ref={appNavigationRef}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: () => appTitle }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
              <Stack.Screen name="Home">
                {({ route }) => (
                  <>
                    <AppHome update={update.promise} />
                    <LinkedMatchOpener link={route.params?.link} />
                  </>
                )}
              </Stack.Screen>
              <Stack.Screen name="PlayerPage" component={playerPage.Part} />
              <Stack.Screen name="WebStreamPage" component={webStreamPage.Part} />
              <Stack.Screen name="VLivePage" component={vlivePage.Part} />
              <Stack.Screen name="HomePage" component={HomePage} />
              <Stack.Screen name="NewsDetailPage" component={newsDetailPage.Part} />
            </Stack.Navigator>
          </NavigationContainer>
          <AfterFirstCard>
            <ReminderScope />
          </AfterFirstCard>
        </View>
      </FullScreenScope>
    </SafeAreaProvider>
  );
}

function pendingUpdate() {
  let resolve!: (value: Update | null) => void;
  const promise = new Promise<Update | null>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// Each page keeps a render error to itself; a page pushed again is built anew.
function pageLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return <PartBoundary name={`Page ${route.name}`}>{children}</PartBoundary>;
}

const styles = StyleSheet.create({ app: { flex: 1, backgroundColor: colors.pageBackground } });
