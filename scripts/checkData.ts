// `npm run check-data`: finds the documents that would fail in the app, before viewers see a
// blank list. Reads the running demo by default, or the project named by the settings.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { splitHostPort } from '../src/core/firebase';
import { demoDefaults } from '../src/core/readSettings';
import { checkData, formatReport } from './dataChecks';
import { readDemoState } from './seed';

interface Target {
  projectId: string;
  emulator: string | null;
  apiKey: string;
}

export async function chooseTarget(argv: string[], env: NodeJS.ProcessEnv): Promise<Target> {
  const flag = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  // Only a project id and an API key are needed here, so the app's rule that the five cloud
  // values come as a set does not apply; the emulator rule is the app's.
  const apiKey = env.EXPO_PUBLIC_FIREBASE_API_KEY || demoDefaults.EXPO_PUBLIC_FIREBASE_API_KEY;
  const named = flag('--project') ?? env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const emulatorFlag = flag('--emulator');
  const emulatorSetting = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  if (named !== undefined || emulatorFlag !== undefined || emulatorSetting !== undefined) {
    const projectId = named ?? demoDefaults.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
    let emulator: string | null = null;
    if (emulatorFlag !== undefined) emulator = emulatorFlag;
    else if (emulatorSetting !== undefined) emulator = emulatorSetting.trim() || null;
    else if (projectId.startsWith('demo-'))
      emulator = demoDefaults.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
    return { projectId, emulator, apiKey };
  }
  const demo = await readDemoState().catch((error: Error) => {
    throw new Error(
      `${error.message}\nOr name a project: --project ID (with --emulator HOST:PORT for an emulator), or set EXPO_PUBLIC_FIREBASE_PROJECT_ID for a real one.`,
    );
  });
  return { projectId: demo.projectId, emulator: demo.emulator, apiKey };
}

async function main(): Promise<number> {
  const target = await chooseTarget(process.argv.slice(2), process.env);
  const app = initializeApp({ projectId: target.projectId, apiKey: target.apiKey }, 'check-data');
  const db = getFirestore(app);
  if (target.emulator) connectFirestoreEmulator(db, ...splitHostPort(target.emulator));
  console.log(
    `Checking ${target.emulator ? `emulator ${target.emulator}` : 'Cloud Firestore'}, project ${target.projectId}…`,
  );
  try {
    const report = await checkData(db);
    console.log(formatReport(report));
    return report.failures.length === 0 ? 0 : 1;
  } finally {
    await deleteApp(app);
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(2);
    },
  );
}
