/**
 * Firestore access for integration tests, against the emulator the run's global setup started.
 *
 *   const env = await testEnv();
 *   await env.asAdmin((db) => setDoc(doc(db, 'leagues/a'), { order: 1 }));  // arrange, no rules
 *   const snap = await getDoc(doc(env.client, 'leagues/a'));                // read as the app
 *   await env.clear();                                                      // between tests
 *   await env.cleanup();                                                    // in afterAll
 *
 * `client` and the admin `db` are modular `Firestore` instances, so repository code under test
 * takes them as it takes the app's own.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel, terminate, type Firestore } from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

export { assertFails, assertSucceeds };

export const RULES_PATH = path.resolve(__dirname, '..', 'firestore.rules');

export interface EmulatorAddress {
  host: string;
  port: number;
  hostPort: string;
  /** This worker's own project; see workerEnv.ts. */
  projectId: string;
}

/** The emulator and project of this test worker, from the environment global setup prepared. */
export function emulatorAddress(env: NodeJS.ProcessEnv = process.env): EmulatorAddress {
  const hostPort = env.FIRESTORE_EMULATOR_HOST;
  const projectId = env.GOALVANE_TEST_PROJECT_ID;
  const match = hostPort ? /^(.+):(\d+)$/.exec(hostPort) : null;
  if (!match || !projectId) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST and GOALVANE_TEST_PROJECT_ID are not set: run these tests with ' +
        '`npm run test:integration`.',
    );
  }
  // Both groups are mandatory in the pattern, so they are set when it matched.
  return { host: match[1]!, port: Number(match[2]), hostPort: hostPort!, projectId };
}

export interface TestEnv extends EmulatorAddress {
  /** Unauthenticated, with the project's security rules applied: what the app can do. */
  client: Firestore;
  /** Runs `arrange` with a Firestore that bypasses the rules, for putting data in place. */
  asAdmin<T>(arrange: (db: Firestore) => Promise<T>): Promise<T>;
  /** Deletes every document of this worker's project. */
  clear(): Promise<void>;
  /** Closes every connection; call in afterAll. */
  cleanup(): Promise<void>;
  /** The underlying test environment, for anything the above does not cover. */
  rules: RulesTestEnvironment;
}

// The test contexts hand out compat instances; the modular API works on their delegate.
function modular(context: RulesTestContext): Firestore {
  return (context.firestore() as unknown as { _delegate: Firestore })._delegate;
}

export async function testEnv(opts: { projectId?: string } = {}): Promise<TestEnv> {
  const address = emulatorAddress();
  const projectId = opts.projectId ?? address.projectId;
  // Denied reads are expected in these tests; the SDK would log each one as a warning.
  setLogLevel('error');
  const rules = await initializeTestEnvironment({
    projectId,
    firestore: {
      host: address.host,
      port: address.port,
      rules: fs.readFileSync(RULES_PATH, 'utf8'),
    },
  });
  const client = modular(rules.unauthenticatedContext());
  return {
    ...address,
    projectId,
    client,
    rules,
    async asAdmin<T>(arrange: (db: Firestore) => Promise<T>): Promise<T> {
      let result: T | undefined;
      await rules.withSecurityRulesDisabled(async (context) => {
        result = await arrange(modular(context));
      });
      return result as T;
    },
    clear: () => rules.clearFirestore(),
    async cleanup() {
      await terminate(client);
      await rules.cleanup();
    },
  };
}
