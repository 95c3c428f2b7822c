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

/** Bookings chosen for a figure over many at once: each one's total, and its id's place among them. */
export type ChosenBookings = {
  readonly places: ReadonlyMap<string, number>;
  readonly totals: readonly number[];
};

/** The bookings that pass `keep`, in table order, with their totals. */
export function chosenBookings(
  store: RecordStore,
  keep: (booking: Record) => boolean,
): ChosenBookings {
  const places = new Map<string, number>();
  const totals: number[] = [];
  for (const booking of store.table('bookings').values()) {
    if (!keep(booking)) continue;
    places.set(booking.id, totals.length);
    totals.push(bookingTotal(booking));
  }
  return { places, totals };
}

/**
 * The sum of "amount" of each chosen booking's records in a child table, by place, in one pass
 * in table order: the same sums, added in the same order, as `bookingReceived` or
 * `bookingCosts` booking by booking. For figures over many bookings at once (the dashboard at
 * start): building the table's index for `where` first costs about three times this pass, and
 * only the chosen bookings get a place, so the other children cost a lookup each.
 */
export function amountsOfChosen(
  table: string,
  chosen: ChosenBookings,
  store: RecordStore,
): number[] {
  const sums = chosen.totals.map(() => 0);
  if (sums.length === 0) return sums;
  for (const child of store.table(table).values()) {
    // `where` matches a booking's id only by a text equal to it.
    const booking = child.get('booking');
    const place = typeof booking === 'string' ? chosen.places.get(booking) : undefined;
    if (place !== undefined) sums[place] = (sums[place] ?? 0) + child.number('amount');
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
