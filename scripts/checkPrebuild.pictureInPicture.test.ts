import { checkOwnModuleLinked, checkPictureInPicture } from './checkPrebuild';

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

describe("the check that the app's own native module is autolinked", () => {
  const root = '/tmp/app';
  const settings = 'expoAutolinking.useExpoModules()\nexpoAutolinking.useExpoVersionCatalog()\n';
  const own = { dir: 'modules/picture-window', className: 'app.pip.PictureWindowModule' };
  const resolved = (projects: object[]) =>
    JSON.stringify({
      modules: [
        {
          packageName: 'expo-image',
          projects: [
            {
              name: 'expo-image',
              sourceDir: '/tmp/app/node_modules/expo-image/android',
              modules: [{ classifier: 'expo.modules.image.ExpoImageModule', name: null }],
            },
          ],
        },
        { packageName: 'picture-window', projects },
      ],
    });
  const linked = {
    name: 'picture-window',
    sourceDir: '/tmp/app/modules/picture-window/android',
    modules: [{ classifier: own.className, name: null }],
  };

  test.each([
    [
      'a settings.gradle that leaves Expo modules out',
      'include ":app"',
      resolved([linked]),
      /useExpoModules/,
    ],
    [
      'a module autolinking does not find',
      settings,
      resolved([]),
      /does not link modules\/picture-window/,
    ],
    [
      'a module found elsewhere (another copy)',
      settings,
      resolved([{ ...linked, sourceDir: '/elsewhere/modules/picture-window/android' }]),
      /does not link/,
    ],
    [
      'a module whose config names no module class',
      settings,
      resolved([{ ...linked, modules: [] }]),
      /without its module app\.pip\.PictureWindowModule/,
    ],
  ])('fails for %s', (_name, settingsGradle, answer, message) => {
    expect(() => checkOwnModuleLinked(settingsGradle, answer, root, own)).toThrow(message);
  });

  test('passes, naming the Gradle project, when autolinking links the module with its class', () => {
    checkOwnModuleLinked(settings, resolved([linked]), root, own);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(':picture-window'));
  });
});
