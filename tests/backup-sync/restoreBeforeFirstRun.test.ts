/*
 * Checks that a restore is refused on a device whose first sync failed, and goes through once a
 * sync has succeeded. Two devices share one service: the first puts a record on it, while the
 * second has its own records, a backup of them, and pulls that fail. At the end both must hold
 * just the backup's records.
 */
import { describe, expect, it } from 'vitest';
import { restoreFromPickedFile, writeBackup } from '../../src/backup';
import { Record } from '../../src/records';
import {
  createKit,
  failing,
  password,
  putClient,
  settle,
  type TestDevice,
} from '../../src/sync/testing';

/**
 * Sorted, so the comparisons do not depend on the order in which the store lists records.
 */
function names(device: TestDevice): string[] {
  return device.controller.store
    .records('clients')
    .map((record) => record.text('name'))
    .sort();
}

function restore(device: TestDevice, backup: Uint8Array): Promise<string | null> {
  return restoreFromPickedFile(
    device.controller,
    async () => ({ name: 'festivo-backup-2026-06-01.json', bytes: backup }),
    async () => true,
  );
}

describe('a restore on a device whose sync never finished a first run', () => {
  it('is refused while offline and leaves the records as they were, then restores once synced', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.controller.turnSyncOn(password, false);
    await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'On the service']]));
    first.clock.advance(1000);
    await first.controller.syncNow();

    const second = await device(2);
    // The same id as the record on the service but another name, so the two copies of c1 compete
    // once the devices sync.
    putClient(second, 'c1', 'From the backup');
    putClient(second, 'c2', 'Only in the backup');
    await second.controller.save();
    // Written before sync is turned on, so it holds this device's two records and nothing from the
    // service.
    const backup = writeBackup(second.controller).bytes;
    const before = names(second);
    second.http.setHandler(failing('pull', service));
    await second.controller.turnSyncOn(password, false);
    // Confirms the starting point: turning sync on did not throw, but its first run failed.
    expect(second.engine.lastError).not.toBeNull();

    const message = await restore(second, backup);
    expect(message).toBe(
      'Sync has not finished its first run on this device. Connect to the internet, sync once, then restore again.',
    );
    expect(names(second)).toEqual(before);

    second.http.setHandler(service.handler);
    second.clock.advance(1000);
    await second.controller.syncNow();
    expect(await restore(second, backup)).toBe('Backup restored.');
    second.clock.advance(8000);
    await settle();
    second.clock.advance(1000);
    await second.controller.syncNow();
    expect(names(second)).toEqual(['From the backup', 'Only in the backup']);
    // The second device has to sync first; only then can the first one pull 'From the backup' in
    // place of its own 'On the service'.
    first.clock.advance(1000);
    await first.controller.syncNow();
    expect(names(first)).toEqual(['From the backup', 'Only in the backup']);
  });
});
