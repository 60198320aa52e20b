import {
  allowedPermissions,
  checkAdAppId,
  checkCleartextAllowed,
  checkComponentsRemoved,
  checkLinkIntentFilters,
  checkNotificationChannel,
  checkPermissions,
  type ManifestSource,
} from './checkPrebuild';

// The <application> line of the main manifest as the prebuild template writes it.
const templateApplication =
  '<application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="false">';
const manifest = (application: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  ${application}\n    <activity android:name=".MainActivity"/>\n  </application>\n</manifest>`;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['the template as it is', templateApplication, /usesCleartextTraffic=null/],
  [
    'cleartext refused',
    templateApplication.replace('>', ' android:usesCleartextTraffic="false">'),
    /usesCleartextTraffic="false"/,
  ],
  [
    'a network security config beside it',
    templateApplication.replace(
      '>',
      ' android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/nsc">',
    ),
    /networkSecurityConfig/,
  ],
])('the release manifest check fails for %s', (_name, application, message) => {
  expect(() => checkCleartextAllowed(manifest(application))).toThrow(message);
});

test('the release manifest check passes when the application allows cleartext', () => {
  const allowed = templateApplication.replace('>', ' android:usesCleartextTraffic="true">');
  expect(() => checkCleartextAllowed(manifest(allowed))).not.toThrow();
  // An activity's attribute does not count for the application.
  const onActivity = manifest(templateApplication).replace(
    '<activity ',
    '<activity android:usesCleartextTraffic="true" ',
  );
  expect(() => checkCleartextAllowed(onActivity)).toThrow(/null/);
});

describe('the permissions of the release manifest', () => {
  const appManifest = (...lines: string[]) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n  <application android:name=".MainApplication"/>\n</manifest>`;
  const permission = (name: string, extra = '') =>
    `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
  const library = (source: string, ...names: string[]): ManifestSource => ({
    source,
    xml: appManifest(...names.map((name) => permission(name))),
  });

  test('only allowed ones pass, and the list is printed', () => {
    const names = checkPermissions(appManifest(permission('INTERNET')), [
      library('react-native-google-mobile-ads', 'INTERNET', 'ACCESS_NETWORK_STATE'),
    ]);
    expect(names).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
    const printed = jest.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).toContain(
      `android.permission.INTERNET: ${allowedPermissions['android.permission.INTERNET']}`,
    );
  });

  test.each<[string, string, ManifestSource[], RegExp]>([
    [
      'one extra in the app manifest',
      appManifest(permission('INTERNET'), permission('SYSTEM_ALERT_WINDOW')),
      [],
      /outside the allowed list: android\.permission\.SYSTEM_ALERT_WINDOW \(from the app\)\./,
    ],
    [
      "one extra in a library's manifest",
      appManifest(permission('INTERNET')),
      [library('@notifee/react-native', 'WAKE_LOCK', 'USE_EXACT_ALARM')],
      /outside the allowed list: android\.permission\.USE_EXACT_ALARM \(from @notifee\/react-native\)\./,
    ],
    [
      'one removed for another name',
      appManifest(permission('FOREGROUND_SERVICE_DATA_SYNC', ' tools:node="remove"')),
      [library('lib', 'FOREGROUND_SERVICE')],
      /outside the allowed list: android\.permission\.FOREGROUND_SERVICE \(from lib\)\./,
    ],
  ])('fails for %s, naming it', (_case, manifest, libraries, message) => {
    expect(() => checkPermissions(manifest, libraries)).toThrow(message);
  });

  test('a permission the app manifest removes does not count, from any library', () => {
    const manifest = appManifest(
      permission('INTERNET'),
      permission('USE_EXACT_ALARM', ' tools:node="remove"'),
      '  <!-- <uses-permission android:name="android.permission.CAMERA"/> -->',
    );
    expect(
      checkPermissions(manifest, [library('a', 'USE_EXACT_ALARM'), library('b', 'INTERNET')]),
    ).toEqual(['android.permission.INTERNET']);
  });
});

describe('the ad network app id', () => {
  const withId = (value: string) =>
    manifest(
      `${templateApplication}\n    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${value}"/>`,
    );

  test('is printed when set', () => {
    expect(checkAdAppId(withId('ca-app-pub-1~2'))).toBe('ca-app-pub-1~2');
  });

  test.each([[''], ['  '], [' ca-app-pub-1~2']])('fails for %p', (value) => {
    expect(() => checkAdAppId(withId(value))).toThrow(JSON.stringify(value));
  });

  test('fails when the manifest names none', () => {
    expect(() => checkAdAppId(manifest(templateApplication))).toThrow(/names no ad network/);
  });
});

