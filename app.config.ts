import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  androidPackage,
  appVersion,
  readSettings,
  versionCodeOf,
  type CloudConfig,
  type SettingsEnv,
} from './src/core/readSettings.js';

import { checkBuildSettings } from './src/core/releaseBuild.js';

const settings = readSettings(process.env as SettingsEnv);

// Prebuild needs google-services.json; it is derived from the same five values the app starts with,
// so the native messaging client and the JS cloud client always talk to one project.
export function googleServicesJson(cloud: CloudConfig, packageName: string): string {
  return `${JSON.stringify(
    {
      project_info: {
        project_number: cloud.messagingSenderId,
        project_id: cloud.projectId,
        storage_bucket: cloud.storageBucket,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: cloud.appId,
            android_client_info: { package_name: packageName },
          },
          oauth_client: [],
          api_key: [{ current_key: cloud.apiKey }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  )}\n`;
}

function writeGoogleServices(): string {
  const file = path.join(__dirname, 'google-services.json');
  const text = googleServicesJson(settings.cloud, androidPackage);
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return './google-services.json';
}

/**
 * Permissions the template or a library would add and the app never uses: the template's overlay
 * (the development menu's) and storage, image and file libraries' storage (the app reads no files
 * of the phone), the notification library's foreground service, USE_EXACT_ALARM (the store keeps
 * it for clock and calendar apps; reminders use SCHEDULE_EXACT_ALARM, which the viewer grants)
 * and closing the notification shade on Android 11 and older. The network-state library's Wi-Fi
 * state only feeds its `isWifiEnabled` and the SSID (it checks the permission first; the
 * connection type and metering come from the connectivity service), and the notification library
 * declares do-not-disturb access for Xiaomi's heads-up default without any code that uses it.
 */
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
];

/**
 * With a share site, Android opens its match addresses in the app (`autoVerify`: the system
 * checks the site's /.well-known/assetlinks.json, then opens them without asking); without one,
 * only the app's own scheme, which Expo's `scheme` gives the main activity.
 */
export function shareIntentFilters(base: string | null) {
  if (base === null) return [];
  const url = new URL(base);
  const path = url.pathname.replace(/\/$/, '');
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host: url.hostname, pathPrefix: `${path}/match/` }],
    },
  ];
}

/** The splash on a cold start: the round logo on the brand colour until the first screen draws. */
export const splash = {
  image: './assets/splash-icon.png',
  backgroundColor: '#0CC17D',
  imageWidth: 160,
  resizeMode: 'contain',
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  // A preview or production build fails here, naming each setting it lacks, rather than shipping
  // the demo's emulator, sample ad app and access code. Checked on every read of the config: the
  // CLI may read it once before it sets NODE_ENV for an export.
  checkBuildSettings(process.env);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Goalvane',
  slug: 'goalvane',
  version: appVersion,
  platforms: ['android', 'web'],
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'goalvane',
  android: {
    package: androidPackage,
    // One bump of appVersion moves both: 1.2.0 gives 10200.
    versionCode: versionCodeOf(appVersion),
    googleServicesFile: writeGoogleServices(),
    adaptiveIcon: {
      backgroundColor: '#0CC17D',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions,
    intentFilters: shareIntentFilters(settings.shareBaseUrl),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // Stream links, web stream pages and pictures are often plain http; Android refuses cleartext
    // in release builds unless the manifest allows it.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    '@react-native-firebase/app',
    // The icon is named here only to quiet the plugin's warning; ./plugins/withNotificationIcon
    // provides the drawable and points the manifest at it.
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: './assets/noti_icon.png' } },
    ],
    './plugins/withNotificationIcon',
    './plugins/withUnusedComponentsRemoved',
    // The video player's requests fail after a while without an answer, so a stall is retried.
    './plugins/withStreamTimeouts',
    ['expo-splash-screen', splash],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    'expo-font',
    // The stream goes on in a small window when the viewer leaves the app: the plugin marks the
    // activity as supporting picture-in-picture.
    [
      'react-native-video',
      { enableNotificationControls: false, enableAndroidPictureInPicture: true },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.adMobAppId, iosAppId: settings.adMobAppId },
    ],
  ],
  extra: {},
});
