import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildDemoData, type DemoValue } from '../demo/demoData';
import { checkData, formatReport } from '../scripts/dataChecks';
import { clearEmulator, seedEmulator, writeDocument } from '../scripts/seed';
import { testEnv, type TestEnv } from './emulatorClient';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

let env: TestEnv;
beforeEach(async () => {
  env = await testEnv();
  await clearEmulator(env.hostPort, env.projectId);
  await seedEmulator(
    env.hostPort,
    env.projectId,
    buildDemoData({ mediaBase: 'http://127.0.0.1:9/media', now: new Date() }),
  );
});
afterEach(() => env.cleanup());

async function cli() {
  try {
    const { stdout } = await run(
      path.join(root, 'node_modules/.bin/tsx'),
      ['scripts/checkData.ts', '--emulator', env.hostPort, '--project', env.projectId],
      { cwd: root },
    );
    return { code: 0, stdout };
  } catch (error) {
    const e = error as { code: number; stdout: string };
    return { code: e.code, stdout: e.stdout };
  }
}

test('the demo data passes, and the command says so with exit code 0', async () => {
  const report = await checkData(env.client);
  expect(report.failures).toEqual([]);
  expect(report.documents).toBeGreaterThan(40);
  const { code, stdout } = await cli();
  expect(code).toBe(0);
  expect(stdout).toMatch(/check-data: \d+ documents read, all good/);
});

test('one broken match document is named with its key and the list it empties', async () => {
  const live = buildDemoData({ mediaBase: 'http://127.0.0.1:9/media', now: new Date() }).find(
    (d) => d.path.startsWith('liveMatches/') && d.data.isAvailable === true,
  )!;
  await writeDocument(env.hostPort, env.projectId, {
    path: live.path,
    data: {
      ...live.data,
      streamLinks: [{ id: 'one', language: 'EN', resolution: 'HD', link: 'x' }],
    },
  });
  await writeDocument(env.hostPort, env.projectId, { path: 'access/access', data: {} });

  const report = await checkData(env.client);
  expect(report.failures).toEqual([
    expect.objectContaining({
      path: live.path,
      key: 'streamLinks[0].id',
      expected: 'a number',
      empties: expect.stringContaining('Live list'),
    }),
    expect.objectContaining({ path: 'access/access', key: 'access' }),
  ]);
  const { code, stdout } = await cli();
  expect(code).toBe(1);
  expect(stdout).toContain(`FAIL ${live.path}`);
  expect(stdout).toContain(formatReport(report).split('\n').pop());
});

test('a league without a number order is a note, not a failure: the app never lists it', async () => {
  await writeDocument(env.hostPort, env.projectId, {
    path: 'leagues/zz-unordered',
    data: { name: 'Hidden', logo: '' },
  });
  const report = await checkData(env.client);
  expect(report.failures).toEqual([]);
  expect(report.notes.join('\n')).toContain('leagues/zz-unordered has no number "order"');
});

test('a house ad without its target names the places it empties; the iOS banners are not read', async () => {
  await writeDocument(env.hostPort, env.projectId, {
    path: 'localAdsMatchItem/b',
    data: { imageUrl: 'http://127.0.0.1:9/media/img/ad-strip-b.svg' },
  });
  await writeDocument(env.hostPort, env.projectId, { path: 'localAdsBannerIos/x', data: {} });
  const report = await checkData(env.client);
  expect(report.failures).toEqual([
    expect.objectContaining({
      path: 'localAdsMatchItem/b',
      key: 'actionUrl',
      expected: 'text',
      empties: expect.stringContaining('opened match cards and under the players'),
    }),
  ]);
});

test('a bad update notice, links document or news item names the screen it empties', async () => {
  await writeDocument(env.hostPort, env.projectId, {
    path: 'update/android',
    data: { versionNumber: 2, backgroundImageUrl: 'x' },
  });
  await writeDocument(env.hostPort, env.projectId, {
    path: 'privacy/privacy',
    data: {
      privacyUrl: '',
      messageUrl: '',
      facebookUrl: '',
      instagramUrl: '',
      twitterUrl: 7,
      chatUrl: '',
    },
  });
  await writeDocument(env.hostPort, env.projectId, {
    path: 'news/n99',
    data: { title: 'No picture', body: 'text' },
  });
  const report = await checkData(env.client);
  expect(report.failures).toEqual([
    expect.objectContaining({
      path: 'update/android',
      key: 'storeLink',
      empties: expect.stringContaining('update page'),
    }),
    expect.objectContaining({
      path: 'privacy/privacy',
      key: 'twitterUrl',
      empties: expect.stringContaining('drawer links'),
    }),
    expect.objectContaining({
      path: 'news/n99',
      key: 'imageUrl',
      empties: expect.stringContaining('News page'),
    }),
  ]);
});

test('Zawgyi texts are warned about by document and key, without failing; the demo has none', async () => {
  expect((await checkData(env.client)).zawgyi).toEqual([]);
  const live = buildDemoData({ mediaBase: 'http://127.0.0.1:9/media', now: new Date() }).find(
    (d) => d.path.startsWith('liveMatches/') && d.data.isAvailable === true,
  )!;
  const links = live.data.streamLinks as { [key: string]: DemoValue }[];
  await writeDocument(env.hostPort, env.projectId, {
    path: live.path,
    data: {
      ...live.data,
      homeName: 'ေဘာလံုးအသင္း',
      streamLinks: [{ ...links[0], language: 'ျမန္မာ' }, ...links.slice(1)],
    },
  });

  const report = await checkData(env.client);
  expect(report.failures).toEqual([]);
  expect(report.zawgyi).toEqual([
    { path: live.path, key: 'homeName', text: 'ေဘာလံုးအသင္း' },
    { path: live.path, key: 'streamLinks[0].language', text: 'ျမန္မာ' },
  ]);
  const { code, stdout } = await cli();
  expect(code).toBe(0);
  expect(stdout).toContain(`warn: ${live.path} homeName looks like Zawgyi`);
  expect(stdout).toMatch(/all good \(2 Zawgyi texts to fix\)/);
});
