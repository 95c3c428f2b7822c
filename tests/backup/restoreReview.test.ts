/*
 * Restores a backup with conflicting records and checks the controller's attention list right
 * after, without a restart. A second restore without the conflicts must leave that list empty, so
 * entries of the replaced business do not linger.
 */
import { expect, it } from 'vitest';
import { restoreBackup } from '../../src/backup';
import { createMemoryApplicationSupport } from '../../src/platform';
import { startedOn } from './backupControllers';

/**
 * Hall, date and slot are the same for each booking made here, so two with different ids clash.
 */
const booking = (id: string, number: string) => ({
  id,
  customer: `Customer ${id}`,
  hall: 'h1',
  date: '2027-01-01',
  slot: 'Lunch',
  guests: 10,
  status: 'Confirmed',
  number,
});

/** A business kept while two devices booked the same slot offline, and a payment whose booking went. */
const backupWithClashes = JSON.stringify({
  format: 'kestrova-festivo-backup',
  version: 1,
  settings: {},
  counters: { bookings: 2, payments: 1 },
  tables: {
    halls: [{ id: 'h1', name: 'Royal Marquee', capacity: 100 }],
    bookings: [booking('b1', 'BK-0001'), booking('b2', 'BK-0001')],
    payments: [{ id: 'p1', booking: 'b9', amount: 5000, number: 'PR-0001' }],
  },
});

it('puts the records a restore brings that need a look before the owner at once, not at the next start', async () => {
  const controller = await startedOn(createMemoryApplicationSupport());

  await restoreBackup(controller, backupWithClashes);

  // The bookings b1 and b2 share hall, date and slot, and also the number BK-0001, so they are
  // listed for two reasons. The payment p1 points to booking b9, which the backup does not hold.
  expect(controller.attention).toEqual([
    { tableKey: 'bookings', reason: 'clash', ids: ['b1', 'b2'] },
    { tableKey: 'bookings', reason: 'sameNumber', ids: ['b1', 'b2'] },
    { tableKey: 'payments', reason: 'missingParent', ids: ['p1'] },
  ]);
});

it('drops what needed a look in the business a restore replaced', async () => {
  const controller = await startedOn(createMemoryApplicationSupport());
  await restoreBackup(controller, backupWithClashes);
  const clean = JSON.parse(backupWithClashes);
  clean.tables.bookings = [booking('b1', 'BK-0001')];
  clean.tables.payments = [];

  await restoreBackup(controller, JSON.stringify(clean));

  expect(controller.attention).toEqual([]);
});
