/*
 * Drives two devices against one shared service in memory and checks what they hold, what they
 * wrote to disk and when a run starts by itself. Saves go through the controller, and the runs
 * they lead to are counted by the pull requests on a device's own HTTP client. Time moves only
 * when a test advances a device's clock, so each advance has to be followed by settle, or by an
 * awaited run, before the requests are counted.
 */
import { describe, expect, it } from 'vitest';
import { Record } from '../../src/records';
import { createKit, password, requestsTo, settle, type TestDevice } from '../../src/sync/testing';

function names(device: TestDevice): string[] {
  return device.controller.store
    .records('clients')
    .map((record) => record.text('name'))
    .sort();
}

/**
 * Saves a whole new record under the id, so a second call with the same id replaces the earlier
 * name.
 */
async function edit(device: TestDevice, id: string, name: string): Promise<void> {
  await device.controller.saveRecord(new Record('clients', id, [['name', name]]));
}

/** A run a second later on the device's clock, so revisions follow the order of the edits. */
async function syncLater(device: TestDevice): Promise<void> {
  device.clock.advance(1000);
  await device.controller.syncNow();
}

describe('two controllers of one business', () => {
  it('converge after edits on both sides and a deletion on one', async () => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.controller.turnSyncOn(password, false);
    await edit(first, 'c1', 'Asha');
    await edit(first, 'c2', 'Bilal');
    await syncLater(first);
    // Devices have clocks of their own. Five seconds here against one on the first make the coming
    // edit of c1 the later one, so "Asha Khan" wins over "Asha".
    second.clock.advance(5000);
    await second.controller.turnSyncOn(password, false);
    await edit(second, 'c3', 'Chandni');
    await edit(second, 'c1', 'Asha Khan');
    await syncLater(second);
    const bilal = first.controller.store.find('clients', 'c2');
    if (!bilal) throw new Error('c2 is missing');
    await first.controller.deleteRecord(bilal);
    // Takes in c3 and the new name of c1 and sends the deletion of c2. The second device learns of
    // the deletion in its run after this one.
    await syncLater(first);
    await syncLater(second);
    await syncLater(first);
    expect(names(first)).toEqual(['Asha Khan', 'Chandni']);
    expect(names(second)).toEqual(names(first));
    // What a run applied is on disk as well.
    const written = await second.documents.readJson('clients.json');
    // A document that is not an array gives -1, which fails the check instead of throwing.
    expect(Array.isArray(written) ? written.length : -1).toBe(2);
  });
});

describe('when runs happen', () => {
  it('runs once 8 seconds after the last of three saves, and not after a save of what a run applied', async () => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.controller.turnSyncOn(password, false);
    await second.controller.turnSyncOn(password, false);
    const pulls = () => requestsTo(first, 'pull').length;
    // Turning sync on has already pulled, so the test compares with a starting count.
    const before = pulls();
    // Saves fall at 0, 3 and 6 seconds and the loop ends at 9. A timer not restarted by later
    // saves would fire at 8; the right one is due at 6 + 8 = 14, so 4999 ms more stops 1 ms short
    // of it.
    for (const [index, name] of ['Asha', 'Bilal', 'Chandni'].entries()) {
      await edit(first, `c${index}`, name);
      first.clock.advance(3000);
    }
    // The last save was 3 seconds ago.
    first.clock.advance(4999);
    await settle();
    expect(pulls()).toBe(before);
    first.clock.advance(1);
    await settle();
    expect(pulls()).toBe(before + 1);
    // The second applies the three records; writing them starts no timer.
    await second.controller.syncNow();
    const secondPulls = requestsTo(second, 'pull').length;
    // Nine seconds is past the 8 second delay, so a timer started by writing the pulled records
    // would show as another pull.
    second.clock.advance(9000);
    await settle();
    expect(requestsTo(second, 'pull')).toHaveLength(secondPulls);
  });

  it('starts no timer while sync is off, and stops both timers when it is turned off', async () => {
    const { device } = createKit();
    const first = await device(1);
    await edit(first, 'c1', 'Asha');
    expect(first.clock.pendingTimers()).toBe(0);
    await first.controller.turnSyncOn(password, false);
    await edit(first, 'c2', 'Bilal');
    // One timer waits out the 8 seconds after the save, the other is the 600 second repeat.
    expect(first.clock.pendingTimers()).toBe(2);
    await first.controller.turnSyncOff();
    expect(first.clock.pendingTimers()).toBe(0);
    // Off, keeping only what it last agreed on with the service, for turning on again.
    const state = (await first.documents.readJson('sync-state.json')) as Map<string, unknown>;
    expect([...state.keys()]).toEqual(['v', 'shadow']);
  });

  it('runs at start when sync is on, then every 600 seconds', async () => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.controller.turnSyncOn(password, false);
    const { createTestDevice } = await import('../../src/sync/testing');
    const { partyDefinition } = await import('../../src/records/testing/partyDefinition');
    // Sharing the first device's clock and both of its storages makes this the same device started
    // again, with sync already on. The first still has its timer on that clock, so the counts
    // below are read from the new device's requests alone.
    const again = await createTestDevice(partyDefinition, service, {
      seed: 1,
      clock: first.clock,
      secureStorage: first.secureStorage,
      applicationSupport: first.applicationSupport,
    });
    await settle();
    expect(requestsTo(again, 'pull')).toHaveLength(1);
    again.clock.advance(600_000);
    await settle();
    expect(requestsTo(again, 'pull')).toHaveLength(2);
  });

  it('shows a run in progress through the syncing flag, and refuses a second run meanwhile', async () => {
    const { device } = createKit();
    const first = await device(1);
    await first.controller.turnSyncOn(password, false);
    const seen: boolean[] = [];
    first.controller.subscribe(() => seen.push(first.controller.syncing));
    const running = first.controller.syncNow();
    expect(first.controller.syncing).toBe(true);
    // Resolves without a pull of its own while the other run is under way.
    await first.controller.syncNow();
    await running;
    expect(first.controller.syncing).toBe(false);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    // One pull came from turning sync on and one from the first syncNow.
    expect(requestsTo(first, 'pull')).toHaveLength(2);
  });
});
