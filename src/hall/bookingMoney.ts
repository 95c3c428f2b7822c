import type { Record, RecordStore } from '../records';

// Money of an event is never stored: it is computed from the booking and its
// payments and costs each time it is shown, and never rounded to the currency here.

/** The significant digits a double holds for sure: every figure a form takes, 13 digits and cents. */
const sureDigits = 15;

/**
 * a − b for amounts of money. Figures with cents are binary fractions, so their products and
 * sums carry noise beyond their 15th digit (100 × 1,024.15 is 102,415.00000000001): a fully
 * paid booking would still owe 0.00000000001 and a free one be discounted below 0. The
 * difference is rounded at the 15th significant digit of the larger amount.
 */
export function moneyDifference(a: number, b: number): number {
  const difference = a - b;
  if (Number.isInteger(difference)) return difference;
  const larger = Math.max(Math.abs(a), Math.abs(b));
  const decimals = Math.min(100, sureDigits - Math.max(0, Math.floor(Math.log10(larger)) + 1));
  // + 0 turns the -0 of a rounded-away overpayment into 0.
  return decimals <= 0 ? difference : Number(difference.toFixed(decimals)) + 0;
}

export function bookingTotal(booking: Record): number {
  return moneyDifference(
    booking.number('guests') * booking.number('rate') +
      booking.number('hallcharge') +
      booking.number('extras'),
    booking.number('discount'),
  );
}

/** Settled at the 15th digit like a difference: 0.1 + 0.2 is 0.3, not 0.30000000000000004. */
function sumOfAmounts(table: string, booking: Record, store: RecordStore): number {
  let sum = 0;
  for (const child of store.where(table, 'booking', booking.id)) sum += child.number('amount');
  return moneyDifference(sum, 0);
}

/**
 * The sum of "amount" per booking id over a whole child table, in one pass in table order: the
 * same sums, added in the same order, as `bookingReceived` or `bookingCosts` booking by booking,
 * before those settle them (callers settle with `moneyDifference`).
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
  return moneyDifference(bookingTotal(booking), bookingReceived(booking, store));
}

export function bookingCosts(booking: Record, store: RecordStore): number {
  return sumOfAmounts('expenses', booking, store);
}

export function bookingProfit(booking: Record, store: RecordStore): number {
  return moneyDifference(bookingTotal(booking), bookingCosts(booking, store));
}
