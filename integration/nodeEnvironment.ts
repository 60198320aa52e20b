// Jest's Node environment, plus: a worker whose main jest process died mid-file (say, killed
// with SIGINT) exits instead of running on against a stopped emulator and lingering. The
// emulators it started go with it through their parent-death signal.
import { TestEnvironment } from 'jest-environment-node';

const exitOrphaned = () => process.exit(1);

export default class NodeEnvironment extends TestEnvironment {
  async setup(): Promise<void> {
    await super.setup();
    // Only while a file runs: a 'disconnect' listener holds the IPC channel open, and an idle
    // worker must still be able to end on its own.
    if (process.connected) process.on('disconnect', exitOrphaned);
  }

  async teardown(): Promise<void> {
    process.removeListener('disconnect', exitOrphaned);
    await super.teardown();
  }
}