test.each([
  ['the channel', '{"react-native":{"messaging_android_notification_channel_id":"c1"}}', null],
  [
    'another channel',
    '{"react-native":{"messaging_android_notification_channel_id":"c2"}}',
    /"c2"/,
  ],
  ['no setting', '{"react-native":{}}', /null/],
  ['no react-native part', '{}', /null/],
])('the default notification channel check with %s', (_case, json, failure) => {
  const check = () => checkNotificationChannel(json, 'c1');
  if (failure === null) expect(check).not.toThrow();
  else expect(check).toThrow(failure);
});

test('the removed components must carry tools:node="remove"', () => {
  const components = [['service', 'app.lib.Foreground']] as const;
  const removed = manifest(
    `${templateApplication}\n    <service android:name="app.lib.Foreground" tools:node="remove"/>`,
  );
  expect(() => checkComponentsRemoved(removed, components)).not.toThrow();
  const kept = removed.replace(' tools:node="remove"', '');
  expect(() => checkComponentsRemoved(kept, components)).toThrow(/app\.lib\.Foreground/);
});

describe('the intent filters of links into the app', () => {
  const view = (extra = '') =>
    '<action android:name="android.intent.action.VIEW"/>' +
    '<category android:name="android.intent.category.DEFAULT"/>' +
    `<category android:name="android.intent.category.BROWSABLE"/>${extra}`;
  const launcher =
    '<intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>';
  const schemeFilter = `<intent-filter>${view('<data android:scheme="goalvane"/>')}</intent-filter>`;
  const siteFilter = (attributes: string, data: string) =>
    `<intent-filter ${attributes}>${view(data)}</intent-filter>`;
  const siteData =
    '<data android:scheme="https" android:host="goalvane.app" android:pathPrefix="/s/match/"/>';
  const activity = (...filters: string[]) =>
    `<manifest><application><activity android:name=".MainActivity" android:launchMode="singleTask">${filters.join('')}</activity></application></manifest>`;

  test.each<[string, string, string | null]>([
    ['the scheme alone, no share site', activity(launcher, schemeFilter), null],
    [
      'the scheme and the verified site',
      activity(launcher, schemeFilter, siteFilter('android:autoVerify="true"', siteData)),
      'https://goalvane.app/s',
    ],
  ])('pass: %s', (_, manifest, base) => {
    expect(() => checkLinkIntentFilters(manifest, base)).not.toThrow();
  });

  test.each<[string, string, string | null, RegExp]>([
    ['no scheme filter', activity(launcher), null, /no intent filter for goalvane:\/\//],
    [
      'the scheme on another activity',
      `${activity(launcher)}<activity android:name=".Other">${schemeFilter}</activity>`,
      null,
      /no intent filter for goalvane/,
    ],
    [
      'the site without autoVerify',
      activity(schemeFilter, siteFilter('', siteData)),
      'https://goalvane.app/s',
      /no verified intent filter for https:\/\/goalvane.app\/s\/match\//,
    ],
    [
      'the site with another path',
      activity(schemeFilter, siteFilter('android:autoVerify="true"', siteData)),
      'https://goalvane.app',
      /no verified intent filter/,
    ],
  ])('fail: %s', (_, manifest, base, message) => {
    expect(() => checkLinkIntentFilters(manifest, base)).toThrow(message);
  });
});
