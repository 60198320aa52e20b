// `npm test`: every layer, in order, then one summary line of what ran.
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, run } from './webBuild';

interface Step {
  name: string;
  command: string;
  args: string[];
  /** Jest's JSON report, read for the count of tests. */
  report?: string;
}

const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);
const results = path.join(repoRoot, 'test-results');

const steps: Step[] = [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', '.'] },
  { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  // Layers, cycles, test support in app code, orphans: .dependency-cruiser.cjs.
  { name: 'dependencies', command: 'npm', args: ['run', '--silent', 'deps'] },
  {
    name: 'unit',
    command: bin('jest'),
    args: [
      '--selectProjects',
      'default',
      '--ci',
      // Each worker holds about 600 MB of modules: half the cores keeps a loaded machine (or
      // other runs beside this one) out of memory.
      '--maxWorkers=50%',
      '--json',
      `--outputFile=${path.join(results, 'unit.json')}`,
    ],
    report: 'unit.json',
  },
  // The app's unit and component tests again under jest-expo's Android preset: `.android`
  // files and the Android branches, as on the phones.
  {
    name: 'unit android',
    command: bin('jest'),
    args: [
      '--selectProjects',
      'android',
      '--ci',
      '--maxWorkers=50%',
      '--json',
      `--outputFile=${path.join(results, 'unit-android.json')}`,
    ],
    report: 'unit-android.json',
  },
  {
    name: 'integration',
    command: bin('jest'),
    args: [
      '-c',
      'jest.integration.config.js',
      '--ci',
      '--json',
      `--outputFile=${path.join(results, 'integration.json')}`,
    ],
    report: 'integration.json',
  },
  {
    name: 'browser',
    command: bin('tsx'),
    args: [
      'scripts/e2e.ts',
      '--ci',
      '--json',
      `--outputFile=${path.join(results, 'browser.json')}`,
    ],
    report: 'browser.json',
  },
  {
    name: 'android export',
    command: bin('tsx'),
    args: ['scripts/exportAndroid.ts'],
  },
  { name: 'android bundle', command: bin('tsx'), args: ['scripts/checkAndroidBundle.ts'] },
  // The native Android project generates, with what the app needs in its manifest and resources.
  { name: 'android prebuild', command: bin('tsx'), args: ['scripts/checkPrebuild.ts'] },
];

function countTests(report: string): string {
  try {
    const json = JSON.parse(fs.readFileSync(path.join(results, report), 'utf8')) as {
      numTotalTests: number;
      numPassedTests: number;
    };
    return ` ${json.numPassedTests}/${json.numTotalTests} tests`;
  } catch {
    return '';
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(results, { recursive: true });
  const only = process.argv.slice(2);
  const names = steps.map((step) => step.name);
  const unknown = only.filter((name) => !names.includes(name));
  if (unknown.length > 0) {
    // A misspelt layer would otherwise run nothing and report success.
    console.error(
      `Unknown layer${unknown.length > 1 ? 's' : ''}: ${unknown.map((n) => `"${n}"`).join(', ')}. ` +
        `The layers are: ${names.map((n) => `"${n}"`).join(', ')}.`,
    );
    process.exit(2);
  }
  const summary: string[] = [];
  let failed = 0;
  const started = Date.now();
  for (const step of steps) {
    if (only.length > 0 && !only.includes(step.name)) continue;
    const t0 = Date.now();
    console.log(`\n=== ${step.name} ===`);
    let status = 'ok';
    try {
      await run(step.command, step.args, { env: { CI: '1' } });
    } catch {
      status = 'FAILED';
      failed += 1;
    }
    const count = step.report ? countTests(step.report) : '';
    summary.push(`${step.name} ${status}${count} (${Math.round((Date.now() - t0) / 1000)}s)`);
  }
  const total = Math.round((Date.now() - started) / 1000);
  console.log(
    `\nSummary: ${summary.join(', ')} — ${failed === 0 ? 'all passed' : `${failed} failed`} in ${total}s`,
  );
  process.exit(failed === 0 ? 0 : 1);
}

void main();
