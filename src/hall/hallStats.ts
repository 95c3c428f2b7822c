import type { DashboardStat, RecordStore } from '../records';
import { bookingBalance, bookingProfit } from './bookingMoney';
import { isActive, isInLast30Days, isUpcomingWithin } from './bookingDates';
import { hallColors } from './hallColors';

function eventsInNext30Days(store: RecordStore): number {
  const today = store.today();
  return store.records('bookings').filter((booking) => isUpcomingWithin(booking, 30, today)).length;
}

function receivedLast30Days(store: RecordStore): number {
  const today = store.today();
  let sum = 0;
  for (const payment of store.records('payments')) {
    if (isInLast30Days(payment, today)) sum += payment.number('amount');
  }
  return sum;
}

/** Overpaid bookings add nothing: one customer's credit does not offset another's debt. */
function balancesToCollect(store: RecordStore): number {
  let sum = 0;
  for (const booking of store.records('bookings')) {
    if (!isActive(booking)) continue;
    const balance = bookingBalance(booking, store);
    if (balance > 0) sum += balance;
  }
  return sum;
}

function profitLast30Days(store: RecordStore): number {
  const today = store.today();
  let sum = 0;
  for (const booking of store.records('bookings')) {
    if (isActive(booking) && isInLast30Days(booking, today)) sum += bookingProfit(booking, store);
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
