import { Record } from '../../records';
import { createKit, password } from './syncTestKit';

/**
 * Clients edited on two devices; the second's clock is behind, so the service keeps the first's
 * and the second device is left with those changes replaced. Returns that device.
 */
export async function deviceWithReplacedClients(ids: readonly string[]) {
  const { device } = createKit();
  const first = await device(1);
  const behind = await device(2, { clockBehind: 600_000 });
  await first.controller.turnSyncOn(password, false);
  for (const id of ids) first.controller.store.put(new Record('clients', id, [['name', id]]));
  await first.controller.save();
  await first.controller.syncNow();
  await behind.controller.turnSyncOn(password, false);
  for (const id of ids) {
    first.controller.store.put(new Record('clients', id, [['name', `${id} there`]]));
    behind.controller.store.put(new Record('clients', id, [['name', `${id} here`]]));
  }
  await first.controller.save();
  await first.controller.syncNow();
  await behind.controller.save();
  for (let round = 0; round < 2; round++) await behind.controller.syncNow();
  return behind;
}
