// The local demo's settings: the emulator, the ad network's sample app and the demo's access code.
// A release bundle gets metro/noDemoSettings.js in place of this file (see metro.config.js), so
// none of these values ships in it.
module.exports = {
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
