/**
 * Finds, starts and stops the Cloud Firestore emulator (a Java program) for tests and the demo.
 *
 * The emulator is spawned as a direct child (no shell in between), so the PID we hold is the
 * JVM's own and stop-by-PID really stops it. Every running emulator is registered and killed
 * when this process exits or is told to stop, and on Linux the kernel kills it if this process
 * dies any other way, so no run leaves a JVM behind.
 *
 * CLI: `tsx scripts/emulator.ts` prints the jar it would use (exit 1 with install hints when
 * there is none); `tsx scripts/emulator.ts start [port]` runs one until Ctrl-C.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const DEFAULT_PROJECT_ID = 'demo-goalvane';
export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_RULES_PATH = path.join(REPO_ROOT, 'firestore.rules');

const JAR_ENV = 'FIRESTORE_EMULATOR_JAR';
const JAR_IN_SDK = path.join(
  'platform',
  'cloud-firestore-emulator',
  'cloud-firestore-emulator.jar',
);
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;
const OUTPUT_LIMIT = 64 * 1024;

export const INSTALL_HINT = [
  'The Cloud Firestore emulator was not found. Install it in one of these ways:',
  '  - sudo apt-get install google-cloud-cli-firestore-emulator   (from the Google Cloud CLI apt repository)',
  '  - gcloud components install cloud-firestore-emulator',
  `  - set ${JAR_ENV} to the emulator's jar, e.g. ` +
    `${JAR_ENV}=../shared/tools/cloud-firestore-emulator/cloud-firestore-emulator.jar`,
].join('\n');

export const JAVA_HINT =
  'java was not found on PATH; the Cloud Firestore emulator needs a Java runtime (17 or newer), ' +
  'e.g. sudo apt-get install openjdk-17-jre-headless';

type Env = Record<string, string | undefined>;

/** Where to look; only tests pass anything other than the defaults. */
export interface JarSearch {
  /** Google Cloud CLI install roots, tried in order. */
  sdkRoots?: string[];
  /** Asks an installed `gcloud` for its SDK root; undefined when it has none. */
  gcloudSdkRoot?: (env: Env) => string | undefined;
}

function homeOf(env: Env): string {
  return env.HOME || os.homedir();
}

function defaultSdkRoots(env: Env): string[] {
  return [
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    path.join(homeOf(env), 'google-cloud-sdk'),
  ];
}

/** The first executable called `name` on env.PATH, or undefined. */
export function findOnPath(name: string, env: Env = process.env): string | undefined {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

function gcloudSdkRootFromCli(env: Env): string | undefined {
  const gcloud = findOnPath('gcloud', env);
  if (!gcloud) return undefined;
  try {
    const out = execFileSync(gcloud, ['info', '--format=value(installation.sdk_root)'], {
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 15_000,
    });
    return out.trim() || undefined;
  } catch {
    // A broken or slow gcloud must not stop the search.
    return undefined;
  }
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The newest jar the Firebase CLI has downloaded, or undefined. */
function firebaseCacheJar(env: Env): string | undefined {
  const dir = path.join(homeOf(env), '.cache', 'firebase', 'emulators');
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return undefined;
  }
  const versioned = names
    .map((name) => ({ name, m: /^cloud-firestore-emulator-v(\d+(?:\.\d+)*)\.jar$/.exec(name) }))
    .filter((e): e is { name: string; m: RegExpExecArray } => e.m !== null)
    .filter((e) => isFile(path.join(dir, e.name)))
    .sort((x, y) => compareVersions(y.m[1]!, x.m[1]!));
  const newest = versioned[0];
  return newest ? path.join(dir, newest.name) : undefined;
}

/**
 * The emulator jar to run: FIRESTORE_EMULATOR_JAR, then the Google Cloud CLI's install places,
 * then the Firebase CLI's download cache (newest version). Throws with install hints otherwise.
 */
export function findEmulatorJar(env: Env = process.env, search: JarSearch = {}): string {
  const fromEnv = env[JAR_ENV];
  if (fromEnv) {
    const jar = path.resolve(fromEnv);
    if (!isFile(jar))
      throw new Error(`${JAR_ENV} is set to ${fromEnv}, but there is no file there.`);
    return jar;
  }
  for (const root of search.sdkRoots ?? defaultSdkRoots(env)) {
    const jar = path.join(root, JAR_IN_SDK);
    if (isFile(jar)) return jar;
  }
  const sdkRoot = (search.gcloudSdkRoot ?? gcloudSdkRootFromCli)(env);
  if (sdkRoot && isFile(path.join(sdkRoot, JAR_IN_SDK))) return path.join(sdkRoot, JAR_IN_SDK);
  const cached = firebaseCacheJar(env);
  if (cached) return cached;
  throw new Error(INSTALL_HINT);
}

/** The java executable on PATH; throws a message saying a Java runtime is needed. */
export function findJava(env: Env = process.env): string {
  const java = findOnPath('java', env);
  if (!java) throw new Error(JAVA_HINT);
  return java;
}

/** A port on 127.0.0.1 that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no port assigned'))));
    });
  });
}

export interface StartOptions {
  projectId?: string;
  rulesPath?: string;
  port?: number;
  /** Keep the emulator's own output off stderr (it is still captured for error messages). */
  quiet?: boolean;
  /** Overrides the environment used to find java and the jar. */
  env?: Env;
  /** How long to wait for the emulator to answer; 60 s by default. */
  readyTimeoutMs?: number;
}

