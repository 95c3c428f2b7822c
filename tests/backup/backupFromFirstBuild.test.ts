/*
 * Restores a stored backup from an earlier build and expects the same text back, from memory and
 * after a restart on the same storage, so a change in member order or number format fails here.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { restoreBackup, writeBackup } from '../../src/backup';
import { createMemoryApplicationSupport } from '../../src/platform';
import { newBookingNumber, startedOn } from './backupControllers';

/** "Save backup" of the first build that had it, over its sample business named "Old Hall". */
const firstBuildBackup = readFileSync(
  new URL('fixtures/first-build-sample-backup.json', import.meta.url),
  'utf8',
);

it('restores a backup the first build wrote to the very same file, and numbering goes on from it', async () => {
  const storage = createMemoryApplicationSupport();
  const controller = await startedOn(storage);

  await restoreBackup(controller, firstBuildBackup);

  expect(new TextDecoder().decode(writeBackup(controller).bytes)).toBe(firstBuildBackup);
  const restarted = await startedOn(storage);
  expect(new TextDecoder().decode(writeBackup(restarted).bytes)).toBe(firstBuildBackup);
  expect(restarted.store.settings.get('business')).toBe('Old Hall');
  // Comes last, because the new booking changes the content that was compared with the fixture.
  expect(await newBookingNumber(restarted)).toBe('BK-0007');
});
