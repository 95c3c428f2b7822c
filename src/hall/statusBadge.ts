import { countsAsOne, tr } from '../i18n';
import type { Badge, Record, RecordStore } from '../records';
import { bookingBalance } from './bookingMoney';
import { daysUntil, isUpcomingWithin } from './bookingDates';
import { hallColors } from './hallColors';

/** Fixed words are translated where the badge is drawn; only "In {n} days" is filled and translated here. */
export function statusBadge(booking: Record, store: RecordStore): Badge {
  const status = booking.text('status');
  if (status === 'Cancelled') return { text: 'Cancelled', color: hallColors.grey };
  if (status === 'Completed') {
    return bookingBalance(booking, store) > 0
      ? { text: 'Balance due', color: hallColors.red }
      : { text: 'Completed', color: hallColors.green };
  }
  if (status === 'Tentative') return { text: 'Tentative', color: hallColors.orange };
  const today = store.today();
  if (isUpcomingWithin(booking, 7, today)) {
    const days = daysUntil(booking, today) ?? 0;
    // "In 1 day", "In 3 days": the language's plural rules choose.
    const text = tr(countsAsOne(days) ? 'In {n} day' : 'In {n} days', { n: days });
    return { text, color: hallColors.blue };
  }
  return { text: 'Confirmed', color: hallColors.teal };
}
