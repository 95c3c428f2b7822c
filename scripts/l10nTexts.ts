// Prints the English interface texts the app passes to `tr`; with --json as a JSON array; with
// --sync puts every existing catalogue in that order, keeping its translations.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { catalogueLanguages, cataloguePath } from './l10n/catalogueFiles';
import { collectTexts, repositoryRoot } from './l10n/collectTexts';
import { readCatalogue } from './l10n/readCatalogue';
import { syncCatalogue } from './l10n/syncCatalogue';

/**
 * Gives false as soon as one catalogue could not be read, though the loop still goes on to the
 * others. With no catalogue on disk it gives true, so a project without translations does not
 * fail.
 */
function syncCatalogues(texts: readonly string[]): boolean {
  let allRead = true;
  const paths = catalogueLanguages
    .map((code) => cataloguePath(repositoryRoot, code))
    .filter((path) => existsSync(path));
  if (paths.length === 0) console.log('No catalogues in assets/l10n/ yet.');
  for (const path of paths) {
    const shown = relative(process.cwd(), path);
    const file = readCatalogue(readFileSync(path, 'utf8'));
    if ('error' in file) {
      console.error(`${shown}: left unchanged, ${file.error}`);
      allRead = false;
      // Skipping here keeps the write below from replacing translations that could not be read.
      continue;
    }
    const synced = syncCatalogue(texts, file.members);
    writeFileSync(path, synced.text);
    console.log(`${shown}: ${synced.missing.length} missing, ${synced.dropped.length} dropped`);
    for (const text of synced.missing) console.log(`  missing: ${text}`);
    for (const text of synced.dropped) console.log(`  dropped: ${text}`);
  }
  return allRead;
}

const options = new Set(process.argv.slice(2));
const inventory = collectTexts(repositoryRoot);
// These lines go to stderr, so the output of --json stays valid JSON when piped. They do not
// change the exit code.
for (const call of inventory.unreadCalls) {
  console.error(`${call.file}:${call.line}: text not read, ${call.code}`);
}
if (options.has('--sync')) {
  // Setting exitCode instead of calling process.exit lets pending output drain first. With both
  // options given, --sync wins and no JSON is printed.
  if (!syncCatalogues(inventory.texts)) process.exitCode = 1;
} else if (options.has('--json')) {
  console.log(JSON.stringify(inventory.texts, null, 2));
} else {
  for (const text of inventory.texts) console.log(text);
}
