import fs from 'node:fs';
import path from 'node:path';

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
