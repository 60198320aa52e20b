/*
 * Checks the search for the Firestore emulator's jar and for Java, then how startEmulator refuses,
 * times out and reports an exit, with no real emulator or JVM involved. Each test gets a fresh
 * folder in tmp, which file() fills with empty jars and small shell scripts posing as java or
 * gcloud. The env handed to the code under test points PATH and HOME into that folder, so the
 * result does not hang on what the machine has installed. The scripts need a POSIX shell.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { findEmulatorJar, findJava, INSTALL_HINT, JAVA_HINT, startEmulator } from './emulator';

const JAR_IN_SDK = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

let tmp: string;

beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'emulator-find-'));
});

afterEach(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Creates missing parent folders and returns the absolute path. The default mode leaves the file
 * non-executable, so scripts that are to be run pass 0o755.
 */
function file(rel: string, content = '', mode = 0o644): string {
  const p = path.join(tmp, rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, content, { mode });
  return p;
}

/**
 * Answers as if gcloud knew no root, which keeps a gcloud on the machine out of the search.
 */
const noGcloud = () => undefined;

describe('findEmulatorJar', () => {
  test('the setting wins over every install place', () => {
    const jar = file('chosen.jar');
    file(`sdk/${JAR_IN_SDK}`);
    expect(
      findEmulatorJar(
        { FIRESTORE_EMULATOR_JAR: jar, HOME: tmp },
        { sdkRoots: [path.join(tmp, 'sdk')], gcloudSdkRoot: noGcloud },
      ),
    ).toBe(jar);
  });

  test('a setting naming a missing jar fails instead of falling back', () => {
    // A usable install is in place, so a silent fallback would return it and fail the test.
    file(`sdk/${JAR_IN_SDK}`);
    const missing = path.join(tmp, 'gone.jar');
    expect(() =>
      findEmulatorJar(
        { FIRESTORE_EMULATOR_JAR: missing, HOME: tmp },
        { sdkRoots: [path.join(tmp, 'sdk')], gcloudSdkRoot: noGcloud },
      ),
    ).toThrow(`FIRESTORE_EMULATOR_JAR is set to ${missing}, but there is no file there.`);
  });

  test('takes the first install root that holds the jar', () => {
    // This root exists but holds no jar, so it has to be skipped; the third holds one too, so
    // order decides.
    fs.mkdirSync(path.join(tmp, 'empty-sdk'));
    const second = file(`second/${JAR_IN_SDK}`);
    file(`third/${JAR_IN_SDK}`);
    const roots = ['empty-sdk', 'second', 'third'].map((r) => path.join(tmp, r));
    expect(findEmulatorJar({ HOME: tmp }, { sdkRoots: roots, gcloudSdkRoot: noGcloud })).toBe(
      second,
    );
  });

  test('asks gcloud for its root when no usual place has the jar', () => {
    const jar = file(`elsewhere/${JAR_IN_SDK}`);
    // A stand-in gcloud that answers like the real one for this exact query.
    const bin = path.join(tmp, 'bin');
    // Prints the root for exactly these two arguments; any other call prints nothing and exits
    // non-zero. With no gcloudSdkRoot passed, the search has to run this script from PATH.
    file(
      'bin/gcloud',
      `#!/bin/sh\n[ "$1 $2" = "info --format=value(installation.sdk_root)" ] && echo "${tmp}/elsewhere"\n`,
      0o755,
    );
    expect(findEmulatorJar({ HOME: tmp, PATH: bin }, { sdkRoots: [] })).toBe(jar);
  });

  test('a failing gcloud does not stop the search', () => {
    const bin = path.join(tmp, 'bin');
    file('bin/gcloud', '#!/bin/sh\necho broken >&2\nexit 3\n', 0o755);
    const cached = file('.cache/firebase/emulators/cloud-firestore-emulator-v1.2.3.jar');
    expect(findEmulatorJar({ HOME: tmp, PATH: bin }, { sdkRoots: [] })).toBe(cached);
  });

  test('takes the newest version from the Firebase CLI cache', () => {
    const dir = '.cache/firebase/emulators';
    // Versions must compare as numbers: as text, 1.9.0 would sort after 1.19.0. The last two files
    // carry higher numbers and would win if the name were matched loosely.
    file(`${dir}/cloud-firestore-emulator-v1.9.0.jar`);
    const newest = file(`${dir}/cloud-firestore-emulator-v1.19.0.jar`);
    file(`${dir}/cloud-firestore-emulator-v1.2.jar`);
    file(`${dir}/cloud-firestore-emulator-v9.9.9.jar.partial`);
    file(`${dir}/pubsub-emulator-v9.0.0.jar`);
    expect(findEmulatorJar({ HOME: tmp }, { sdkRoots: [], gcloudSdkRoot: noGcloud })).toBe(newest);
  });

  test('says how to install it when there is none', () => {
    expect(() =>
      findEmulatorJar({ HOME: tmp, PATH: '' }, { sdkRoots: [path.join(tmp, 'nope')] }),
    ).toThrow(INSTALL_HINT);
    expect(INSTALL_HINT).toContain('sudo apt-get install google-cloud-cli-firestore-emulator');
    expect(INSTALL_HINT).toContain('gcloud components install cloud-firestore-emulator');
    expect(INSTALL_HINT).toContain(
      'FIRESTORE_EMULATOR_JAR=../shared/tools/cloud-firestore-emulator/cloud-firestore-emulator.jar',
    );
  });
});

