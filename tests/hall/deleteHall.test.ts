/*
 * Deletes halls and menus of the sample business and checks what goes with them. A hall takes its
 * bookings along, and those take their payments and event costs, while a menu still in use cannot
 * be deleted. The text announcing the loss is checked separately from the deletion itself, and
 * each test starts from its own sample business.
 */
import { describe, expect, it } from 'vitest';
import { bookingReceived } from '../../src/hall';
import { sampleBusiness } from '../../src/hall/testing/sampleBusiness';
import type { AppController, Record } from '../../src/records';
import { removedWithText } from '../../src/screens/detail/removedWithText';

function hallNamed(controller: AppController, name: string): Record {
  const hall = controller.store.where('halls', 'name', name)[0];
  if (hall === undefined) throw new Error(`no hall ${name}`);
  return hall;
}

describe('deleting a hall of the sample business', () => {
  it('says what goes with it, counted per table in the order of the tables', async () => {
    const controller = await sampleBusiness();
    expect(removedWithText(controller, hallNamed(controller, 'Royal Marquee'))).toBe(
      '3 bookings, 3 payments and 2 event costs',
    );
    expect(removedWithText(controller, hallNamed(controller, 'Crystal Hall'))).toBe(
      '3 bookings, 2 payments and 2 event costs',
    );
    const [booking] = controller.store.where('bookings', 'number', 'BK-0005');
    // Null, not an empty string or a zero count, is the answer for a record that takes nothing
    // with it.
    expect(removedWithText(controller, booking!)).toBeNull();
    const [walima] = controller.store.where('bookings', 'number', 'BK-0001');
    expect(removedWithText(controller, walima!)).toBe('1 payment and 2 event costs');
  });

  it('removes the bookings with their payments and event costs, and they leave the sums', async () => {
    const controller = await sampleBusiness();
    const hall = hallNamed(controller, 'Royal Marquee');
    // Bookings refer to their hall by id, not by name. The list is taken before the deletion, so
    // it also fixes the order expected afterwards.
    const kept = controller.store.records('bookings').filter((b) => b.text('hall') !== hall.id);
    await controller.deleteRecord(hall);
    const { store } = controller;
    expect(store.records('bookings')).toEqual(kept);
    const bookingIds = new Set(kept.map((booking) => booking.id));
    // No payment or cost may point at a booking that is gone. The counts below guard the other
    // side, since this loop would also pass if every child had been removed.
    for (const child of [...store.records('payments'), ...store.records('expenses')])
      expect(bookingIds.has(child.text('booking'))).toBe(true);
    expect(store.records('payments')).toHaveLength(2);
    expect(store.records('expenses')).toHaveLength(2);
    // One sum goes through the remaining bookings and the other through all payments, so a payment
    // left without its booking would make them differ.
    const received = kept.reduce((sum, booking) => sum + bookingReceived(booking, store), 0);
    const allPayments = store.records('payments').reduce((sum, p) => sum + p.number('amount'), 0);
    expect(allPayments).toBe(received);
  });

  it('is refused while a menu is in use, and removes nothing', async () => {
    const controller = await sampleBusiness();
    const [premium] = controller.store.where('menus', 'name', 'Premium');
    // U+2068 and U+2069 are the invisible Unicode isolates around the booking number; the
    // comparison fails if they are dropped from the expected text.
    await expect(controller.deleteRecord(premium!)).rejects.toThrow(
      'This record is used by 3 other records (booking \u2068BK-0001\u2069). Delete or change those first.',
    );
    expect(controller.store.records('menus')).toHaveLength(2);
  });
});
