// Starts the one Firestore emulator the whole integration run shares; workers find it through
// the environment, which they inherit from this process.
import { startEmulator, type RunningEmulator } from '../scripts/emulator';

declare global {
  var __goalvaneEmulator: RunningEmulator | undefined;
}

export default async function globalSetup(): Promise<void> {
  const emulator = await startEmulator({ quiet: true });
  globalThis.__goalvaneEmulator = emulator;
  process.env.FIRESTORE_EMULATOR_HOST = emulator.hostPort;
  process.env.GOALVANE_TEST_PROJECT_ID = emulator.projectId;
  process.env.GOALVANE_TEST_BASE_PROJECT_ID = emulator.projectId;
}
