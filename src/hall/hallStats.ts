import type { DashboardStat, RecordStore } from '../records';
import { amountsByBooking, bookingTotal } from './bookingMoney';
import { isActive, isUpcomingIn, last30Days, upcomingDays } from './bookingDates';
import { isDatedWithin } from './storedDayRange';
import { hallColors } from './hallColors';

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
    const balance = bookingTotal(booking) - (received.get(booking.id) ?? 0);
    if (balance > 0) sum += balance;
  }
  return sum;
}

function profitLast30Days(store: RecordStore): number {
  const range = last30Days(store.today());
  const costs = amountsByBooking('expenses', store);
  let sum = 0;
  for (const booking of store.records('bookings')) {
    if (isActive(booking) && isDatedWithin(booking, range))
      sum += bookingTotal(booking) - (costs.get(booking.id) ?? 0);
  }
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
