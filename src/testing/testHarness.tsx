// Shared set-up of the screen tests: a start-up-like container over the Jest preferences mock,
// and the tree the start-up mounts around the screens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` as the start-up mounts the app: restart scope, provider scope, safe areas. */
export function renderInApp(ui: ReactElement, container: Container) {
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