export interface RunningEmulator {
  host: '127.0.0.1';
  port: number;
  hostPort: string;
  projectId: string;
  pid: number;
  /** Deletes every document of this emulator's project. */
  clear(): Promise<void>;
  /** SIGTERM, then SIGKILL after a grace period; resolves when the JVM is gone. Idempotent. */
  stop(): Promise<void>;
  /** Resolves once the JVM has exited for any reason, with how it ended ("signal SIGKILL"). */
  readonly exited: Promise<string>;
}

// Every JVM we started and have not yet seen exit.
const running = new Set<ChildProcess>();
let guardsInstalled = false;

function isAlive(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

function killAllNow(): void {
  for (const child of running) {
    if (isAlive(child) && child.pid) {
      try {
        process.kill(child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  running.clear();
}

function installGuards(): void {
  if (guardsInstalled) return;
  guardsInstalled = true;
  // 'exit' handlers must be synchronous: process.kill is.
  process.on('exit', killAllNow);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const onSignal = () => {
      killAllNow();
      // Alone, our listener would swallow the signal; hand it back to the default action.
      if (process.listenerCount(signal) === 1) {
        process.removeListener(signal, onSignal);
        process.kill(process.pid, signal);
      }
    };
    process.on(signal, onSignal);
  }
  // The monitor sees the exception without changing how it is handled; only a crash that will
  // actually end the process takes the emulators with it.
  process.on('uncaughtExceptionMonitor', () => {
    if (process.listenerCount('uncaughtException') === 0) killAllNow();
  });
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (!isAlive(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.removeListener('exit', onExit);
      resolve(false);
    }, ms);
    const onExit = () => {
      clearTimeout(timer);
      resolve(true);
    };
    child.once('exit', onExit);
  });
}

// node:http rather than fetch: the unit tests' runtime puts its own fetch in place of Node's.
function answersOk(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(url, { timeout: 2_000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(res.statusCode === 200 && body.trim() === 'Ok'));
      res.on('error', () => resolve(false));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class PortTakenError extends Error {}

let setprivWorks: boolean | undefined;

/**
 * On Linux, runs java through `setpriv --pdeathsig KILL`, which sets the kernel's parent-death
 * signal and then execs java in place: the PID stays the JVM's own, and the JVM dies even when
 * this process is killed outright (SIGKILL, or a Jest worker whose code runs in a sandbox where
 * our exit guards never fire). Without a setpriv that knows the option, java runs directly.
 */
function withParentDeathSignal(java: string, args: string[], env: Env): [string, string[]] {
  if (process.platform !== 'linux') return [java, args];
  const setpriv = findOnPath('setpriv', env);
  if (!setpriv) return [java, args];
  if (setprivWorks === undefined) {
    try {
      const help = execFileSync(setpriv, ['--help'], { encoding: 'utf8', stdio: 'pipe' });
      setprivWorks = help.includes('--pdeathsig');
    } catch {
      setprivWorks = false;
    }
  }
  return setprivWorks ? [setpriv, ['--pdeathsig', 'KILL', java, ...args]] : [java, args];
}

async function startOnce(
  env: Env,
  java: string,
  jar: string,
  projectId: string,
  rulesPath: string,
  port: number,
  quiet: boolean,
  readyTimeoutMs: number,
): Promise<RunningEmulator> {
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    MAIN_CLASS,
    'start',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--project_id',
    projectId,
    '--rules',
    rulesPath,
  ];
  const [command, commandArgs] = withParentDeathSignal(java, args, env);
  const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
  if (!child.pid) {
    // spawn failures arrive as an 'error' event; wait for it to get the reason.
    const err = await new Promise<Error>((resolve) => child.once('error', resolve));
    throw new Error(`Could not start ${command}: ${err.message}`);
  }
  const pid = child.pid;
  running.add(child);
  installGuards();
  child.once('exit', () => running.delete(child));

  let output = '';
  const capture = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-OUTPUT_LIMIT);
    if (!quiet) process.stderr.write(chunk);
  };
  child.stdout?.on('data', capture);
  child.stderr?.on('data', capture);

  // 'close' comes after the output streams end, so the error message holds all of it.
  let exited = false;
  let exitDescription = '';
  child.once('close', (code, signal) => {
    exited = true;
    exitDescription = signal ? `signal ${signal}` : `code ${code}`;
  });
  const exitedPromise = new Promise<string>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ? `signal ${signal}` : `code ${code}`)),
  );

  const hostPort = `127.0.0.1:${port}`;
  let stopping: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      if (!isAlive(child)) return;
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        return;
      }
      if (await waitForExit(child, STOP_GRACE_MS)) return;
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        return;
      }
      await waitForExit(child, STOP_GRACE_MS);
    })();
    return stopping;
  };

  const deadline = Date.now() + readyTimeoutMs;
  for (;;) {
    if (exited) {
      const message =
        `The Firestore emulator exited (${exitDescription}) before it was ready on ${hostPort}.\n` +
        `Command: ${command} ${commandArgs.join(' ')}\nOutput:\n${output}`;
      throw /address already in use|BindException/i.test(output)
        ? new PortTakenError(message)
        : new Error(message);
    }
    if (await answersOk(`http://${hostPort}/`)) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The Firestore emulator did not answer on ${hostPort} within ${readyTimeoutMs} ms.\n` +
          `Command: ${command} ${commandArgs.join(' ')}\nOutput:\n${output}`,
      );
    }
    await sleep(100);
  }

  const documentsUrl =
    `http://${hostPort}/emulator/v1/projects/${encodeURIComponent(projectId)}` +
    '/databases/(default)/documents';
  return {
    host: '127.0.0.1',
    port,
    hostPort,
    projectId,
    pid,
    async clear() {
      const res = await fetch(documentsUrl, { method: 'DELETE' });
      if (!res.ok) {
        throw new Error(`Clearing the emulator failed: HTTP ${res.status} ${await res.text()}`);
      }
    },
    stop,
    exited: exitedPromise,
  };
}

