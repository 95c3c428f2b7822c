/*
 * Saves a clashing booking with one controller, then starts a second on the same services to stand
 * for a restart. The second has no memory of the first, so it can find the clash only in what was
 * stored.
 */
import { expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { createManualClock, createMemoryServices } from '../../src/platform';
import { AppController, Record } from '../../src/records';

it('finds the bookings that clash again when the stored records are reviewed after a restart', async () => {
  const clock = createManualClock(testClockStart());
  const services = createMemoryServices({ clock });
  const first = new AppController(createHallDefinition(), services);
  await first.start();
  await first.loadSampleData();
  // What an import or a sync run may keep: a second booking of a taken hall, date and slot.
  const taken = first.store.where('bookings', 'number', 'BK-0003')[0];
  if (taken === undefined) throw new Error('no booking BK-0003');
  // Copying every entry under a new id repeats the hall, date and slot; the number alone is
  // changed.
  const clash = new Record('bookings', first.store.newId(), taken.entries());
  clash.set('number', 'BK-0099');
  first.store.put(clash);
  // The clash was put into the store directly rather than through saveRecord, so its table is
  // marked as changed by hand before saving.
  first.store.markChanged('bookings');
  await first.save();
  expect(first.reviewRecords('bookings', [clash.id])).toHaveLength(1);

  const again = new AppController(createHallDefinition(), services);
  await again.start();
  again.reviewStoredRecords();
  expect(again.attention.map((group) => [group.reason, group.ids])).toEqual([
    ['clash', [taken.id, clash.id]],
  ]);
});
