import { tr } from '../i18n';
import type { Record, RecordStore } from '../records';
import { isActive } from './bookingDates';
import { bookingTotal } from './bookingMoney';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

function slotsOverlap(first: string, second: string): boolean {
  return first === second || first === 'Full day' || second === 'Full day';
}

function sameHallAndDate(booking: Record, store: RecordStore): Record[] {
  return store
    .where('bookings', 'date', booking.text('date'))
    .filter((other) => isActive(other) && other.text('hall') === booking.text('hall'));
}

function findClash(booking: Record, store: RecordStore): Record | undefined {
  return sameHallAndDate(booking, store).find(
    (other) => other.id !== booking.id && slotsOverlap(other.text('slot'), booking.text('slot')),
  );
}

/**
 * The double bookings that hold any of the given bookings. The active bookings of one hall
 * and date are one group when one of them takes the full day, else one group per slot
 * booked twice or more: each hall and date is looked at once, however many bookings share it.
 */
export function bookingClashGroups(bookings: readonly Record[], store: RecordStore): Record[][] {
  const given = new Set(bookings.map((booking) => booking.id));
  const seen = new Set<string>();
  const groups: Record[][] = [];
  for (const booking of bookings) {
    const place = `${booking.text('hall')}\u0000${booking.text('date')}`;
    if (!isActive(booking) || seen.has(place)) continue;
    seen.add(place);
    const sharing = sameHallAndDate(booking, store);
    const bySlot = new Map<string, Record[]>();
    for (const other of sharing) {
      const slot = bySlot.get(other.text('slot'));
      if (slot === undefined) bySlot.set(other.text('slot'), [other]);
      else slot.push(other);
    }
    const candidates = bySlot.has('Full day') ? [sharing] : [...bySlot.values()];
    for (const group of candidates) {
      if (group.length > 1 && group.some((member) => given.has(member.id))) groups.push(group);
    }
  }
  return groups;
}

/**
 * The bookings table's check: one event per hall, date and slot, no more guests than seats,
 * and no discount above the price (a slip that would show as money owed to the customer).
 */
export function checkBooking(booking: Record, store: RecordStore): string | null {
  if (!isActive(booking)) return null;
  const clash = findClash(booking, store);
  if (clash !== undefined) {
    return tr('This hall is already booked for that date and slot ({who}).', {
      who: `${clash.text('number')} ${clash.text('customer')}`,
    });
  }
  const hall = store.find('halls', booking.text('hall'));
  const capacity = hall === null ? 0 : hall.number('capacity');
  if (hall !== null && capacity > 0 && booking.number('guests') > capacity) {
    return tr('{hall} seats up to {n} guests.', {
      hall: hall.text('name'),
      n: roundHalfAwayFromZero(capacity),
    });
  }
  if (booking.number('discount') > 0 && bookingTotal(booking) < 0) {
    return tr('The discount is more than the total before the discount. Enter a smaller discount.');
  }
  return null;
}
