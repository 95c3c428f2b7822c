// The lint rules that keep the dependency direction, run on planted files: each forbidden
// import must be refused, and what every folder's README allows must pass.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

// The dependency rule, and the syntax rule that keeps every import() visible to it.
const guards = new Set(['boundaries/dependencies', 'no-restricted-syntax']);

/** The messages of the guards for `code` planted at `file` (relative to the root). */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && guards.has(message.ruleId))
    .map((message) => message.message);
}

const modules = readdirSync(join(root, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'src', entry.name, 'index.ts')))
  .map((entry) => entry.name);

/** The modules named on the first line of a README's "May import" section, asides left out. */
function readmeAllows(module: string): string[] {
  const readme = readFileSync(join(root, 'src', module, 'README.md'), 'utf8');
  const section = /^## May import\s*\n\s*\n(.*)$/m.exec(readme);
  if (section === null) throw new Error(`src/${module}/README.md has no "May import" section`);
  const firstLine = (section[1] ?? '').replace(/\([^)]*\)/g, '');
  const named = [...firstLine.matchAll(/`(?:\.\.\/)?([a-z0-9]+)`/g)].map((match) => match[1]);
  return modules.filter((name) => named.includes(name));
}

describe('dependency rules', () => {
  it.each([
    // A .tsx file inside a core folder is held to the same list as its .ts files.
    ['src/records/planted.tsx', "export { AppController } from '../documents';"],
    ['src/records/planted.tsx', "import { useState } from 'react';\nexport const s = useState;"],
    ['src/backup/planted.tsx', "import Box from '@mui/material/Box';\nexport const b = Box;"],
    // Dynamic imports count as imports.
    ['src/backup/planted.ts', "export const later = () => import('../import');"],
    ['src/records/planted.ts', "export const later = () => import('../hall');"],
    ['src/records/planted.ts', 'export const later = () => import(`../hall`);'],
    ['src/records/planted.ts', "const name = '../hall';\nexport const later = () => import(name);"],
    ['src/records/planted.ts', "export type Later = import('../hall').Destination;"],
    // Siblings: each folder takes only what its README lists.
    [
      'src/backup/planted.ts',
      "import { pickFile } from '../documents';\nexport const p = pickFile;",
    ],
    ['src/backup/planted.ts', "export * from '../import';"],
    [
      'src/hall/planted.ts',
      "import type { Navigator } from '../screens';\nexport type N = Navigator;",
    ],
    [
      'src/screens/planted.tsx',
      "import { createHallDefinition } from '../hall';\nexport const c = createHallDefinition;",
    ],
    [
      'src/sync/planted.tsx',
      "import { showMessage } from '../screens';\nexport const s = showMessage;",
    ],
    // Test helpers and test libraries stay out of production code, inside a folder too.
    [
      'src/records/planted.ts',
      "import { createTestSupport } from './testing/createTestSupport';\nexport const c = createTestSupport;",
    ],
    [
      'src/screens/planted.ts',
      "import { createTestSupport } from '../records/testing/createTestSupport';\nexport const c = createTestSupport;",
    ],
    ['src/import/planted.ts', "import fc from 'fast-check';\nexport const f = fc;"],
    // Another folder is reached through its index only; adapters are picked by start-up code.
    [
      'src/screens/planted.ts',
      "import { Record } from '../records/Record';\nexport const r = Record;",
    ],
    [
      'src/screens/planted.ts',
      "import { createBrowserServices } from '../platform/browser';\nexport const c = createBrowserServices;",
    ],
    [
      'src/records/planted.ts',
      "import { readFile } from 'node:fs/promises';\nexport const r = readFile;",
    ],
    [
      'server/planted.ts',
      "import { AppController } from '../src/records';\nexport const a = AppController;",
    ],
  ])('refuses %s: %s', async (file, code) => {
    expect(await refusals(file, code)).not.toEqual([]);
  });

  it.each([
    ['src/backup/planted.ts', "export const later = () => import('../records');"],
    [
      'src/screens/planted.test.tsx',
      "import { createTestSupport } from '../records/testing/createTestSupport';\nexport const c = createTestSupport;",
    ],
    [
      'src/records/planted.test.ts',
      "import { createNodeServices } from '../platform/node';\nexport const c = createNodeServices;",
    ],
    [
      'src/hall/planted.test.ts',
      "import { createMemoryServices } from '../platform';\nexport const c = createMemoryServices;",
    ],
    [
      'src/sync/planted.tsx',
      "import Button from '@mui/material/Button';\nimport { tr } from '../i18n';\nexport const b = [Button, tr];",
    ],
    [
      'src/screens/planted.tsx',
      "import Box from '@mui/material/Box';\nimport { writeBackup } from '../backup';\nexport const b = [Box, writeBackup];",
    ],
    [
      'src/main.tsx',
      "import { createBrowserServices } from './platform/browser';\nimport { createHallDefinition } from './hall';\nexport const m = [createBrowserServices, createHallDefinition];",
    ],
    [
      'src/main.tsx',
      "import { writeBackup } from './backup';\nimport { pickFile } from './documents';\nimport { importFromFile } from './import';\nexport const m = [writeBackup, pickFile, importFromFile];",
    ],
    [
      'server/planted.ts',
      "import { resolveInside } from '../src/platform/node';\nimport { join } from 'node:path';\nexport const r = [resolveInside, join];",
    ],
  ])('lets %s: %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });

  it.each(modules)('holds src/%s to the modules its README allows', async (module) => {
    const allowed = readmeAllows(module);
    const verdicts = await Promise.all(
      modules
        .filter((other) => other !== module)
        .map(async (other) => {
          const code = `import type * as other from '../${other}';\nexport type Other = typeof other;`;
          const refused = (await refusals(`src/${module}/planted.ts`, code)).length > 0;
          return [other, refused ? 'refused' : 'allowed'] as const;
        }),
    );
    expect(Object.fromEntries(verdicts)).toEqual(
      Object.fromEntries(
        modules
          .filter((other) => other !== module)
          .map((other) => [other, allowed.includes(other) ? 'allowed' : 'refused']),
      ),
    );
  });
});
