// Deployment settings, read from EXPO_PUBLIC_* variables. Outside a release build every default
// points at the local demo, so a fresh clone runs against the emulator without any setup. Plain CommonJS so that
// app.config.ts (evaluated by Node) and the app bundle share one copy.

const androidPackage = 'app.goalvane.android';

// The release's version name: app.config.ts gives it to the build, and the app compares its
// major.minor with the version the update notice announces.
const appVersion = '1.2.0';

/**
 * The Android versionCode of a version name: major * 10000 + minor * 100 + patch, so 1.2.0 gives
 * 10200 and every release bump raises it. Minor and patch stay below 100.
 */
function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) throw new Error(`The version name must be major.minor.patch: ${version}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`Minor and patch must stay below 100 to make a versionCode: ${version}`);
  }
  return major * 10000 + minor * 100 + patch;
}

// The local demo's values, or null in a release bundle, where the bundler leaves them out.
const demoDefaults = require('./demoSettings');

const settingNames = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_ADMOB_APP_ID',
  'EXPO_PUBLIC_ACCESS_CODE',
  // Optional, with no demo value: without a share site, shared matches carry the app link and
  // the store address.
  'EXPO_PUBLIC_SHARE_BASE_URL',
];

// The five values of one cloud project: a build takes all of them from its settings or none.
const cloudSettingNames = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

const isBlank = (value) => value === undefined || value.trim() === '';

/**
 * The settings of a build. The five cloud values are all set or all left to the demo: a partial
 * set would mix two projects, so it fails here, naming what is missing. The emulator is used only
 * when its variable names one, or for a "demo-" project when the variable is unset (an empty
 * value means the real project). An empty access code would open the hidden entrance to anyone,
 * so it falls back to the default with a warning. A real project needs its own ad app id
 * (trimmed); only a "demo-" project gets the ad network's sample id.
 */
function readSettings(env, warn = (line) => console.warn(line), demo = demoDefaults) {
  const missing = cloudSettingNames.filter((name) => isBlank(env[name]));
  if (demo === null) {
    // A release bundle: nothing to fall back on, so every setting it needs must be there.
    const needed = [
      ...missing,
      ...['EXPO_PUBLIC_ADMOB_APP_ID', 'EXPO_PUBLIC_ACCESS_CODE'].filter((name) =>
        isBlank(env[name]),
      ),
    ];
    if (needed.length > 0) {
      throw new Error(
        `This build has no demo settings to fall back on; missing: ${needed.join(', ')}.`,
      );
    }
  }
  if (missing.length > 0 && missing.length < cloudSettingNames.length) {
    throw new Error(
      `The Firebase settings come as a set of five; missing: ${missing.join(', ')}. ` +
        'Set all five for a real project, or none for the local demo.',
    );
  }
  const cloudValue = (name) => (missing.length === 0 ? env[name].trim() : demo[name]);
  const cloud = {
    apiKey: cloudValue('EXPO_PUBLIC_FIREBASE_API_KEY'),
    appId: cloudValue('EXPO_PUBLIC_FIREBASE_APP_ID'),
    messagingSenderId: cloudValue('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: cloudValue('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    storageBucket: cloudValue('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
  };

  const emulatorSetting = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  let firestoreEmulatorHost = null;
  if (emulatorSetting !== undefined) {
    firestoreEmulatorHost = emulatorSetting.trim() === '' ? null : emulatorSetting.trim();
  } else if (demo !== null && cloud.projectId.startsWith('demo-')) {
    firestoreEmulatorHost = demo.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  }

  let accessCode = env.EXPO_PUBLIC_ACCESS_CODE;
  if (accessCode === undefined) {
    accessCode = demo.EXPO_PUBLIC_ACCESS_CODE;
  } else if (accessCode.trim() === '') {
    warn('EXPO_PUBLIC_ACCESS_CODE is empty; the default access code is used.');
    accessCode = demo.EXPO_PUBLIC_ACCESS_CODE;
  }

  // The sample app id serves test ads only: a real project's build must name its own.
  const adSetting = env.EXPO_PUBLIC_ADMOB_APP_ID;
  let adMobAppId;
  if (!isBlank(adSetting)) {
    adMobAppId = adSetting.trim();
  } else if (demo !== null && cloud.projectId.startsWith('demo-')) {
    adMobAppId = demo.EXPO_PUBLIC_ADMOB_APP_ID;
  } else {
    throw new Error(
      'EXPO_PUBLIC_ADMOB_APP_ID is required for a real Firebase project: set it to the app id ' +
        'of the ad network (ca-app-pub-…~…). Only "demo-" projects use the sample id.',
    );
  }

  return {
    cloud,
    firestoreEmulatorHost,
    adMobAppId,
    accessCode,
    shareBaseUrl: shareBaseUrlOf(env.EXPO_PUBLIC_SHARE_BASE_URL),
  };
}

/**
 * The optional web address that shared matches carry (`<base>/match/<list>/<id>`): an https
 * address with a host and no query or fragment, kept without its trailing slash. Unset or empty
 * means none; anything else fails the build, naming the setting, rather than share dead links.
 */
function shareBaseUrlOf(value) {
  if (isBlank(value)) return null;
  const base = value.trim().replace(/\/+$/, '');
  if (!/^https:\/\/[A-Za-z0-9.-]+(:\d+)?(\/[A-Za-z0-9._~\/-]*)?$/.test(base)) {
    throw new Error(
      `EXPO_PUBLIC_SHARE_BASE_URL must be an https address without a query, like ` +
        `https://goalvane.app; it is ${JSON.stringify(value)}.`,
    );
  }
  return base;
}

// The store page of this app: a details page addressed by the application id.
const storeListingUrl = `https://play.google.com/store/apps/details?id=${androidPackage}`;

module.exports = {
  androidPackage,
  appVersion,
  versionCodeOf,
  demoDefaults,
  settingNames,
  cloudSettingNames,
  readSettings,
  storeListingUrl,
};
