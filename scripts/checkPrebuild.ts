// Checks that the Android native project can be generated, in a temporary copy of the project so
// the working tree never gets an android/ folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot, run } from './webBuild';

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
    checkPictureInPicture(manifest);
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
