import { chooseTarget } from './checkData';

jest.mock('./seed', () => ({
  readDemoState: async () => ({ projectId: 'demo-goalvane', emulator: '127.0.0.1:4711' }),
}));

test.each<[string, string[], Record<string, string>, string, string | null]>([
  ['the running demo', [], {}, 'demo-goalvane', '127.0.0.1:4711'],
  [
    'a real project named by its setting',
    [],
    { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'goalvane-live' },
    'goalvane-live',
    null,
  ],
  ['a real project named by the flag', ['--project', 'goalvane-live'], {}, 'goalvane-live', null],
  ['a demo project named by the flag', ['--project', 'demo-x'], {}, 'demo-x', '127.0.0.1:8080'],
  ['a project on a named emulator', ['--project', 'p', '--emulator', 'h:1'], {}, 'p', 'h:1'],
  [
    'the emulator setting',
    [],
    { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'h:2' },
    'demo-goalvane',
    'h:2',
  ],
  [
    'the emulator turned off',
    ['--project', 'demo-x'],
    { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '' },
    'demo-x',
    null,
  ],
])('%s', async (_, argv, env, projectId, emulator) => {
  await expect(chooseTarget(argv, env as NodeJS.ProcessEnv)).resolves.toMatchObject({
    projectId,
    emulator,
  });
});
