// Shared set-up of the screen tests: a start-up-like container over the Jest preferences mock,
// the tree the start-up mounts around the screens, and a navigation stack at a window's size.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createContainer, type Container } from '../core/container';
import {
  PREFERENCES_PREFIX,
  preferencesLoader,
  type KeyValueStorage,
} from '../core/preferencesStore';
import { SingleValueDAO, overrideSingleValueDAO } from '../core/singleValueDAO';
import { FullScreenScope } from '../ui/fullScreen';
import { RestartScope } from '../ui/RestartScope';
import { appNavigationRef, routeNames, type RootStackParamList } from '../ui/routes';

const storage = AsyncStorage as unknown as KeyValueStorage;

/** Puts values in the persistent store as a previous run of the app would have left them. */
export async function storePreferences(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value));
  }
}

/** A fresh "process": a new load of the persistent store and a container around it. */
export async function startContainer(): Promise<{ container: Container; dao: SingleValueDAO }> {
  const dao = new SingleValueDAO(await preferencesLoader(storage)());
  return { container: createContainer([overrideSingleValueDAO(dao)]), dao };
}

const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Renders `ui` as the start-up mounts the app: restart scope, provider scope, safe areas. */
export function renderInApp(
  ui: ReactElement,
  container: Container,
  { width = 390, height = 844 }: { width?: number; height?: number } = {},
) {
  const metrics = { frame: { x: 0, y: 0, width, height }, insets };
  return render(
    <RestartScope>
      <Provider store={container}>
        <SafeAreaProvider initialMetrics={metrics}>
          <FullScreenScope>{ui}</FullScreenScope>
        </SafeAreaProvider>
      </Provider>
    </RestartScope>,
  );
}

/** Where and how big a screen under test is shown. */
export interface ScreenPlace<R extends keyof RootStackParamList = 'Home'> {
  /** The window, as the device holds it (Dimensions and safe areas); left as it is unless given. */
  readonly width?: number;
  readonly height?: number;
  /** The route the screen is mounted as, `Home` unless given, with its arguments. */
  readonly route?: R;
  readonly params?: RootStackParamList[R];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every other page of the root stack: its name, so a test sees what was pushed.
function StubPage({ route }: { route: { name: string } }) {
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

/** The pages on the root stack, the bottom one first, each with its arguments. */
function stackedPages(): { name: string; params: unknown }[] {
  if (!appNavigationRef.isReady()) return [];
  const state = appNavigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * Renders `ui` as a screen of the app: inside `renderInApp`'s scopes and a real navigation stack
 * (the root's `appNavigationRef`), as the screen of `route`, every other route a stub page. `ui`
 * is an element, or a page component, which gets the stack's `navigation` and `route` as the
 * app's stack gives them. With `width` and `height` the window has that size, so width rules
 * (the split, card layouts) follow. `pushed()` lists what the screen put on the stack above it.
 */
export function renderScreen<R extends keyof RootStackParamList = 'Home'>(
  ui: ReactElement | ComponentType<NativeStackScreenProps<RootStackParamList, R>>,
  container: Container,
  place: ScreenPlace<R> = {},
) {
  if (place.width !== undefined || place.height !== undefined) {
    const now = Dimensions.get('window');
    const window = {
      ...now,
      width: place.width ?? now.width,
      height: place.height ?? now.height,
    };
    Dimensions.set({ window, screen: window });
  }
  const first = place.route ?? 'Home';
  const view = renderInApp(
    <NavigationContainer ref={appNavigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {routeNames.map((name) =>
          name === first ? (
            <Stack.Screen key={name} name={name} initialParams={place.params}>
              {(props) =>
                isValidElement(ui)
                  ? ui
                  : createElement(
                      ui as ComponentType<NativeStackScreenProps<RootStackParamList>>,
                      props,
                    )
              }
            </Stack.Screen>
          ) : (
            <Stack.Screen key={name} name={name} component={StubPage} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    container,
    { width: place.width, height: place.height },
  );
  return {
    ...view,
    container,
    /** The pages pushed above the screen, in order, each with its arguments. */
    pushed: () => stackedPages().slice(1),
  };
}
