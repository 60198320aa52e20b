import { demoDefaults, readSettings } from './readSettings';
import {
  buildKind,
  checkBuildSettings,
  releaseSettingNames,
  releaseSettingProblems,
  type BuildEnv,
} from './releaseBuild';

const real = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-real-project-key-00000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:111111111111:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'goalvane-live',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'goalvane-live.firebasestorage.app',
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ACCESS_CODE: '၁၂၃',
} as const;

test.each<[string, BuildEnv, string]>([
  ['Jest', { NODE_ENV: 'test' }, 'development'],
  ['the dev server', { NODE_ENV: 'development' }, 'development'],
  ['`expo config`', {}, 'development'],
  ['a production export', { NODE_ENV: 'production' }, 'release'],
  ['a production export of the demo', { NODE_ENV: 'production', GOALVANE_DEMO: '1' }, 'demo'],
  ['a demo flag that is not "1"', { NODE_ENV: 'production', GOALVANE_DEMO: 'yes' }, 'release'],
  ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }, 'release'],
  ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, 'release'],
  ['any other EAS profile', { EAS_BUILD_PROFILE: 'staging' }, 'release'],
  [
    'an EAS profile claiming the demo',
    { EAS_BUILD_PROFILE: 'production', GOALVANE_DEMO: '1', NODE_ENV: 'production' },
    'release',
  ],
  ['the EAS development profile', { EAS_BUILD_PROFILE: 'development' }, 'development'],
  [
    'the EAS development profile, exported',
    { EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' },
    'release',
  ],
])('%s is a %s build', (_, env, kind) => {
  expect(buildKind(env)).toBe(kind);
});

describe('a release build', () => {
  const failure = (env: BuildEnv) => {
    try {
      checkBuildSettings(env);
    } catch (error) {
      return (error as Error).message;
    }
    throw new Error('the build was let through');
  };

  test('without any setting fails naming every one it needs, and how the demo says it is one', () => {
    const message = failure({ EAS_BUILD_PROFILE: 'production' });
    expect(message).toContain('"production"');
    for (const name of releaseSettingNames) expect(message).toContain(`${name} is not set`);
    expect(message).toContain('GOALVANE_DEMO=1');
  });

  test.each<[string, BuildEnv, string[]]>([
    [
      'one left out',
      { ...real, EXPO_PUBLIC_ACCESS_CODE: ' ' },
      ['EXPO_PUBLIC_ACCESS_CODE is not set'],
    ],
    [
      "the demo's ad app and code",
      {
        ...real,
        EXPO_PUBLIC_ADMOB_APP_ID: demoDefaults.EXPO_PUBLIC_ADMOB_APP_ID,
        EXPO_PUBLIC_ACCESS_CODE: ` ${demoDefaults.EXPO_PUBLIC_ACCESS_CODE}`,
      },
      [
        "EXPO_PUBLIC_ADMOB_APP_ID is the demo's value",
        "EXPO_PUBLIC_ACCESS_CODE is the demo's value",
      ],
    ],
    [
      'a "demo-" project',
      { ...real, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-other' },
      ['EXPO_PUBLIC_FIREBASE_PROJECT_ID names a "demo-" project'],
    ],
    [
      'an emulator',
      { ...real, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080' },
      ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST names an emulator'],
    ],
  ])('with %s fails naming exactly that', (_, env, problems) => {
    const found = releaseSettingProblems(env);
    expect(found).toEqual(problems.map((p) => expect.stringContaining(p)));
    expect(failure({ ...env, NODE_ENV: 'production' })).toContain('A production export');
  });

  test.each<[string, BuildEnv]>([
    ['with its own settings', { ...real, EAS_BUILD_PROFILE: 'preview' }],
    [
      'with an emptied emulator variable',
      { ...real, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '', NODE_ENV: 'production' },
    ],
  ])('%s goes ahead', (_, env) => {
    expect(checkBuildSettings(env)).toBe('release');
  });

  test('the demo and development builds go ahead on the demo values', () => {
    expect(checkBuildSettings({ NODE_ENV: 'production', GOALVANE_DEMO: '1' })).toBe('demo');
    expect(checkBuildSettings({})).toBe('development');
  });
});

describe('the settings of a bundle without the demo values', () => {
  test('are read from the build as they are', () => {
    const settings = readSettings(real, () => {}, null);
    expect(settings.cloud.projectId).toBe('goalvane-live');
    expect(settings.firestoreEmulatorHost).toBeNull();
    expect(settings.accessCode).toBe('၁၂၃');
  });

  test.each<[string, BuildEnv, string]>([
    ['nothing', {}, releaseSettingNames.join(', ')],
    ['no access code', { ...real, EXPO_PUBLIC_ACCESS_CODE: '' }, 'EXPO_PUBLIC_ACCESS_CODE'],
    [
      'no project id',
      { ...real, EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined },
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    ],
  ])('with %s fail, naming what is missing, rather than fall back', (_, env, missing) => {
    expect(() => readSettings(env, () => {}, null)).toThrow(`missing: ${missing}.`);
  });
});
