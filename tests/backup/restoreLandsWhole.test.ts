/*
 * Restores another business over the sample data, on real folders and on memory storage, and
 * checks that storage ends up with either the old business or the new one, not a mix. Each case
 * starts a second app on the same root or storage, because memory alone could look right while the
 * files do not.
 */
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { restoreBackup } from '../../src/backup';
import { createMemoryApplicationSupport } from '../../src/platform';
import { temporaryDirectories } from '../../src/platform/contracts/temporaryDirectories';
import { createNodeApplicationSupport } from '../../src/platform/node';
import { StorageError } from '../../src/records';
import { contentOf, startedOn } from './backupControllers';

const freshRoot = temporaryDirectories('restore');

/** A backup of another business: one hall and a booking, counters of its own. */
function otherBusiness(bookings: unknown[] = [{ id: 'b9', customer: 'Other', number: 'BK-0042' }]) {
  // The counter stands at 42 to match BK-0042. No payments or expenses are given, so a restore has
  // to empty those tables.
  return JSON.stringify({
    format: 'kestrova-festivo-backup',
    version: 1,
    settings: { business: 'Other Hall' },
    counters: { bookings: 42 },
    tables: { halls: [{ id: 'h9', name: 'Other' }], bookings },
  });
}

describe('a restore lands whole or not at all', () => {
  it('leaves memory and disk as they were when the disk fails halfway through the unit', async () => {
    const root = await freshRoot();
    const controller = await startedOn(createNodeApplicationSupport(root));
    await controller.loadSampleData();
    const before = contentOf(controller);
    // Kept to show that the failed restore did not swap in another store object.
    const store = controller.store;
    // Where the new payments document would wait, a folder stands: its write fails after others were written.
    await mkdir(join(root, 'festivo', 'payments.json.json.unit'));

    await expect(restoreBackup(controller, otherBusiness())).rejects.toThrow(StorageError);

    expect(controller.store).toBe(store);
    expect(contentOf(controller)).toBe(before);
    const restarted = await startedOn(createNodeApplicationSupport(root));
    expect(contentOf(restarted)).toBe(before);
    // Documents already waiting for the unit must be cleaned up. The planted folder has the same
    // ending and is left out of the check, as the test made it itself.
    const files = await readdir(join(root, 'festivo'));
    expect(
      files.filter((file) => file.endsWith('.unit') && file !== 'payments.json.json.unit'),
    ).toEqual([]);
  });

  it('refuses a table over the size limit before writing anything, naming the table', async () => {
    const support = createMemoryApplicationSupport();
    const controller = await startedOn(support);
    await controller.loadSampleData();
    const before = contentOf(controller);
    // 8,200 notes of 1,024 characters come to 8,396,800, too much for the bookings document.
    const notes = 'x'.repeat(1024);
    const bookings = Array.from({ length: 8200 }, (_, index) => ({ id: `b${index}`, notes }));

    await expect(restoreBackup(controller, otherBusiness(bookings))).rejects.toThrow(
      'Bookings has grown past what one file can hold.',
    );

    expect(contentOf(controller)).toBe(before);
    expect(contentOf(await startedOn(support))).toBe(before);
  });

  it('writes every document of a restore at once, so a later start finds the other business whole', async () => {
    const root = await freshRoot();
    const controller = await startedOn(createNodeApplicationSupport(root));
    await controller.loadSampleData();

    await restoreBackup(controller, otherBusiness());

    const restarted = await startedOn(createNodeApplicationSupport(root));
    expect(contentOf(restarted)).toBe(contentOf(controller));
    // The sample payments must be gone from disk too: a table the backup lacks ends up empty and
    // does not keep its old records.
    expect(restarted.store.records('payments')).toEqual([]);
    expect(restarted.store.counters.get('bookings')).toBe(42);
  });
});