/** Starts an emulator and resolves once it answers `Ok`; fails with its output otherwise. */
export async function startEmulator(opts: StartOptions = {}): Promise<RunningEmulator> {
  const env = opts.env ?? process.env;
  const java = findJava(env);
  const jar = findEmulatorJar(env);
  const projectId = opts.projectId ?? DEFAULT_PROJECT_ID;
  const rulesPath = path.resolve(opts.rulesPath ?? DEFAULT_RULES_PATH);
  if (!isFile(rulesPath)) throw new Error(`Security rules file not found: ${rulesPath}`);
  const quiet = opts.quiet ?? false;
  const timeout = opts.readyTimeoutMs ?? READY_TIMEOUT_MS;
  // A port picked by us can be taken before the JVM binds it; then pick another.
  for (let attempt = 1; ; attempt++) {
    const port = opts.port ?? (await freePort());
    try {
      return await startOnce(env, java, jar, projectId, rulesPath, port, quiet, timeout);
    } catch (err) {
      if (!(err instanceof PortTakenError) || opts.port !== undefined || attempt >= 3) throw err;
    }
  }
}

async function main(argv: string[]): Promise<number> {
  if (argv[0] === 'start') {
    const emulator = await startEmulator({ port: argv[1] ? Number(argv[1]) : undefined });
    console.log(`Firestore emulator running: FIRESTORE_EMULATOR_HOST=${emulator.hostPort}`);
    console.log(`Project ${emulator.projectId}, pid ${emulator.pid}. Ctrl-C stops it.`);
    await new Promise<void>((resolve) => {
      const onSignal = () => resolve();
      process.once('SIGINT', onSignal);
      process.once('SIGTERM', onSignal);
    });
    await emulator.stop();
    return 0;
  }
  console.log(findEmulatorJar());
  findJava();
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : String(err));
      process.exit(1);
    },
  );
}
