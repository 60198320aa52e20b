// `npm start`: the local demo. Emulator, seed, pictures and stream, and the web build, on this
// machine only; Ctrl-C stops everything it started.
import fs from 'node:fs';
import path from 'node:path';

import { buildDemoData } from '../demo/demoData';
import { readSettings, type SettingsEnv } from '../src/core/readSettings';
import { TAP_WINDOW_MS } from '../src/info/hiddenTapCounter';
import { holdBuildLock } from './buildLock';
import { startDemoServer, type DemoServer } from './demoServer';
import { startEmulator, type RunningEmulator } from './emulator';
import { seedEmulator } from './seed';
import { exportWeb, repoRoot } from './webBuild';

const stateDir = path.join(repoRoot, '.demo');
const stateFile = path.join(stateDir, 'state.json');
const lockFile = path.join(stateDir, 'lock');
const preferredPort = Number(process.env.GOALVANE_DEMO_PORT ?? 8090);

export interface DemoState {
  pid: number;
  emulator: string;
  projectId: string;
  webUrl: string;
  mediaBase: string;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Only one demo at a time: a second start fails before it starts anything. */
function takeLock(): void {
  fs.mkdirSync(stateDir, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number(fs.readFileSync(lockFile, 'utf8'));
      if (owner && isAlive(owner)) {
        let where = '';
        try {
          where = ` at ${(JSON.parse(fs.readFileSync(stateFile, 'utf8')) as DemoState).webUrl}`;
        } catch {
          // still starting up
        }
        console.error(
          `A demo is already running (process ${owner})${where}.\nStop it with Ctrl-C in its terminal before starting another.`,
        );
        process.exit(1);
      }
      // Left behind by a demo that was killed hard: take it over.
      fs.rmSync(lockFile, { force: true });
      fs.rmSync(stateFile, { force: true });
    }
  }
  throw new Error('Could not take the demo lock');
}

async function main(): Promise<void> {
  takeLock();
  let emulator: RunningEmulator | undefined;
  let server: DemoServer | undefined;
  const building = new AbortController();
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the demo…');
    building.abort();
    await Promise.allSettled([server?.close(), emulator?.stop()]);
    fs.rmSync(stateFile, { force: true });
    fs.rmSync(lockFile, { force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  // Without either part the page cannot load or its lists never arrive: end the demo, loudly.
  const stopWhenEnded = (what: string, ended: Promise<string>) =>
    void ended.then((how) => {
      if (stopping) return;
      console.error(`\n${what} has stopped (${how}); the demo cannot go on without it.`);
      void stop(1);
    });

  try {
    console.log('Starting the Firestore emulator…');
    emulator = await startEmulator({ quiet: true });
    stopWhenEnded(`The Firestore emulator (process ${emulator.pid})`, emulator.exited);
    const releaseLock = await holdBuildLock();
    if (stopping) return;
    console.log(`Building the web app for emulator ${emulator.hostPort}…`);
    const webRoot = await exportWeb('dist-web', emulator.hostPort, building.signal).finally(
      releaseLock,
    );
    server = await startDemoServer({ port: preferredPort, webRoot }).catch(() =>
      startDemoServer({ port: 0, webRoot }),
    );
    stopWhenEnded(`The demo server (${server.url})`, server.ended);
    const mediaBase = `${server.url}/media`;
    await seedEmulator(
      emulator.hostPort,
      emulator.projectId,
      buildDemoData({ mediaBase, now: new Date() }),
    );
    if (stopping) return;
    const state: DemoState = {
      pid: process.pid,
      emulator: emulator.hostPort,
      projectId: emulator.projectId,
      webUrl: `${server.url}/`,
      mediaBase,
    };
    fs.writeFileSync(stateFile, `${JSON.stringify(state, null, 2)}\n`);
    const { accessCode } = readSettings(process.env as SettingsEnv, () => {});
    console.log(
      [
        '',
        `Goalvane demo is running: open ${state.webUrl}`,
        `  Firestore emulator: ${state.emulator} (project ${state.projectId})`,
        // The hidden entrance, as the title bar counts it (src/info/hiddenTapCounter.ts).
        `  Full access: tap the title bar three times quickly (under ${TAP_WINDOW_MS / 1000} s apart; ` +
          `twice the first time after a start), then type the code ${accessCode}`,
        `  Stream faults: curl -X POST '${server.url}/faults?seconds=5&status=503' ` +
          '(the Thai link of Inter v AC Milan plays the stream they break)',
        '  Re-seed: npm run seed   ·   see the update page: npm run seed -- --update 1.3',
        '  Stop: Ctrl-C',
      ].join('\n'),
    );
  } catch (error) {
    // A part that ended has said so already; what failed after it only followed from that.
    if (stopping) return;
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
}

void main();
