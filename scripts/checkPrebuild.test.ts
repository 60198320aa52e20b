import { checkCleartextAllowed } from './checkPrebuild';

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