describe('findJava', () => {
  test('skips a java that is not executable and takes the next on PATH', () => {
    file('a/java', '', 0o644);
    const java = file('b/java', '#!/bin/sh\n', 0o755);
    const PATH = [path.join(tmp, 'a'), path.join(tmp, 'b')].join(path.delimiter);
    expect(findJava({ PATH })).toBe(java);
  });

  test('says a Java runtime is needed when there is none', () => {
    expect(() => findJava({ PATH: path.join(tmp, 'empty') })).toThrow(JAVA_HINT);
  });
});

describe('startEmulator refuses before starting anything', () => {
  // env is a function because this table is built while the file loads, before beforeEach has set
  // tmp.
  test.each([
    { why: 'without java', env: () => ({ PATH: '' }), error: JAVA_HINT },
    {
      why: 'with a missing rules file',
      env: () => {
        // Java and the jar are both found here, which leaves the missing rules file as the reason
        // to refuse.
        file('bin/java', '#!/bin/sh\nexit 1\n', 0o755);
        return { PATH: path.join(tmp, 'bin'), FIRESTORE_EMULATOR_JAR: file('e.jar') };
      },
      rulesPath: 'missing.rules',
      error: 'Security rules file not found',
    },
  ])('$why', async ({ env, rulesPath, error }) => {
    await expect(
      startEmulator({ env: env(), rulesPath: rulesPath && path.join(tmp, rulesPath) }),
    ).rejects.toThrow(error);
  });
});

test('an emulator that never answers is stopped and reported with its output', async () => {
  const pidFile = path.join(tmp, 'pid');
  // exec keeps the shell's pid, so the number written by $$ still names the process after the
  // switch to sleep.
  file(
    'bin/java',
    `#!/bin/sh\necho "still warming up"\necho $$ > "${pidFile}"\nexec sleep 30\n`,
    0o755,
  );
  const rulesPath = file('r.rules', "rules_version = '2';");
  const env = { PATH: path.join(tmp, 'bin'), FIRESTORE_EMULATOR_JAR: file('e.jar') };
  await expect(startEmulator({ env, rulesPath, quiet: true, readyTimeoutMs: 300 })).rejects.toThrow(
    /did not answer on 127\.0\.0\.1:\d+ within 300 ms[\s\S]*still warming up/,
  );
  const pid = Number(fs.readFileSync(pidFile, 'utf8'));
  // Signal 0 delivers nothing and just tests whether the pid exists; the throw shows the process
  // is gone.
  expect(() => process.kill(pid, 0)).toThrow();
});

describe('a running emulator says when it has exited', () => {
  // Stands in for the JVM: answers "Ok" on the port it is given, and exits with 3 on /quit.
  const fakeEmulator = `
    const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
    require('node:http')
      .createServer((req, res) => (req.url === '/quit' ? process.exit(3) : res.end('Ok')))
      .listen(port, '127.0.0.1');
  `;

  test.each([
    {
      how: 'killed',
      end: (pid: number) => process.kill(pid, 'SIGKILL'),
      exited: 'signal SIGKILL',
    },
    {
      how: 'ending on its own',
      // The server exits without answering, so this request fails; without the error handler that
      // would surface as an uncaught error.
      end: (_pid: number, hostPort: string) =>
        void http.get(`http://${hostPort}/quit`).on('error', () => {}),
      exited: 'code 3',
    },
  ])('$how', async ({ end, exited }) => {
    const script = file('fake-emulator.js', fakeEmulator);
    // Through exec, node takes over the shell's pid, so SIGKILL hits the server itself. "$@" hands
    // on the arguments, among them the --port the server reads.
    file('bin/java', `#!/bin/sh\nexec "${process.execPath}" "${script}" "$@"\n`, 0o755);
    const rulesPath = file('r.rules', "rules_version = '2';");
    const env = { PATH: path.join(tmp, 'bin'), FIRESTORE_EMULATOR_JAR: file('e.jar') };
    const emulator = await startEmulator({ env, rulesPath, quiet: true });
    try {
      end(emulator.pid, emulator.hostPort);
      await expect(emulator.exited).resolves.toBe(exited);
    } finally {
      // When the test passes, the process has already ended, so stop() must also settle then; when
      // it fails, this keeps the server from outliving the test.
      await emulator.stop();
    }
  });
});
