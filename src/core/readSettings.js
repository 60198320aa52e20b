// Deployment settings, read from EXPO_PUBLIC_* variables. Every default points at the local demo,
// so a fresh clone runs against the emulator without any setup. Plain CommonJS so that
// app.config.ts (evaluated by Node) and the app bundle share one copy.

const androidPackage = 'app.goalvane.android';

// The release's version name: app.config.ts gives it to the build, and the app compares its
// major.minor with the version the update notice announces.
const appVersion = '1.2.0';

const demoDefaults = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyDemo-GoalvaneLocalEmulatorOnly000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0c17d0c17d0c17d0c17d00',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-goalvane',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-goalvane.firebasestorage.app',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  // The ad network's published sample application id: it only ever serves test ads.
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  EXPO_PUBLIC_ACCESS_CODE: '၇၁၄',
};

const settingNames = Object.keys(demoDefaults);

/** An unset variable takes the demo default; an empty emulator host means "the real project". */
function readSettings(env) {
  const get = (name) => (env[name] === undefined ? demoDefaults[name] : env[name]);
  const emulator = get('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST').trim();
  return {
    cloud: {
      apiKey: get('EXPO_PUBLIC_FIREBASE_API_KEY'),
      appId: get('EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: get('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: get('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: get('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    },
    firestoreEmulatorHost: emulator === '' ? null : emulator,
    adMobAppId: get('EXPO_PUBLIC_ADMOB_APP_ID'),
    accessCode: get('EXPO_PUBLIC_ACCESS_CODE'),
  };
}

// The store page of this app: a details page addressed by the application id.
const storeListingUrl = `https://play.google.com/store/apps/details?id=${androidPackage}`;

module.exports = {
  androidPackage,
  appVersion,
  demoDefaults,
  settingNames,
  readSettings,
  storeListingUrl,
};
