import type { Record, RecordStore } from '../records';

// Money of an event is never stored: it is computed from the booking and its
// payments and costs each time it is shown, and never rounded here.

export function bookingTotal(booking: Record): number {
  return (
    booking.number('guests') * booking.number('rate') +
    booking.number('hallcharge') +
    booking.number('extras') -
    booking.number('discount')
  );
}

function sumOfAmounts(table: string, booking: Record, store: RecordStore): number {
  let sum = 0;
  for (const child of store.where(table, 'booking', booking.id)) sum += child.number('amount');
  return sum;
}

/**
 * The sum of "amount" per booking id over a whole child table, in one pass in table order: the
 * same sums, added in the same order, as `bookingReceived` or `bookingCosts` booking by booking.
 * Given `only`, the sums of those bookings alone (the others' children cost a lookup each).
 * For figures over many bookings at once (the dashboard at start): building the table's index
 * for `where` first costs about three times as much as this pass.
 */
export function amountsByBooking(
  table: string,
  store: RecordStore,
  only?: ReadonlySet<string>,
): Map<string, number> {
  const sums = new Map<string, number>();
  for (const child of store.records(table)) {
    // `where` matches a booking's id only by a text equal to it.
    const booking = child.get('booking');
    if (typeof booking === 'string' && (only === undefined || only.has(booking)))
      sums.set(booking, (sums.get(booking) ?? 0) + child.number('amount'));
  }
  return sums;
}

export function bookingReceived(booking: Record, store: RecordStore): number {
  return sumOfAmounts('payments', booking, store);
}

/** Negative when the customer overpaid. */
export function bookingBalance(booking: Record, store: RecordStore): number {
  return bookingTotal(booking) - bookingReceived(booking, store);
}

export function bookingCosts(booking: Record, store: RecordStore): number {
  return sumOfAmounts('expenses', booking, store);
}

export function bookingProfit(booking: Record, store: RecordStore): number {
  return bookingTotal(booking) - bookingCosts(booking, store);
}
