// Checks that the Android native project can be generated, in a temporary copy of the project so
// the working tree never gets an android/ folder.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splash } from '../app.config';
import { streamTimeoutSeconds } from '../plugins/withStreamTimeouts';
import { APP_SCHEME } from '../src/core/matchLink';
import { readSettings, type SettingsEnv } from '../src/core/readSettings';
import { removedComponents } from '../plugins/withUnusedComponentsRemoved';
import { repoRoot, run } from './webBuild';
import { readZipEntry } from './zipEntry';

const skip = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist-web',
  'dist-e2e',
  'dist-android',
  '.expo',
  'test-results',
  '.demo',
]);

/**
 * The release build reads the main manifest (the debug one only adds to it): its <application>
 * must allow plain http itself, not through a placeholder that the release build sets to false.
 */
export function checkCleartextAllowed(manifest: string): void {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0];
  if (application === undefined) throw new Error('AndroidManifest.xml has no <application>');
  const value = /android:usesCleartextTraffic="([^"]*)"/.exec(application)?.[1];
  if (value !== 'true') {
    throw new Error(
      `The release manifest does not allow plain http (android:usesCleartextTraffic=${JSON.stringify(value ?? null)})`,
    );
  }
  // A network security config would take precedence over the attribute.
  if (application.includes('android:networkSecurityConfig')) {
    throw new Error('AndroidManifest.xml sets a networkSecurityConfig, which overrides cleartext');
  }
  console.log('Release manifest: android:usesCleartextTraffic="true"');
}

/**
 * A stream goes on in a picture-in-picture window only from an activity that says it supports
 * one, and the switch to the small window must not recreate the activity (and with it the app).
 */
export function checkPictureInPicture(manifest: string): void {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
  if (activity === undefined) throw new Error('AndroidManifest.xml has no .MainActivity');
  if (!activity.includes('android:supportsPictureInPicture="true"')) {
    throw new Error('.MainActivity lacks android:supportsPictureInPicture="true"');
  }
  const changes = /android:configChanges="([^"]*)"/.exec(activity)?.[1]?.split('|') ?? [];
  const missing = ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation'].filter(
    (change) => !changes.includes(change),
  );
  if (missing.length > 0) {
    throw new Error(
      `.MainActivity would restart on entering picture-in-picture: ${missing.join(', ')}`,
    );
  }
  console.log('Main activity: android:supportsPictureInPicture="true"');
}

/**
 * Every permission the release build may hold, with why the app needs it. A library that brings
 * one more fails the check until it is named here or removed in app.config.ts. The libraries
 * fetched from Maven at build time (the ad and messaging SDKs, AndroidX) are not in node_modules,
 * so the permissions only they add are named here from their documentation.
 */
export const allowedPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'streams, pictures, the store and ads come over the network',
  'android.permission.POST_NOTIFICATIONS':
    'push messages and reminders are shown as notifications (Android 13 and later ask)',
  'android.permission.ACCESS_NETWORK_STATE':
    'the ad, messaging, picture and network-state libraries see whether a network is up',
  'android.permission.WAKE_LOCK':
    'the messaging and notification libraries finish a push message while the phone sleeps',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'kick-off reminders are kept across a reboot of the phone',
  'android.permission.SCHEDULE_EXACT_ALARM':
    'kick-off reminders come on time where the viewer allows "Alarms & reminders" (Android 12+)',
  'android.permission.VIBRATE':
    'notifications vibrate on Android 7, which has no notification channels',
  'com.google.android.c2dm.permission.RECEIVE': 'the messaging service delivers push messages',
  'com.google.android.gms.permission.AD_ID': 'the ad network reads the advertising id',
  'android.permission.ACCESS_ADSERVICES_AD_ID': "the ad network's Android ad services (ad id)",
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION':
    "the ad network's Android ad services (attribution)",
  'android.permission.ACCESS_ADSERVICES_TOPICS': "the ad network's Android ad services (topics)",
  'app.goalvane.android.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION':
    "AndroidX's own permission, which keeps the app's private receivers private",
};

export interface ManifestSource {
  /** Where it comes from, for the messages: a path inside node_modules. */
  readonly source: string;
  readonly xml: string;
}

const usesPermission = /<uses-permission(?:-sdk-23)?\b[^>]*>/g;
const attribute = (element: string, name: string) =>
  new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];

function permissionsOf(xml: string): { name: string; removed: boolean }[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(usesPermission)].flatMap(([element]) => {
    const name = attribute(element, 'android:name');
    return name === undefined
      ? []
      : [{ name, removed: attribute(element, 'tools:node') === 'remove' }];
  });
}

