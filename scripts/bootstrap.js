#!/usr/bin/env node
// Entry of `npm start` and `npm test`: plain Node, so it runs on a fresh clone before anything is
// installed. It installs the dependencies when they are missing or stale, then hands over.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules', '.package-lock.json');

function stale() {
  if (!fs.existsSync(installed)) return true;
  return fs.statSync(lock).mtimeMs > fs.statSync(installed).mtimeMs;
}

if (stale()) {
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const [, , script, ...args] = process.argv;
const target = { start: 'scripts/demo.ts', test: 'scripts/test.ts' }[script];
if (!target) {
  console.error(`Unknown command: ${script}`);
  process.exit(2);
}
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const r = spawnSync(tsx, [target, ...args], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? (r.signal ? 1 : 0));
