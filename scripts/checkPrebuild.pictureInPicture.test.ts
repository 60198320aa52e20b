import { checkPictureInPicture } from './checkPrebuild';

const configChanges =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize';
const manifest = (activity: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <application android:name=".MainApplication">\n    <activity android:name=".MainActivity" ${activity}>\n    </activity>\n  </application>\n</manifest>`;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['no flag', `android:configChanges="${configChanges}"`, /lacks android:supportsPictureInPicture/],
  [
    'the flag off',
    `android:supportsPictureInPicture="false" android:configChanges="${configChanges}"`,
    /lacks/,
  ],
  [
    'an activity that restarts on a size change',
    'android:supportsPictureInPicture="true" android:configChanges="keyboard|orientation"',
    /screenSize, smallestScreenSize, screenLayout/,
  ],
])('the picture-in-picture check fails for %s', (_name, activity, message) => {
  expect(() => checkPictureInPicture(manifest(activity))).toThrow(message);
});

test('the picture-in-picture check passes for the flag on a main activity that keeps itself', () => {
  const activity = `android:configChanges="${configChanges}" android:supportsPictureInPicture="true"`;
  expect(() => checkPictureInPicture(manifest(activity))).not.toThrow();
});
