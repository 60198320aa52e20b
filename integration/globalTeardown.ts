// Jest calls this after failing runs too; an interrupted run is covered by the emulator
// module's own exit and signal guards.
export default async function globalTeardown(): Promise<void> {
  const emulator = globalThis.__goalvaneEmulator;
  globalThis.__goalvaneEmulator = undefined;
  await emulator?.stop();
}
