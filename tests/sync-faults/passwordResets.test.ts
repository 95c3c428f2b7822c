/*
 * Follows a business of two devices through a change of its sync password. Each test starts from a
 * pair that has exchanged everything, and the first device sets the new password with
 * `turnSyncOn(newPassword, true)`. The second still has the old keys: its next run that gets
 * through turns sync off with a fixed message, and it joins again by passing false. The tests set
 * `world.password` themselves after the change, then heal the world and check that the devices
 * converge.
 */
import { expect, it } from 'vitest';
import { convergenceFaults, heal } from './convergence';
import { doWork } from './deviceWork';
import type { FaultDevice } from './faultDevice';
import { createFaultWorld } from './faultWorld';
import { serviceForTests } from './serviceForTests';

const running = serviceForTests();

const newPassword = 'paper lanterns 2';
const passwordChanged =
  'The sync password was changed on another device. Turn sync on again with the new password.';

/** Halls and a booking on each device, all synced. */
async function syncedPair(business: string) {
  const world = await createFaultWorld(running.service);
  const [first, second] = (await world.addBusiness(business, 2)) as [FaultDevice, FaultDevice];
  await doWork(first, { kind: 'addHall', device: 0, capacity: 400 });
  await doWork(first, { kind: 'addBooking', device: 0, pick: 0, day: 2, slot: 0, guests: 80 });
  await first.controller.syncNow();
  await doWork(second, { kind: 'addHall', device: 1, capacity: 300 });
  await second.controller.syncNow();
  // The first device ran before the second made its hall, so it needs this further run to fetch
  // it.
  await first.controller.syncNow();
  return { world, first, second };
}

/** Every exchange of the reset passes, except that the answer of "init" is lost. */
function loseInitAnswer(world: Awaited<ReturnType<typeof syncedPair>>['world']): void {
  // The run with the old keys (pull, push of the new hall) comes first, then "state", then "init".
  world.proxy.plan([null, null, null, 'dropAnswer']);
}

it('a new password whose "init" answer was lost after the service took it is on, and every device converges once turned on with it', async () => {
  const business = 'Reset with a lost init answer';
  const { world, first, second } = await syncedPair(business);
  try {
    // This unsynced hall gives the run with the old keys something to push, which the plan in
    // `loseInitAnswer` counts on.
    await doWork(first, { kind: 'addHall', device: 0, capacity: 150 });
    const held = first.snapshot();
    loseInitAnswer(world);
    await first.controller.turnSyncOn(newPassword, true);
    world.password = newPassword;
    // Shows that the planned fault was really used; without it the test could pass with no answer
    // lost.
    expect(world.proxy.injected.get('dropAnswer')).toBe(1);
    expect(first.engine.isOn).toBe(true);
    expect(first.engine.lastError).toBeNull();
    for (const [key, json] of held)
      if (!key.startsWith('_')) expect(first.snapshot().get(key)).toBe(json);
    // The second device learns of the new password only by syncing with its old keys.
    await second.controller.syncNow();
    expect(second.engine.isOn).toBe(false);
    expect(second.engine.lastError).toBe(passwordChanged);
    await second.controller.turnSyncOn(newPassword, false);
    await heal(world);
    expect(await convergenceFaults(world, business)).toEqual([]);
  } finally {
    await world.close();
  }
}, 60_000);

it('a device offline through a new password comes back with edits: sync turns off with the message, and its unsynced records stay on the device', async () => {
  const business = 'Offline through a reset';
  const { world, first, second } = await syncedPair(business);
  try {
    await first.controller.turnSyncOn(newPassword, true);
    world.password = newPassword;
    expect(first.engine.isOn).toBe(true);
    await doWork(second, { kind: 'addHall', device: 1, capacity: 220 });
    await doWork(second, { kind: 'addBooking', device: 1, pick: 1, day: 6, slot: 2, guests: 60 });
    const unsynced = second.snapshot();
    // Two faults for the two runs that follow, one request dropped and one answered with 503. The
    // empty plan afterwards clears whatever is left, so the third run reaches the service.
    world.proxy.plan(['dropRequest', 'status503']);
    await second.controller.syncNow();
    await second.controller.syncNow();
    world.proxy.plan([]);
    await second.controller.syncNow();
    expect(second.engine.isOn).toBe(false);
    expect(second.engine.lastError).toBe(passwordChanged);
    const held = second.snapshot();
    // Compares the JSON as well as the key, leaving out keys that begin with an underscore.
    for (const [key, json] of unsynced) if (!key.startsWith('_')) expect(held.get(key)).toBe(json);
    // Written to the device's storage too, not only kept in memory.
    const halls = await second.documents.readJson('halls.json');
    // If the stored document is not an array, -1 can match no record count and the check fails.
    expect(Array.isArray(halls) ? halls.length : -1).toBe(
      second.controller.store.records('halls').length,
    );
    await second.controller.turnSyncOn(newPassword, false);
    await heal(world);
    expect(await convergenceFaults(world, business)).toEqual([]);
    // Healing must also carry the edits made under the old password over to the first device.
    for (const key of unsynced.keys())
      if (!key.startsWith('_')) expect(first.snapshot().has(key)).toBe(true);
  } finally {
    await world.close();
  }
}, 60_000);
