/*
 * Races a save against a restore on one controller. A restore that succeeds makes the waiting save
 * fail, since it was meant for the business that has been replaced; one that fails lets the save
 * go ahead. Both outcomes are checked in memory and, by starting again on the same storage, on
 * disk.
 */
import { describe, expect, it } from 'vitest';
import { restoreBackup } from '../../src/backup';
import { createMemoryApplicationSupport } from '../../src/platform';
import { Record, ValidationError, type AppController, type Value } from '../../src/records';
import { contentOf, startedOn, tooLargeBackup } from './backupControllers';

const otherBusiness = JSON.stringify({
  format: 'kestrova-festivo-backup',
  version: 1,
  settings: { business: 'Other Hall' },
  counters: { bookings: 42 },
  tables: {
    halls: [{ id: 'h9', name: 'Other' }],
    bookings: [{ id: 'b9', customer: 'Other', hall: 'h9', number: 'BK-0042' }],
  },
});

type Change = (controller: AppController) => Promise<unknown>;

/**
 * Functions, so that each change is asked for when the test calls it, after the restore has begun.
 */
const changes: [string, Change][] = [
  [
    'the settings',
    (controller) => controller.saveSettings(new Map<string, Value>([['business', 'Mine']])),
  ],
  [
    'a new hall',
    (controller) =>
      controller.saveRecord(
        new Record('halls', 'hx', [
          ['name', 'New hall'],
          ['capacity', 10],
        ]),
      ),
  ],
  [
    'a deleted event cost',
    (controller) => controller.deleteRecord(controller.store.records('expenses')[0]!),
  ],
  ['the sample data', (controller) => controller.loadSampleData()],
];

describe('a save asked for while a restore is being written', () => {
  it.each(changes)(
    'of %s is refused, and memory and disk both hold the backup',
    async (_, change) => {
      const support = createMemoryApplicationSupport();
      const controller = await startedOn(support);
      await controller.loadSampleData();

      const restoring = restoreBackup(controller, otherBusiness);
      // No await stands between the two calls, so the save is asked for before the restore has
      // finished.
      const saving = change(controller);

      await restoring;
      await expect(saving).rejects.toThrow(ValidationError);
      await expect(saving).rejects.toThrow(
        'A backup was restored while this was being saved, so it was not saved.',
      );
      // Just the backup's own hall is left: neither the new hall nor the halls of the sample data
      // slipped in behind it.
      expect(controller.store.records('halls').map((hall) => hall.text('name'))).toEqual(['Other']);
      expect(contentOf(await startedOn(support))).toBe(contentOf(controller));
    },
  );

  it('goes ahead on the business as it was when the restore fails', async () => {
    const support = createMemoryApplicationSupport();
    const controller = await startedOn(support);
    await controller.loadSampleData();
    const restoring = restoreBackup(controller, tooLargeBackup());
    // Asked for while the restore is still undecided. The bookings are too large, so the restore
    // fails and this save must reach the disk.
    const saving = controller.saveSettings(new Map<string, Value>([['business', 'Mine']]));

    await expect(restoring).rejects.toThrow('Bookings has grown past what one file can hold.');
    await saving;
    const restarted = await startedOn(support);
    expect(restarted.store.settings.get('business')).toBe('Mine');
    expect(contentOf(restarted)).toBe(contentOf(controller));
  });
});
