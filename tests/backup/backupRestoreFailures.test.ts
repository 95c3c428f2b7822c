/*
 * Drives restoreFromPickedFile into two failures, a storage that refuses writes and a file that
 * cannot be read, and checks that the user gets a plain sentence and the business stays as it was.
 * The sample data is loaded first, so there is something to lose, and its content is compared
 * before and after as backup text.
 */
import { afterEach, expect, it } from 'vitest';
import { restoreFromPickedFile } from '../../src/backup';
import { fillPlaceholders, installTranslator } from '../../src/i18n';
import { createMemoryApplicationSupport, type ApplicationSupport } from '../../src/platform';
import { contentOf, startedOn } from './backupControllers';

// The installed translator outlives a test, so the German one is taken out again before the next.
afterEach(() => installTranslator(fillPlaceholders));

/** Memory storage that refuses every write as a browser does when the quota is used up. */
function fullDisk(): { support: ApplicationSupport; fill(): void } {
  const inner = createMemoryApplicationSupport();
  // Looked at on each write, so a folder opened before fill is called starts refusing as well.
  let full = false;
  const quota = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  return {
    fill: () => (full = true),
    support: {
      async openFolder(name) {
        const folder = await inner.openFolder(name);
        if (!folder) return folder;
        // The other folder operations pass through, so a later start can still read from the full
        // disk.
        return {
          ...folder,
          async write(file, bytes) {
            if (full) throw quota();
            await folder.write(file, bytes);
          },
          async writeUnit(unit) {
            if (full) throw quota();
            await folder.writeUnit(unit);
          },
        };
      },
    },
  };
}

it('tells the owner in their language that the disk is full, and keeps what was there', async () => {
  const disk = fullDisk();
  const controller = await startedOn(disk.support);
  await controller.loadSampleData();
  const before = contentOf(controller);
  const backup = JSON.stringify({
    format: 'kestrova-festivo-backup',
    version: 1,
    tables: { halls: [{ id: 'h1', name: 'Only hall' }] },
  });
  const german = new Map([
    [
      'There is no space left on this device.',
      'Auf diesem Gerät ist kein Speicherplatz mehr frei.',
    ],
  ]);
  installTranslator((text, values) => fillPlaceholders(german.get(text) ?? text, values ?? {}));
  // Filled after the sample data is saved, so the restore is what runs into the quota.
  disk.fill();

  const message = await restoreFromPickedFile(
    controller,
    async () => ({
      name: 'festivo-backup-2026-03-01.json',
      bytes: new TextEncoder().encode(backup),
    }),
    async () => true,
  );

  expect(message).toBe('Auf diesem Gerät ist kein Speicherplatz mehr frei.');
  expect(contentOf(controller)).toBe(before);
  expect(contentOf(await startedOn(disk.support))).toBe(before);
});

it('says a picked file that could not be read in a sentence, and keeps what was there', async () => {
  const controller = await startedOn(createMemoryApplicationSupport());
  await controller.loadSampleData();
  const before = contentOf(controller);
  // The error carries the name browsers use for an unreadable file. The user must see the app's
  // own sentence and not the text of this error.
  const unreadable = Object.assign(new Error('The requested file could not be read.'), {
    name: 'NotReadableError',
  });

  const message = await restoreFromPickedFile(
    controller,
    () => Promise.reject(unreadable),
    async () => true,
  );

  expect(message).toBe('The file could not be read. Pick it again.');
  expect(contentOf(controller)).toBe(before);
});
