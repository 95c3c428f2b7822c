import type { DashboardStat, RecordStore } from '../records';
import { amountsByBooking, bookingTotal, moneyDifference } from './bookingMoney';
import { isActive, isUpcomingIn, last30Days, upcomingDays } from './bookingDates';
import { isDatedWithin } from './storedDayRange';
import { hallColors } from './hallColors';

// At start these passes lie on the way to the first tile, and their code has not been
// optimised yet: copying a table into an array (`records`) and walking that measured faster
// there than walking the table's own iterator.

function eventsInNext30Days(store: RecordStore): number {
  const range = upcomingDays(30, store.today());
  let count = 0;
  for (const booking of store.records('bookings')) if (isUpcomingIn(booking, range)) count += 1;
  return count;
}

function receivedLast30Days(store: RecordStore): number {
  const range = last30Days(store.today());
  let sum = 0;
  for (const payment of store.records('payments')) {
    if (isDatedWithin(payment, range)) sum += payment.number('amount');
  }
  return sum;
}

/** Overpaid bookings add nothing: one customer's credit does not offset another's debt. */
function balancesToCollect(store: RecordStore): number {
  const received = amountsByBooking('payments', store);
  let sum = 0;
  for (const booking of store.records('bookings')) {
    if (!isActive(booking)) continue;
    const balance = moneyDifference(bookingTotal(booking), received.get(booking.id) ?? 0);
    if (balance > 0) sum += balance;
  }
  return sum;
}

/** Only the costs of the month's bookings are summed: most bookings of a year fall outside it. */
function profitLast30Days(store: RecordStore): number {
  const range = last30Days(store.today());
  const recent = store
    .records('bookings')
    .filter((booking) => isActive(booking) && isDatedWithin(booking, range));
  if (recent.length === 0) return 0;
  const costs = amountsByBooking('expenses', store, new Set(recent.map((booking) => booking.id)));
  let sum = 0;
  for (const booking of recent)
    sum += moneyDifference(bookingTotal(booking), costs.get(booking.id) ?? 0);
  return sum;
}

export const hallStats: readonly DashboardStat[] = [
  {
    label: 'Events in the next 30 days',
    compute: (store) => String(eventsInNext30Days(store)),
    color: hallColors.blue,
  },
  {
    label: 'Received last 30 days',
    compute: (store, money) => money.money(receivedLast30Days(store)),
    color: hallColors.green,
  },
  {
    label: 'Balances to collect',
    compute: (store, money) => money.money(balancesToCollect(store)),
    color: hallColors.red,
  },
  {
    label: 'Profit last 30 days',
    compute: (store, money) => money.money(profitLast30Days(store)),
    color: null,
  },
];
