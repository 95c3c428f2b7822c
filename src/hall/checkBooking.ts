import { tr } from '../i18n';
import type { Record, RecordStore } from '../records';
import { isActive } from './bookingDates';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

function slotsOverlap(first: string, second: string): boolean {
  return first === second || first === 'Full day' || second === 'Full day';
}

/** The active bookings of the same hall, date and an overlapping slot; none for a cancelled booking. */
export function bookingClashes(booking: Record, store: RecordStore): Record[] {
  if (!isActive(booking)) return [];
  return store
    .where('bookings', 'date', booking.text('date'))
    .filter(
      (other) =>
        other.id !== booking.id &&
        isActive(other) &&
        other.text('hall') === booking.text('hall') &&
        slotsOverlap(other.text('slot'), booking.text('slot')),
    );
}

/** The bookings table's check: one event per hall, date and slot, and no more guests than seats. */
export function checkBooking(booking: Record, store: RecordStore): string | null {
  if (!isActive(booking)) return null;
  const [clash] = bookingClashes(booking, store);
  if (clash !== undefined) {
    return tr('This hall is already booked for that date and slot ({who}).', {
      who: `${clash.text('number')} ${clash.text('customer')}`,
    });
  }
  const hall = store.find('halls', booking.text('hall'));
  if (hall === null) return null;
  const capacity = hall.number('capacity');
  if (capacity > 0 && booking.number('guests') > capacity) {
    return tr('{hall} seats up to {n} guests.', {
      hall: hall.text('name'),
      n: roundHalfAwayFromZero(capacity),
    });
  }
  return null;
}
