/*
 * Restores an older backup on a synced device, once with the service reachable and once with its
 * pulls failing, and checks the message shown and the records both devices end with. After the
 * backup the other device edits one record and adds another. Online, the restore undoes both;
 * offline, it undoes the edit, but the added record stays.
 */
import { expect, it } from 'vitest';
import { restoreFromPickedFile, writeBackup } from '../../src/backup';
import { Record } from '../../src/records';
import { createKit, failing, password, settle, type TestDevice } from '../../src/sync/testing';

function names(device: TestDevice): string[] {
  return device.controller.store
    .records('clients')
    .map((record) => record.text('name'))
    .sort();
}

it.each([
  ['reaches the service', true, 'Backup restored.', ['In the backup']],
  [
    'is offline',
    false,
    'Backup restored. Sync could not run first, so records made on other devices since this one last synced are not removed.',
    ['In the backup', 'Made elsewhere after the backup'],
  ],
])(
  'a restore on a synced device that %s says whether what other devices made since stays',
  async (_, online, message, after) => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.controller.turnSyncOn(password, false);
    await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'In the backup']]));
    first.clock.advance(1000);
    await first.controller.syncNow();
    await second.controller.turnSyncOn(password, false);
    // Holds c1 as 'In the backup' and no c2, which is made only afterwards.
    const backup = writeBackup(second.controller).bytes;
    await first.controller.saveRecord(
      new Record('clients', 'c1', [['name', 'Edited elsewhere after the backup']]),
    );
    await first.controller.saveRecord(
      new Record('clients', 'c2', [['name', 'Made elsewhere after the backup']]),
    );
    first.clock.advance(1000);
    await first.controller.syncNow();

    // Pulls fail only from here on: this device has finished a first sync, so the restore is not
    // refused, but it has not yet heard of c2.
    if (!online) second.http.setHandler(failing('pull', service));
    const shown = await restoreFromPickedFile(
      second.controller,
      async () => ({ name: 'festivo-backup-2026-06-01.json', bytes: backup }),
      async () => true,
    );
    expect(shown).toBe(message);
    // Changes nothing in the online row; in the offline row the device reconnects here, and c2
    // reaches it after the restore.
    second.http.setHandler(service.handler);
    second.clock.advance(9000);
    await settle();
    second.clock.advance(1000);
    await second.controller.syncNow();
    first.clock.advance(1000);
    await first.controller.syncNow();
    expect(names(second)).toEqual(after);
    // The first device must agree, which shows that the restored c1 also replaced the later edit
    // there.
    expect(names(first)).toEqual(after);
  },
);
