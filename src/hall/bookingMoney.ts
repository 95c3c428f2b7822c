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
