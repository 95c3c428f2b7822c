/*
 * Starts a restore while a sync run is stuck in its push, and checks that the stored records
 * change only after that run has ended. The backup is taken before c2 is deleted, so the restore
 * has to bring back a record whose deletion was already synced. A second device that joins at the
 * end shows what the service holds.
 */
import { expect, it } from 'vitest';
import { restoreBackup, writeBackup } from '../../src/backup';
import { Record } from '../../src/records';
import { createKit, password, requestsTo, settle, type TestDevice } from '../../src/sync/testing';

function names(device: TestDevice): string[] {
  return device.controller.store.records('clients').map((record) => record.text('name'));
}

it('waits for a run in progress before a restore takes over, then pushes what the restore brought', async () => {
  const { device, service } = createKit();
  const first = await device(1);
  await first.controller.turnSyncOn(password, false);
  for (const [id, name] of [
    ['c1', 'Asha'],
    ['c2', 'Bilal'],
  ] as const)
    await first.controller.saveRecord(new Record('clients', id, [['name', name]]));
  const backup = new TextDecoder().decode(writeBackup(first.controller).bytes);
  const bilal = first.controller.store.find('clients', 'c2');
  if (!bilal) throw new Error('c2 is missing');
  await first.controller.deleteRecord(bilal);
  first.clock.advance(1000);
  await first.controller.syncNow();

  let release = () => {};
  // The promise callback runs at once, so release already resolves held when the handler first
  // waits on it.
  const held = new Promise<void>((done) => (release = done));
  first.http.setHandler(async (exchange) => {
    // Just the push waits; other requests pass, so the run stops halfway.
    if (exchange.url.endsWith('/push')) await held;
    return service.handler(exchange);
  });
  await first.controller.saveRecord(new Record('clients', 'c1', [['name', 'Asha Khan']]));
  const running = first.controller.syncNow();
  const restoring = restoreBackup(first.controller, backup);
  await settle();
  // The restore has started but must not have touched the store yet.
  expect(names(first)).toEqual(['Asha Khan']);
  release();
  await Promise.all([running, restoring]);
  expect(names(first)).toEqual(['Asha', 'Bilal']);

  first.http.setHandler(service.handler);
  const pushes = requestsTo(first, 'push').length;
  // The restore has to start the 8 second delay itself, as no save or syncNow follows it.
  first.clock.advance(8000);
  await settle();
  expect(requestsTo(first, 'push').length).toBeGreaterThan(pushes);
  const second = await device(2);
  await second.controller.turnSyncOn(password, false);
  expect(names(second).sort()).toEqual(['Asha', 'Bilal']);
});
