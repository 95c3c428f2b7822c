// npm run bench: runs every exported run...Bench() of every bench/*Bench.ts, one after another.
import { readdir } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

const benchDir = import.meta.dirname;
/**
 * Sorted because readdir promises no order. The capital B keeps helpers such as bestOfRounds.ts
 * out.
 */
const files = (await readdir(benchDir)).filter((name) => /Bench\.ts$/.test(name)).sort();
let failures = 0;

for (const file of files) {
  // A file URL, because import() would read a Windows drive letter as a URL scheme.
  const exported: Record<string, unknown> = await import(pathToFileURL(join(benchDir, file)).href);
  for (const [name, run] of Object.entries(exported)) {
    if (!/^run\w*Bench$/.test(name) || typeof run !== 'function') continue;
    console.log(`\n== ${file.replace(/\.ts$/, '')} › ${name}`);
    try {
      const lines: unknown = await run();
      for (const line of Array.isArray(lines) ? lines : [lines]) console.log(String(line));
    } catch (error) {
      // A failing bench is counted and the rest still run.
      failures += 1;
      console.error(
        `failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
}
if (files.length === 0) console.log('No bench/*Bench.ts modules found.');
// Setting exitCode lets pending output finish, which process.exit() might cut off.
process.exitCode = failures > 0 ? 1 : 0;
