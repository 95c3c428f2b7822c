/*
 * Pins down what checkBooking returns, null for an accepted booking or the exact refusal text, and
 * which rule wins when several are broken: a cancelled status first, then the clash, the capacity
 * and the discount. The tests build their own store, put a hall and perhaps some bookings in it,
 * then check a candidate from newBooking that is not stored itself. The edit test differs: it
 * checks a booking that the table already holds.
 */
import { describe, expect, it } from 'vitest';
import { Record } from '../records';
import { checkBooking } from './checkBooking';
import { createTestStore, dayText, putBooking, putHall } from './testing/hallTestStore';

/**
 * The defaults ask for dinner on dayText(4), and values is spread last so that a case overrides
 * just the fields it names. No status is set, and the clash tests rely on that counting as active:
 * otherwise checkBooking would return null at once.
 */
function newBooking(hall: Record, values: { [key: string]: string | number }): Record {
  return new Record(
    'bookings',
    'new',
    Object.entries({
      customer: 'New',
      hall: hall.id,
      date: dayText(4),
      slot: 'Dinner',
      guests: 100,
      ...values,
    }),
  );
}

function clashText(number: string, customer: string): string {
  return `This hall is already booked for that date and slot (${number} ${customer}).`;
}

describe('checkBooking', () => {
  // Columns are the case title, the stored slot and status, the new slot and the expected answer.
  // Confirmed, Tentative and Completed bookings hold their slot, a Cancelled one frees it. Full
  // day is tried on both sides because the overlap has to work in either direction.
  it.each([
    ['accepts lunch beside a dinner', 'Dinner', 'Confirmed', 'Lunch', null],
    [
      'refuses a second dinner of the same hall',
      'Dinner',
      'Confirmed',
      'Dinner',
      clashText('BK-0001', 'Khan'),
    ],
    [
      'refuses a full day beside a lunch',
      'Lunch',
      'Tentative',
      'Full day',
      clashText('BK-0001', 'Khan'),
    ],
    [
      'refuses a lunch beside a full day',
      'Full day',
      'Completed',
      'Lunch',
      clashText('BK-0001', 'Khan'),
    ],
    ['ignores a cancelled booking in the same slot', 'Dinner', 'Cancelled', 'Dinner', null],
  ])('%s', (_case, existingSlot, existingStatus, slot, expected) => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    putBooking(store, hall, {
      customer: 'Khan',
      date: dayText(4),
      slot: existingSlot,
      status: existingStatus,
    });

    expect(checkBooking(newBooking(hall, { slot }), store)).toBe(expected);
  });

  it('accepts the same slot in another hall and on another day', () => {
    const store = createTestStore();
    const main = putHall(store, 'Main');
    // This booking shares the date but not the hall, the next one the hall but not the date, so
    // neither may count as a clash.
    putBooking(store, putHall(store, 'Garden'), { date: dayText(4) });
    putBooking(store, main, { date: dayText(5) });

    expect(checkBooking(newBooking(main, {}), store)).toBeNull();
  });

  it('skips the stored version of the booking being edited', () => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'));
    // The booking matches its own hall, date and slot in the table, so without the comparison of
    // ids each edit would be refused as a clash with itself.
    booking.set('guests', 120);

    expect(checkBooking(booking, store)).toBeNull();
  });

  it('names the first clashing booking in table order', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // The cancelled booking uses up BK-0001, so the lunch is BK-0002 and the dinner BK-0003. A
    // full day overlaps both, and the earlier row is the one named.
    putBooking(store, hall, { customer: 'Cancelled one', date: dayText(4), status: 'Cancelled' });
    putBooking(store, hall, { customer: 'Lunch party', date: dayText(4), slot: 'Lunch' });
    putBooking(store, hall, { customer: 'Dinner party', date: dayText(4) });

    expect(checkBooking(newBooking(hall, { slot: 'Full day' }), store)).toBe(
      clashText('BK-0002', 'Lunch party'),
    );
  });

  it('always accepts a cancelled booking, even one that clashes and is too large', () => {
    const store = createTestStore();
    // With 50 seats, 900 guests and the same slot taken, the candidate would break two rules if
    // its status did not end the check first.
    const hall = putHall(store, 'Main', 50);
    putBooking(store, hall, { date: dayText(4) });

    expect(checkBooking(newBooking(hall, { status: 'Cancelled', guests: 900 }), store)).toBeNull();
  });

  it('reports the clash before the capacity', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main', 50);
    putBooking(store, hall, { customer: 'Khan', date: dayText(4), guests: 10 });

    expect(checkBooking(newBooking(hall, { guests: 900 }), store)).toBe(
      clashText('BK-0001', 'Khan'),
    );
  });

  // Guests are compared with the unrounded capacity, and rounding touches the message alone: 305
  // is more than 300.5, and the text then says 301. A capacity of 0 or an empty one means no
  // limit.
  it.each([
    ['a hall of 300 seats 300 guests', 300, 300, null],
    ['a hall of 300 refuses 301 guests', 300, 301, 'Main seats up to 300 guests.'],
    ['the capacity is rounded half away from zero', 300.5, 305, 'Main seats up to 301 guests.'],
    ['a hall with capacity 0 seats anyone', 0, 5000, null],
    ['a hall with no capacity seats anyone', '', 5000, null],
  ])('capacity: %s', (_case, capacity, guests, expected) => {
    const store = createTestStore();
    const hall = putHall(store, 'Main', capacity);

    expect(checkBooking(newBooking(hall, { guests }), store)).toBe(expected);
  });

  const discountText =
    'The discount is more than the total before the discount. Enter a smaller discount.';

  // With 100 guests at 100 the price is 10,000, so a discount of 10,000 leaves 0 and passes, while
  // 10,001 leaves -1 and is refused. In the last row the total is negative too, but the rule
  // applies just to a discount above 0.
  it.each([
    ['a discount equal to the price leaves a total of 0', { rate: 100, discount: 10_000 }, null],
    ['a discount one above the price', { rate: 100, discount: 10_001 }, discountText],
    ['a discount on a booking with no price at all', { guests: 0, discount: 500 }, discountText],
    ['a negative hall charge without a discount', { hallcharge: -50 }, null],
  ])('discount: %s', (_case, values, expected) => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');

    expect(checkBooking(newBooking(hall, values), store)).toBe(expected);
  });

  it('checks the discount also when the hall is gone, and after the capacity', () => {
    const store = createTestStore();
    const small = putHall(store, 'Small', 50);
    const gone = putHall(store, 'Gone');
    store.remove(gone);
    // 60 guests at 10 make 600, far below the discount of 5000, and 60 is over the 50 seats of
    // Small. The same values therefore give the capacity text there and the discount text where no
    // hall is found.
    const tooLarge = { rate: 10, discount: 5000, guests: 60 };

    expect(checkBooking(newBooking(small, tooLarge), store)).toBe('Small seats up to 50 guests.');
    expect(checkBooking(newBooking(gone, tooLarge), store)).toBe(discountText);
    expect(checkBooking(newBooking(gone, { ...tooLarge, status: 'Cancelled' }), store)).toBeNull();
  });

  it('lets a booking whose hall no longer exists pass the capacity check', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main', 10);
    // The booking keeps the id of the removed hall. The lookup then gives null, so the capacity of
    // 10 is never compared with the 500 guests.
    store.remove(hall);

    expect(checkBooking(newBooking(hall, { guests: 500 }), store)).toBeNull();
  });
});