/**
 * The permissions of the merged release manifest: the app's own and every library's, less those
 * the app's manifest removes. Fails naming each one outside the allowed list and where it comes
 * from; prints the list either way.
 */
export function checkPermissions(
  appManifest: string,
  libraries: readonly ManifestSource[],
  allowed: Readonly<Record<string, string>> = allowedPermissions,
): string[] {
  const own = permissionsOf(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const sources = new Map<string, string[]>();
  const add = (name: string, source: string) => {
    if (removed.has(name)) return;
    sources.set(name, [...(sources.get(name) ?? []), source]);
  };
  own.filter((p) => !p.removed).forEach((p) => add(p.name, 'the app'));
  for (const library of libraries) {
    permissionsOf(library.xml).forEach((p) => add(p.name, library.source));
  }
  for (const [name, list] of sources) sources.set(name, [...new Set(list)]);
  const names = [...sources.keys()].sort();
  console.log('Permissions of the release manifest:');
  for (const name of names) {
    console.log(`  ${name}: ${allowed[name] ?? 'NOT ALLOWED'} (${sources.get(name)!.join(', ')})`);
  }
  console.log(`Removed in the app manifest: ${[...removed].sort().join(', ') || 'none'}`);
  const extra = names.filter((name) => allowed[name] === undefined);
  if (extra.length > 0) {
    throw new Error(
      `Permissions outside the allowed list: ${extra
        .map((name) => `${name} (from ${sources.get(name)!.join(', ')})`)
        .join('; ')}. Remove them (blockedPermissions in app.config.ts) or name them, with why, ` +
        'in allowedPermissions of scripts/checkPrebuild.ts.',
    );
  }
  return names;
}

/** The ad network's app id in the manifest: set, and without spaces around it. */
export function checkAdAppId(manifest: string): string {
  const element = /<meta-data\b[^>]*com\.google\.android\.gms\.ads\.APPLICATION_ID[^>]*>/.exec(
    manifest,
  )?.[0];
  const value = element === undefined ? undefined : attribute(element, 'android:value');
  if (value === undefined) throw new Error('AndroidManifest.xml names no ad network app id');
  if (value.trim() === '' || value.trim() !== value) {
    throw new Error(`The ad network app id in AndroidManifest.xml is ${JSON.stringify(value)}`);
  }
  console.log(`Ad network app id: ${value}`);
  return value;
}

/**
 * Links into the app: the main activity opens `goalvane://` links (the scheme's intent filter),
 * and with a share site, its https match addresses through a filter Android verifies against the
 * site (`autoVerify`). Prints each filter it found.
 */
export function checkLinkIntentFilters(manifest: string, shareBaseUrl: string | null): void {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  )?.[0];
  if (activity === undefined) throw new Error('AndroidManifest.xml has no .MainActivity');
  const filters = [...activity.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map(
    ([filter]) => filter,
  );
  const opensLinks = (filter: string) =>
    filter.includes('android:name="android.intent.action.VIEW"') &&
    filter.includes('android:name="android.intent.category.BROWSABLE"');
  const scheme = filters.find(
    (filter) => opensLinks(filter) && filter.includes(`android:scheme="${APP_SCHEME}"`),
  );
  if (scheme === undefined) {
    throw new Error(`.MainActivity has no intent filter for ${APP_SCHEME}:// links`);
  }
  console.log(`Links: ${APP_SCHEME}:// opens the main activity`);
  if (shareBaseUrl === null) return;
  const url = new URL(shareBaseUrl);
  const pathPrefix = `${url.pathname.replace(/\/$/, '')}/match/`;
  const site = filters.find(
    (filter) =>
      opensLinks(filter) &&
      /<intent-filter\b[^>]*android:autoVerify="true"/.test(filter) &&
      filter.includes('android:scheme="https"') &&
      filter.includes(`android:host="${url.hostname}"`) &&
      filter.includes(`android:pathPrefix="${pathPrefix}"`),
  );
  if (site === undefined) {
    throw new Error(
      `.MainActivity has no verified intent filter for https://${url.hostname}${pathPrefix}`,
    );
  }
  console.log(`Links: https://${url.hostname}${pathPrefix}… opens the main activity (autoVerify)`);
}

/** The channel the messaging library gives the notifications the system shows itself. */
export function checkNotificationChannel(firebaseJson: string, channelId: string): void {
  const config = (JSON.parse(firebaseJson) as { 'react-native'?: Record<string, unknown> })[
    'react-native'
  ];
  const value = config?.messaging_android_notification_channel_id;
  if (value !== channelId) {
    throw new Error(
      `firebase.json gives push notifications the channel ${JSON.stringify(value ?? null)}, not ${JSON.stringify(channelId)}`,
    );
  }
  console.log(`Default notification channel (firebase.json): ${value}`);
}

/** Library components the app manifest must remove, as the config plugin names them. */
export function checkComponentsRemoved(
  manifest: string,
  components: readonly (readonly [string, string])[],
): void {
  for (const [kind, name] of components) {
    const element = new RegExp(
      `<${kind}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`,
    ).exec(manifest)?.[0];
    if (element === undefined || attribute(element, 'tools:node') !== 'remove') {
      throw new Error(`AndroidManifest.xml does not remove the ${kind} ${name}`);
    }
  }
  console.log(`Components removed: ${components.map(([, name]) => name).join(', ')}`);
}

/** "expo/node_modules/expo-file-system/android/…" gives "expo-file-system". */
const packageOf = (relative: string) =>
  /(?:^|node_modules\/)((?:@[^/]+\/)?[^/@]+)\/(?:android|local-maven-repo)\//.exec(relative)?.[1] ??
  relative;

const skipLibraryDirs =
  /\/(example|examples|sample|samples|test|tests|fixtures|template|templates)\//;

/**
 * The manifests of the Android libraries in node_modules: each package's android/ source manifest
 * and the manifests inside the .aar files it ships (Expo's prebuilt modules, the notification
 * library's core). Every package with one is read, which covers those autolinking links.
 */
export function libraryManifests(nodeModules: string): ManifestSource[] {
  const found: ManifestSource[] = [];
  const visit = (dir: string, depth: number) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() && !entry.isFile()) continue;
      const full = path.join(dir, entry.name);
      const relative = path.relative(nodeModules, full);
      if (skipLibraryDirs.test(`/${relative}/`)) continue;
      if (entry.isDirectory()) {
        if (depth < 12 && entry.name !== '.bin' && entry.name !== '.cache') visit(full, depth + 1);
      } else if (
        entry.name === 'AndroidManifest.xml' &&
        /(^|\/)android\/src\/main\/AndroidManifest\.xml$/.test(relative)
      ) {
        found.push({ source: packageOf(relative), xml: fs.readFileSync(full, 'utf8') });
      } else if (entry.name.endsWith('.aar')) {
        const xml = readZipEntry(full, 'AndroidManifest.xml');
        if (xml !== null) found.push({ source: packageOf(relative), xml: xml.toString('utf8') });
      }
    }
  };
  visit(nodeModules, 0);
  return found;
}

