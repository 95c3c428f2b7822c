/*
 * Puts the service back to a copy from before sync was set up, while each of two devices holds an
 * edit the other has not seen. The next run turns sync off on both, and turning it on again must
 * bring the two edits together without reporting either as replaced.
 */
import { expect, it } from 'vitest';
import { createKit, password, putClient } from '../../src/sync/testing';

it('keeps an edit made here while the service lost its password, once sync is turned on again', async () => {
  const { device, service } = createKit();
  const first = await device(1);
  // Copied before the first turnSyncOn, so restoring it takes away the password and every record
  // pushed since.
  const older = service.copyOf('Hall One');
  const second = await device(2);
  await first.controller.turnSyncOn(password, false);
  for (const [id, name] of [
    ['c1', 'Asha'],
    ['c2', 'Bilal'],
  ] as const)
    putClient(first, id, name);
  await first.controller.save();
  await first.controller.syncNow();
  await second.controller.turnSyncOn(password, false);
  service.restoreOlderCopy('Hall One', older);

  putClient(second, 'c1', 'Asha Rao');
  putClient(first, 'c2', 'Bilal Khan');
  await first.controller.save();
  await second.controller.save();
  for (const each of [first, second]) {
    each.clock.advance(1000);
    await each.controller.syncNow();
    expect(each.engine.isOn).toBe(false);
  }
  await first.controller.turnSyncOn(password, false);
  second.clock.advance(1000);
  await second.controller.turnSyncOn(password, false);
  first.clock.advance(1000);
  // The second device joined later, so its c1 edit reaches the first in this extra run.
  await first.controller.syncNow();

  for (const each of [first, second])
    expect(
      ['c1', 'c2'].map((id) => each.controller.store.find('clients', id)?.text('name')),
    ).toEqual(['Asha Rao', 'Bilal Khan']);
  expect(second.engine.replaced).toEqual([]);
});
