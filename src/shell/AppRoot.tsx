import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '../core/debugLog';
import { useAppFonts } from '../core/fonts';
import { colors } from '../core/theme';
import type { Update } from '../info/update';
import { updateReposistoryProvider } from '../info/updateRepository';
import { PartBoundary } from '../watch/lists/PartBoundary';
import { AppHome } from './AppHome';
import { AfterFirstCard, whenFirstCardShown } from '../ui/firstCard';
import { FullScreenScope } from '../ui/fullScreen';
import { appNavigationRef } from '../ui/routes';
import { LinkedMatchOpener } from './LinkedMatchOpener';
import { useMatchLinking } from './matchLinking';
import { pageScreens, preloadIdlePages, Stack } from './pages';
import { ReminderScope } from './ReminderScope';
import { StatusBarArea } from './StatusBarArea';
import { whenIdle } from '../ui/whenIdle';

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
        preloadIdlePages();
      });
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, []);
  return (
    // The window's insets as the app started: without them, nothing under the provider mounts
    // until the native view has laid out and sent its insets (null on the web, which measures).
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
              {pageScreens}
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
