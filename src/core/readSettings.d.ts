export type SettingName =
  | 'EXPO_PUBLIC_FIREBASE_API_KEY'
  | 'EXPO_PUBLIC_FIREBASE_APP_ID'
  | 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'
  | 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'
  | 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'
  | 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'
  | 'EXPO_PUBLIC_ADMOB_APP_ID'
  | 'EXPO_PUBLIC_ACCESS_CODE'
  | 'EXPO_PUBLIC_SHARE_BASE_URL';

/** The settings the local demo has a value of its own for. */
export type DemoSettingName = Exclude<SettingName, 'EXPO_PUBLIC_SHARE_BASE_URL'>;

export type SettingsEnv = Partial<Record<SettingName, string | undefined>>;

export interface CloudConfig {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  cloud: CloudConfig;
  /** "host:port" of a Firestore emulator, or null for the real project. */
  firestoreEmulatorHost: string | null;
  adMobAppId: string;
  accessCode: string;
  /** The https address shared matches carry, without a trailing slash, or null for none. */
  shareBaseUrl: string | null;
}

export const androidPackage: string;
/** The release's version name, "major.minor.patch". */
export const appVersion: string;
/** The Android versionCode of a "major.minor.patch" name: 1.2.0 gives 10200. */
export function versionCodeOf(version: string): number;
/** The local demo's values (null in a release bundle, which the app code never reads them from). */
export const demoDefaults: Readonly<Record<DemoSettingName, string>>;
export const settingNames: readonly SettingName[];
export const cloudSettingNames: readonly SettingName[];
/**
/**
 * Throws when only some of the five cloud values are set, when a real project has no ad app id,
 * or when the share address is not an https address; `warn` hears about fallbacks. `demo` is what
 * unset values fall back on: the demo's values, or null in a release bundle, where every setting
 * must be given.
 */
export function readSettings(
  env: SettingsEnv,
  warn?: (line: string) => void,
  demo?: Readonly<Record<DemoSettingName, string>> | null,
): Settings;
export const storeListingUrl: string;
