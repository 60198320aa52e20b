import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startEmulator } from '../scripts/emulator';

const FIXTURES = path.join(__dirname, 'fixtures');
const OPEN_RULES = path.join(FIXTURES, 'allowAll.rules');

function procStat(pid: number): { state: string; ppid: number } | undefined {
  try {
    // The command name may hold spaces; the fields after its closing parenthesis do not.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state = '', ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    return undefined;
  }
}

function cmdline(pid: number): string[] {
  return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
}

/** Resolves once `pid` is gone (or a zombie waiting for a reaper); fails after 10 s. */
async function gone(pid: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const stat = procStat(pid);
    if (!stat || stat.state === 'Z') return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`process ${pid} is still running`);
}

/** JVMs whose command line carries `--port <port>`. */
function emulatorsOnPort(port: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => {
      try {
        const args = cmdline(pid);
        const i = args.indexOf('--port');
        return procStat(pid)?.state !== 'Z' && i >= 0 && args[i + 1] === String(port);
      } catch {
        return false;
      }
    });
}

function restDoc(hostPort: string, projectId: string, docPath: string): string {
  return `http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/${docPath}`;
}

const patch = (url: string) =>
  fetch(url, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { n: { integerValue: '1' } } }),
  });

describe('startEmulator', () => {
  test('runs the JVM as our direct child with the given rules, clears its data and stops it', async () => {
    const projectId = 'demo-emulator-test';
    const emulator = await startEmulator({ projectId, rulesPath: OPEN_RULES, quiet: true });
    try {
      expect(procStat(emulator.pid)?.ppid).toBe(process.pid);
      expect(cmdline(emulator.pid)).toEqual(
        expect.arrayContaining(['com.google.cloud.datastore.emulator.firestore.CloudFirestore']),
      );
      expect(emulator.hostPort).toBe(`127.0.0.1:${emulator.port}`);
      expect(await (await fetch(`http://${emulator.hostPort}/`)).text()).toMatch(/^Ok/);

      // Requests without credentials go through the rules file it was started with.
      expect((await patch(restDoc(emulator.hostPort, projectId, 'open/a'))).status).toBe(200);
      expect((await patch(restDoc(emulator.hostPort, projectId, 'closed/a'))).status).toBe(403);

      await emulator.clear();
      expect((await fetch(restDoc(emulator.hostPort, projectId, 'open/a'))).status).toBe(404);
    } finally {
      await emulator.stop();
    }
    await gone(emulator.pid);
    await expect(emulator.stop()).resolves.toBeUndefined();
  });

  test('fails with the emulator output when it exits early, leaving no JVM behind', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      await expect(startEmulator({ port, rulesPath: OPEN_RULES, quiet: true })).rejects.toThrow(
        new RegExp(`exited .* before it was ready on 127\\.0\\.0\\.1:${port}[\\s\\S]*Output:\\n.+`),
      );
      expect(emulatorsOnPort(port)).toEqual([]);
    } finally {
      blocker.close();
    }
  });
});

describe('an emulator whose parent ends without stopping it', () => {
  test.each([
    { how: 'SIGINT', signal: 'SIGINT' as const, expected: { code: null, signal: 'SIGINT' } },
    { how: 'SIGTERM', signal: 'SIGTERM' as const, expected: { code: null, signal: 'SIGTERM' } },
    { how: 'SIGHUP', signal: 'SIGHUP' as const, expected: { code: null, signal: 'SIGHUP' } },
    { how: 'SIGKILL', signal: 'SIGKILL' as const, expected: { code: null, signal: 'SIGKILL' } },
    { how: 'an uncaught exception', mode: 'throw', expected: { code: 1, signal: null } },
    { how: 'process.exit', mode: 'exit', expected: { code: 0, signal: null } },
  ])('is killed when the parent ends by $how', async ({ signal, mode, expected }) => {
    const parent = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(FIXTURES, 'holdEmulator.ts'), mode ?? 'wait'],
      { cwd: path.resolve(__dirname, '..'), stdio: ['pipe', 'pipe', 'pipe'] },
    );
    const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
      parent.once('exit', (code, sig) => resolve({ code, signal: sig })),
    );
    let stderr = '';
    parent.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    let emulatorPid: number | undefined;
    try {
      emulatorPid = await new Promise<number>((resolve, reject) => {
        let out = '';
        parent.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const m = /emulator-pid (\d+)/.exec(out);
          if (m) resolve(Number(m[1]));
        });
        void ended.then(() =>
          reject(new Error(`parent ended before its emulator ran:\n${stderr}`)),
        );
      });
      if (signal) parent.kill(signal);
      // The signal is handed on, not swallowed: the parent still ends the way it would have.
      expect(await ended).toEqual(expected);
      await gone(emulatorPid);
    } finally {
      if (parent.exitCode === null && parent.signalCode === null) parent.kill('SIGKILL');
      if (emulatorPid !== undefined && procStat(emulatorPid)) {
        try {
          process.kill(emulatorPid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
  });
});
