// The web build's store client: the JS SDK client of storeClientSdk.ts, which the web export puts
// in a file of its own. Its load starts when this module is first evaluated, early in the start,
// so the SDK (about a quarter of the web app's code) downloads and compiles while the rest of the
// app evaluates and the start-up screen draws; `prepareStore` waits for it.
import { firstScreenKey } from './preferenceKeys';
import { PREFERENCES_PREFIX } from './preferencesStore';
import type * as SdkClient from './storeClientSdk';
import type { StoreClientApi } from './storeClientApi';

export type * from './storeClientApi';

type Client = typeof SdkClient;

let client: Client | null = null;
let loading: Promise<Client> | null = null;

/** Starts the load once; a load that failed (the data dropped) is tried again on the next call. */
function load(): Promise<Client> {
  loading ??= import('./storeClientSdk').then(
    (loaded) => (client = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Started here, not awaited: a failure is reported by `prepareStore`. Not when a first screen is
// kept: the start-up shows it first and then prepares the store, so the SDK's download and
// evaluation do not stand between a returning viewer and their cards.
if (!firstScreenKept()) load().catch(() => {});

function firstScreenKept(): boolean {
  try {
    return globalThis.localStorage?.getItem(PREFERENCES_PREFIX + firstScreenKey) != null;
  } catch {
    // Storage refused (a private window): the start-up cannot have read one either.
    return false;
  }
}

function loaded(): Client {
  if (client === null) throw new Error('The store client is used before prepareStore()');
  return client;
}

export async function prepareStore(): Promise<void> {
  await (await load()).prepareStore();
}

export const defaultStore: StoreClientApi['defaultStore'] = () => loaded().defaultStore();

export const connectStoreEmulator: StoreClientApi['connectStoreEmulator'] = (store, host, port) =>
  loaded().connectStoreEmulator(store, host, port);

export const collection: StoreClientApi['collection'] = (store, path) =>
  loaded().collection(store, path);

export const doc = ((...args: Parameters<Client['doc']>) =>
  loaded().doc(...args)) as StoreClientApi['doc'];

export const query: StoreClientApi['query'] = (q, ...constraints) =>
  loaded().query(q, ...constraints);

export const where: StoreClientApi['where'] = (field, op, value) =>
  loaded().where(field, op, value);

export const orderBy: StoreClientApi['orderBy'] = (field, direction) =>
  loaded().orderBy(field, direction);

export const onSnapshot = ((...args: Parameters<Client['onSnapshot']>) =>
  loaded().onSnapshot(...args)) as StoreClientApi['onSnapshot'];

export const getDoc: StoreClientApi['getDoc'] = (ref) => loaded().getDoc(ref);

// Nothing of the SDK's can exist before it has loaded.
export const isStoreTimestamp: StoreClientApi['isStoreTimestamp'] = (
  value,
): value is ReturnType<StoreClientApi['storeTimestamp']> =>
  client !== null && client.isStoreTimestamp(value);

export const storeTimestamp: StoreClientApi['storeTimestamp'] = (seconds, nanoseconds) =>
  loaded().storeTimestamp(seconds, nanoseconds);

({
  prepareStore,
  defaultStore,
  connectStoreEmulator,
  collection,
  doc,
  query,
  where,
  orderBy,
  onSnapshot,
  getDoc,
  isStoreTimestamp,
  storeTimestamp,
}) satisfies StoreClientApi;
