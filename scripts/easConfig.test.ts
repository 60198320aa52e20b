import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { demoDefaults } from '../src/core/readSettings';

interface EasConfig {
  cli: { appVersionSource?: string };
  build: Record<string, { autoIncrement?: boolean; android?: { buildType?: string } }>;
}
const eas = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'),
) as EasConfig;

test.each([
  ['preview', 'apk'],
  ['production', 'app-bundle'],
])('the %s profile builds an %s', (profile, buildType) => {
  expect(eas.build[profile]?.android?.buildType).toBe(buildType);
});

test('the versionCode is the one app.config.ts derives from appVersion, never bumped by EAS', () => {
  expect(eas.cli.appVersionSource).toBe('local');
  for (const profile of Object.values(eas.build)) expect(profile.autoIncrement).toBeUndefined();
});

describe('the app config of an EAS build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const settingNames = Object.keys(demoDefaults).filter((n) => !n.includes('EMULATOR'));

  test.each(Object.keys(eas.build))(
    'of the %s profile, without the release settings, fails naming each one',
    (profile) => {
      process.env = { ...saved, EAS_BUILD_PROFILE: profile };
      for (const name of settingNames) delete process.env[name];
      // Read after the profile is set, as the CLI reads the config again for each build step.
      let message = '';
      try {
        appConfig({ config: {} } as never);
      } catch (error) {
        message = (error as Error).message;
      }
      for (const name of settingNames) expect(message).toContain(`${name} is not set`);
    },
  );
});
