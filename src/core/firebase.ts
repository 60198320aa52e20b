import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { atom } from 'jotai';

import type { CloudConfig } from './readSettings';
import { settings } from './settings';
import { connectStoreEmulator, defaultStore, prepareStore, type Store } from './storeClient';

const DEFAULT_APP = '[DEFAULT]';
const connected = new WeakSet<Store>();

/**
 * Registers the default app "[DEFAULT]" with the five cloud values and, for the local demo,
 * points its store client at the emulator before anything reads from it.
 */
export async function initCloudServices(
  cloud: CloudConfig = settings.cloud,
  emulatorHost: string | null = settings.firestoreEmulatorHost,
): Promise<FirebaseApp> {
  const app = defaultApp(cloud);
  await prepareStore();
  if (emulatorHost) {
    const store = defaultStore();
    if (!connected.has(store)) {
      const [host, port] = splitHostPort(emulatorHost);
      connectStoreEmulator(store, host, port);
      connected.add(store);
    }
  }
  return app;
}

/**
 * The default app, registered once. A second registration with another API key or bucket is a
 * configuration fault and fails as "duplicate-app"; demo projects are not compared.
 */
export function defaultApp(cloud: CloudConfig): FirebaseApp {
  const existing = getApps().find((app) => app.name === DEFAULT_APP);
  if (!existing) return initializeApp(cloud);
  const differs =
    existing.options.apiKey !== cloud.apiKey ||
    existing.options.storageBucket !== cloud.storageBucket;
  if (differs && !cloud.projectId.startsWith('demo-')) {
    throw Object.assign(new Error(`A Firebase App named "${DEFAULT_APP}" already exists`), {
      code: 'duplicate-app',
    });
  }
  return existing;
}

export function splitHostPort(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Not a host:port address: ${hostPort}`);
  }
  return [hostPort.slice(0, at), port];
}

const storeOverride = atom<Store | null>(null);

/**
 * The one store handle of the default app and the "(default)" database. Tests and tools set
 * another handle (an emulator client) before anything reads it.
 */
export const firestoreProvider = atom(
  (get): Store => get(storeOverride) ?? defaultStore(),
  (_get, set, store: Store) => set(storeOverride, store),
);
