/*
 * Cuts the second device's power in the middle of a run, once for each document named in the
 * table, and checks what its storage holds after a restart. The first device has already pushed a
 * hall and a booking, so the interrupted run has something to pull. Both cases share one service,
 * and each uses a business of its own.
 */
import { expect, it } from 'vitest';
import { convergenceFaults, heal } from './convergence';
import { doWork } from './deviceWork';
import type { FaultDevice } from './faultDevice';
import { createFaultWorld } from './faultWorld';
import { serviceForTests } from './serviceForTests';

const running = serviceForTests();

it.each([
  ['its sync state', 'sync-state'],
  ['the tables it applied', 'bookings'],
])(
  'the power fails right after a run wrote %s: the state never claims what is not on disk, nothing another device wrote is lost, and the devices converge',
  async (_case, document) => {
    const business = `Power cut after ${document}`;
    const world = await createFaultWorld(running.service);
    try {
      const [first, second] = (await world.addBusiness(business, 2)) as [FaultDevice, FaultDevice];
      await doWork(first, { kind: 'addHall', device: 0, capacity: 400 });
      await doWork(first, { kind: 'addBooking', device: 0, pick: 0, day: 4, slot: 1, guests: 90 });
      first.clock.advance(1000);
      await first.controller.syncNow();
      // Keys starting with an underscore are left out of the check that the first device's items
      // survive unchanged.
      const written = [...first.snapshot()].filter(([key]) => !key.startsWith('_'));
      second.cutPowerAfterWriting(document);
      // The app stops with the first write refused.
      await second.controller.syncNow().catch(() => {});
      const restarted = await second.restart();
      // `heal` and `convergenceFaults` go through `world.devices`, so the restarted app has to
      // take the place of the stopped one.
      world.devices[1] = restarted;
      const state = (await restarted.documents.readJson('sync-state.json')) as Map<string, unknown>;
      const claimed = [...(state.get('shadow') as Map<string, string>).keys()];
      expect(claimed.filter((key) => !restarted.snapshot().has(key))).toEqual([]);
      // Later than the first device's push, so nothing but the sync rules decides what wins.
      for (const device of world.devices) device.clock.advance(5000);
      await heal(world);
      for (const [key, json] of written) expect(first.snapshot().get(key)).toBe(json);
      expect(await convergenceFaults(world, business)).toEqual([]);
    } finally {
      await world.close();
    }
  },
  60_000,
);
