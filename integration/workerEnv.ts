// Test files run in parallel workers against one emulator. Each worker gets its own project
// (the emulator keeps projects apart), so one file clearing its data cannot empty another's.
const base = process.env.GOALVANE_TEST_BASE_PROJECT_ID;
if (!base || !process.env.FIRESTORE_EMULATOR_HOST) {
  throw new Error('No emulator: run these tests with `npm run test:integration`.');
}
process.env.GOALVANE_TEST_PROJECT_ID = `${base}-w${process.env.JEST_WORKER_ID ?? '1'}`;