/** The native splash: the logo drawable on the brand colour, the activity starting with it. */
export function checkSplash(androidDir: string, manifest: string, backgroundColor: string): void {
  const res = path.join(androidDir, 'app/src/main/res');
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  const colors = fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  const theme = /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0];
  if (theme === undefined) throw new Error('styles.xml has no Theme.App.SplashScreen');
  const color = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors)?.[1];
  if (color?.toLowerCase() !== backgroundColor.toLowerCase()) {
    throw new Error(`The splash background is ${color ?? 'unset'}, not ${backgroundColor}`);
  }
  const logo = 'drawable-xxxhdpi/splashscreen_logo.png';
  if (!theme.includes('@drawable/splashscreen_logo') || !fs.existsSync(path.join(res, logo))) {
    throw new Error(`The splash has no logo (${logo})`);
  }
  if (!/<activity\b[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest)) {
    throw new Error('The main activity does not start with the splash theme');
  }
  console.log(`Splash: splashscreen_logo on ${color} (Theme.App.SplashScreen)`);
}

/**
 * The native player's HTTP client has timeouts: MainApplication sets React Native's client
 * factory in onCreate, right after super.onCreate(), before anything builds the client.
 */
export function checkStreamTimeouts(dir: string): void {
  const java = path.join(dir, 'android/app/src/main/java');
  const file = fs
    .readdirSync(java, { recursive: true, encoding: 'utf8' })
    .find((entry) => entry.endsWith('MainApplication.kt'));
  if (file === undefined) throw new Error('The Android project has no MainApplication.kt');
  const source = fs.readFileSync(path.join(java, file), 'utf8');
  const onCreate = /override fun onCreate\(\)[^{]*\{\s*super\.onCreate\(\)\s*([^]*?)\n  \}/.exec(
    source,
  );
  const body = onCreate?.[1] ?? '';
  for (const needle of [
    `OkHttpClientProvider.setOkHttpClientFactory`,
    `.readTimeout(${streamTimeoutSeconds}L`,
    `.connectTimeout(${streamTimeoutSeconds}L`,
  ]) {
    if (!body.includes(needle)) throw new Error(`MainApplication.onCreate lacks ${needle}`);
  }
  console.log(`MainApplication: stream requests time out after ${streamTimeoutSeconds} s`);
}

/** The app's own native module: a local Expo module, which autolinking links as it does a library's. */
export const ownNativeModule = {
  dir: 'modules/picture-window',
  className: 'app.goalvane.picturewindow.PictureWindowModule',
} as const;

interface ResolvedModules {
  modules?: {
    packageName?: string;
    projects?: { name?: string; sourceDir?: string; modules?: { classifier?: string }[] }[];
  }[];
}

/**
 * The generated project's settings.gradle leaves the list of native modules to Expo's autolinking
 * (`useExpoModules()`), which runs `expo-modules-autolinking resolve` at build time: the Gradle
 * projects of its answer are included, and their module classes go into the generated
 * ExpoModulesPackageList. `resolved` is that answer (JSON); `root` the project's real path.
 */
export function checkOwnModuleLinked(
  settingsGradle: string,
  resolved: string,
  root: string,
  own: { readonly dir: string; readonly className: string } = ownNativeModule,
): void {
  if (!/\buseExpoModules\(\)/.test(settingsGradle)) {
    throw new Error('settings.gradle does not link Expo modules (useExpoModules)');
  }
  const sourceDir = path.join(root, own.dir, 'android');
  const projects = ((JSON.parse(resolved) as ResolvedModules).modules ?? []).flatMap(
    (module) => module.projects ?? [],
  );
  const project = projects.find((candidate) => candidate.sourceDir === sourceDir);
  if (project === undefined) {
    throw new Error(`Autolinking does not link ${own.dir} into the Android project`);
  }
  if (!(project.modules ?? []).some((module) => module.classifier === own.className)) {
    throw new Error(`Autolinking links ${own.dir} without its module ${own.className}`);
  }
  console.log(
    `Own native module: ${own.dir} is autolinked as :${project.name} (${own.className} in ExpoModulesPackageList)`,
  );
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-prebuild-'));
  try {
    for (const entry of fs.readdirSync(repoRoot)) {
      if (skip.has(entry)) continue;
      fs.cpSync(path.join(repoRoot, entry), path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
    await run(
      path.join(repoRoot, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        env: { CI: '1' },
        cwd: dir,
      },
    );
    const manifest = fs.readFileSync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    for (const needle of [
      'com.google.android.gms.ads.APPLICATION_ID',
      // Android 13 and later ask before an app may notify.
      'android.permission.POST_NOTIFICATIONS',
      // Notifications the system shows for push messages use the app's status-bar icon.
      'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/noti_icon"',
    ]) {
      if (!manifest.includes(needle)) throw new Error(`AndroidManifest.xml lacks ${needle}`);
    }
    checkCleartextAllowed(manifest);
    checkPermissions(manifest, libraryManifests(path.join(repoRoot, 'node_modules')));
    checkComponentsRemoved(manifest, removedComponents);
    checkAdAppId(manifest);
    checkNotificationChannel(
      fs.readFileSync(path.join(dir, 'firebase.json'), 'utf8'),
      'high_important_channel',
    );
    checkSplash(path.join(dir, 'android'), manifest, splash.backgroundColor);
    checkPictureInPicture(manifest);
    checkStreamTimeouts(dir);
    // What settings.gradle runs when Gradle configures the project.
    const resolved = execFileSync(
      process.execPath,
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: dir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    checkOwnModuleLinked(
      fs.readFileSync(path.join(dir, 'android/settings.gradle'), 'utf8'),
      resolved,
      fs.realpathSync(dir),
    );
    checkLinkIntentFilters(manifest, readSettings(process.env as SettingsEnv).shareBaseUrl);
    const icon = 'android/app/src/main/res/drawable-xxxhdpi/noti_icon.png';
    if (!fs.existsSync(path.join(dir, icon))) {
      throw new Error(`The notification icon drawable is missing: ${icon}`);
    }
    console.log(`Manifest asks for POST_NOTIFICATIONS; ${icon} is in the resources.`);
    if (!fs.existsSync(path.join(dir, 'android/app/google-services.json'))) {
      throw new Error('google-services.json was not copied into the Android project');
    }
    console.log(`Prebuild for Android succeeded (in ${dir}, now removed).`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
