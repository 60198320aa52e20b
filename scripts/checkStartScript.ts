// The web export's start: `index.html` loads the start script alone, and each page loaded later
// has a file of its own that the start script fetches only when asked. A file that two later
// pages share goes into one more file that `index.html` loads at start (the bundler's common
// file), and a page imported as usual somewhere is in the start script: both make the first
// screen wait for code it does not show. The browser layer runs this on its build.
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './webBuild';

/** The table of pages, whose `import()`s are the modules loaded later. */
export const PAGES_TABLE = path.join(repoRoot, 'src/shell/pages.tsx');

/** The base names of the modules a source file loads with `import()`. */
export function lazyModules(source: string): string[] {
  const names = [...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) =>
    path.basename(m[1]!),
  );
  return [...new Set(names)];
}

// Metro's module definitions end `},<id>,<dependencies>);`; the dependencies of a module that
// loads others later carry `"paths":{"<id>":"<file>"}`.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{[^()]*?\})\);/g;
const PATHS = /"paths":(\{[^{}]*\})/g;

function definedModules(code: string): Set<string> {
  return new Set([...code.matchAll(DEFINITION)].map((m) => m[1]!));
}

function laterFiles(code: string): Set<string> {
  const files = new Set<string>();
  for (const m of code.matchAll(PATHS)) {
    for (const file of Object.values(JSON.parse(m[1]!) as Record<string, string>)) {
      files.add(file);
    }
  }
  return files;
}

/** What is wrong with the export in `webRoot` for these later pages' modules; empty when sound. */
export function startScriptFaults(webRoot: string, pageModules: readonly string[]): string[] {
  if (pageModules.length === 0)
    return ['no page modules to look for: the check would prove nothing'];
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const faults: string[] = [];
  if (scripts.length !== 1) {
    faults.push(
      `index.html loads ${scripts.length} scripts (${scripts.join(', ') || 'none'}), not the start ` +
        'script alone: pages loaded later that share modules must import them from one module ' +
        'that exports those pages (as watch/playerPages does)',
    );
  }
  const atStart = new Set<string>();
  let later = new Set<string>();
  for (const script of scripts) {
    const code = fs.readFileSync(path.join(webRoot, script), 'utf8');
    for (const id of definedModules(code)) atStart.add(id);
    later = new Set([...later, ...laterFiles(code)]);
  }
  for (const name of pageModules) {
    const own = [...later].filter((file) =>
      new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(path.basename(file)),
    );
    if (own.length === 0) {
      faults.push(
        `${name} has no file of its own that the start script loads later: it is imported as ` +
          'usual somewhere the start script reaches',
      );
      continue;
    }
    for (const file of own) {
      if (scripts.includes(file)) faults.push(`${name}'s file ${file} is loaded by index.html`);
      const shared = [...definedModules(fs.readFileSync(path.join(webRoot, file), 'utf8'))].filter(
        (id) => atStart.has(id),
      );
      if (shared.length > 0) {
        faults.push(`${name}'s file ${file} holds modules the start script holds: ${shared}`);
      }
    }
  }
  return faults;
}

/** Checks the export in `webRoot` against the table of pages; throws naming every fault. */
export function checkStartScript(webRoot: string): void {
  const modules = lazyModules(fs.readFileSync(PAGES_TABLE, 'utf8'));
  const faults = startScriptFaults(webRoot, modules);
  if (faults.length > 0) {
    throw new Error(
      `The web export's start is not the start script alone:\n- ${faults.join('\n- ')}`,
    );
  }
  console.log(
    `Start script: index.html loads it alone; each later page's module has a file of its own ` +
      `(${modules.join(', ')}).`,
  );
}

if (require.main === module) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('Usage: tsx scripts/checkStartScript.ts <web export folder>');
    process.exit(2);
  }
  try {
    checkStartScript(path.resolve(webRoot));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
