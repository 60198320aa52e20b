import {
  cloudSettingNames,
  demoDefaults,
  readSettings,
  versionCodeOf,
  type SettingsEnv,
} from './readSettings';

const real = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-real-project-key-00000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:111111111111:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'goalvane-live',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'goalvane-live.firebasestorage.app',
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
} as const;
const demoEmulator = demoDefaults.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;

function read(env: SettingsEnv) {
  const warnings: string[] = [];
  const settings = readSettings(env, (line) => warnings.push(line));
  return { settings, warnings };
}

describe('the cloud project and the emulator', () => {
  test.each<[string, SettingsEnv, string, string | null]>([
    ['nothing set: the demo on the local emulator', {}, 'demo-goalvane', demoEmulator],
    [
      'the demo with an emulator address',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'h:9' },
      'demo-goalvane',
      'h:9',
    ],
    [
      'the demo with the emulator turned off',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '' },
      'demo-goalvane',
      null,
    ],
    ['a real project without an emulator variable', real, 'goalvane-live', null],
    [
      'a real project with an empty emulator variable',
      { ...real, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '' },
      'goalvane-live',
      null,
    ],
    [
      'a real project with an emulator address',
      { ...real, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ' 10.0.2.2:8080 ' },
      'goalvane-live',
      '10.0.2.2:8080',
    ],
    [
      'all five set for a "demo-" project',
      { ...real, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-other' },
      'demo-other',
      demoEmulator,
    ],
    [
      'five blank values: the demo',
      Object.fromEntries(cloudSettingNames.map((n) => [n, ' '])),
      'demo-goalvane',
      demoEmulator,
    ],
  ])('%s', (_, env, projectId, emulator) => {
    const { settings } = read(env);
    expect(settings.cloud.projectId).toBe(projectId);
    expect(settings.firestoreEmulatorHost).toBe(emulator);
  });

  test('five set values are taken as they are, nothing of the demo mixed in', () => {
    expect(read(real).settings.cloud).toEqual({
      apiKey: real.EXPO_PUBLIC_FIREBASE_API_KEY,
      appId: real.EXPO_PUBLIC_FIREBASE_APP_ID,
      messagingSenderId: real.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      projectId: real.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      storageBucket: real.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    });
    expect(read(real).settings.adMobAppId).toBe(real.EXPO_PUBLIC_ADMOB_APP_ID);
  });

  const without = (...names: (keyof typeof real)[]) =>
    Object.fromEntries(Object.entries(real).filter(([name]) => !names.includes(name as never)));
  test.each<[string, SettingsEnv, string[]]>([
    [
      'only the project id',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'goalvane-live' },
      cloudSettingNames.filter((n) => n !== 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    ],
    ['four of five', without('EXPO_PUBLIC_FIREBASE_APP_ID'), ['EXPO_PUBLIC_FIREBASE_APP_ID']],
    [
      'one of five left empty',
      { ...real, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '' },
      ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'],
    ],
    [
      'two missing',
      without('EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'],
    ],
  ])('a partial set (%s) fails, naming exactly the missing values', (_, env, missing) => {
    let message = '';
    try {
      read(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`missing: ${missing.join(', ')}.`);
    for (const name of cloudSettingNames.filter((n) => !missing.includes(n))) {
      expect(message).not.toContain(name);
    }
  });
});

describe('the access code', () => {
  test.each<[string, string | undefined, string, boolean]>([
    ['unset', undefined, demoDefaults.EXPO_PUBLIC_ACCESS_CODE, false],
    ['empty', '', demoDefaults.EXPO_PUBLIC_ACCESS_CODE, true],
    ['only spaces', '  ', demoDefaults.EXPO_PUBLIC_ACCESS_CODE, true],
    ['set', '၁၂၃', '၁၂၃', false],
  ])('%s gives the expected code', (_, value, code, warns) => {
    const { settings, warnings } = read({ EXPO_PUBLIC_ACCESS_CODE: value });
    expect(settings.accessCode).toBe(code);
    expect(warnings).toEqual(
      warns ? [expect.stringContaining('EXPO_PUBLIC_ACCESS_CODE is empty')] : [],
    );
  });
});

describe('the ad app id', () => {
  const sample = demoDefaults.EXPO_PUBLIC_ADMOB_APP_ID;
  test.each<[string, SettingsEnv, string]>([
    ['the demo without one: the sample id', {}, sample],
    ['the demo with a blank one: the sample id', { EXPO_PUBLIC_ADMOB_APP_ID: ' ' }, sample],
    [
      'a "demo-" project of five values without one',
      { ...real, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-other', EXPO_PUBLIC_ADMOB_APP_ID: '' },
      sample,
    ],
    [
      'a real project, trimmed',
      { ...real, EXPO_PUBLIC_ADMOB_APP_ID: '  ca-app-pub-1~2 \n' },
      'ca-app-pub-1~2',
    ],
    [
      'the demo with its own, trimmed',
      { EXPO_PUBLIC_ADMOB_APP_ID: ' ca-app-pub-3~4' },
      'ca-app-pub-3~4',
    ],
  ])('%s', (_, env, id) => {
    expect(read(env).settings.adMobAppId).toBe(id);
  });

  test.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['only spaces', '   '],
  ])('a real project whose ad app id is %s fails, naming the variable', (_, value) => {
    expect(() => read({ ...real, EXPO_PUBLIC_ADMOB_APP_ID: value })).toThrow(
      /EXPO_PUBLIC_ADMOB_APP_ID is required/,
    );
  });
});

describe('the share address', () => {
  test.each<[string, string | undefined, string | null]>([
    ['unset', undefined, null],
    ['empty', '  ', null],
    ['a site', 'https://goalvane.app', 'https://goalvane.app'],
    ['a trailing slash dropped', ' https://goalvane.app/s/ ', 'https://goalvane.app/s'],
  ])('%s', (_, value, base) => {
    expect(read({ EXPO_PUBLIC_SHARE_BASE_URL: value }).settings.shareBaseUrl).toBe(base);
  });

  // A link that opens nowhere, or a query the app path would be glued into, fails the build.
  test.each([
    ['http://goalvane.app'],
    ['goalvane.app'],
    ['https://goalvane.app/?ref=1'],
    ['https://'],
  ])('%s is refused', (value) => {
    expect(() => read({ EXPO_PUBLIC_SHARE_BASE_URL: value })).toThrow(
      /EXPO_PUBLIC_SHARE_BASE_URL must be an https address/,
    );
  });
});

describe('the versionCode', () => {
  test.each([
    ['1.2.0', 10200],
    ['1.2.3', 10203],
    ['1.10.0', 11000],
    ['2.0.0', 20000],
  ])('%s gives %d', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  test.each([['1.2'], ['1.2.0-beta'], ['1.100.0'], ['1.2.100']])(
    '%s cannot give one',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow(version);
    },
  );
});
