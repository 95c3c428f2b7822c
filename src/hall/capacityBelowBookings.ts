import { tr } from '../i18n';
import type { Record, RecordStore } from '../records';
import { daysUntil, isActive } from './bookingDates';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

/**
 * Asks before a hall's seating capacity is changed to fewer seats than the guests of its
 * upcoming bookings: the booking check refuses every later save of those bookings (also
 * "Receive payment" and "Mark completed") until their guests or hall change.
 */
export function capacityBelowBookings(hall: Record, store: RecordStore): string | null {
  const capacity = hall.number('capacity');
  const stored = store.find('halls', hall.id);
  if (capacity <= 0 || stored === null || stored.number('capacity') === capacity) return null;
  const today = store.today();
  const over = store
    .where('bookings', 'hall', hall.id)
    .filter(
      (booking) =>
        isActive(booking) &&
        booking.get('status') !== 'Completed' &&
        (daysUntil(booking, today) ?? -1) >= 0 &&
        booking.number('guests') > capacity,
    ).length;
  if (over === 0) return null;
  return tr(
    'Upcoming bookings with more guests than {capacity} seats: {n}. They cannot be saved again until their guests or hall change. Save anyway?',
    { capacity: roundHalfAwayFromZero(capacity), n: over },
  );
}
