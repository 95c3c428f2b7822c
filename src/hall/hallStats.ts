import type { DashboardStat, RecordStore } from '../records';
import { amountsOfChosen, chosenBookings } from './bookingMoney';
import { isActive, isUpcomingIn, last30Days, upcomingDays } from './bookingDates';
import { isDatedWithin } from './storedDayRange';
import { hallColors } from './hallColors';

// Each figure walks the tables as the store holds them (no copy into an array) and reads only
// the fields it needs; at start these walks lie on the way to the first tile.

function eventsInNext30Days(store: RecordStore): number {
  const range = upcomingDays(30, store.today());
  let count = 0;
  for (const booking of store.table('bookings').values())
    if (isUpcomingIn(booking, range)) count += 1;
  return count;
}

function receivedLast30Days(store: RecordStore): number {
  const range = last30Days(store.today());
  let sum = 0;
  for (const payment of store.table('payments').values()) {
    if (isDatedWithin(payment, range)) sum += payment.number('amount');
  }
  return sum;
}

/** Overpaid bookings add nothing: one customer's credit does not offset another's debt. */
function balancesToCollect(store: RecordStore): number {
  const active = chosenBookings(store, isActive);
  const received = amountsOfChosen('payments', active, store);
  let sum = 0;
  for (let place = 0; place < active.totals.length; place++) {
    const balance = (active.totals[place] ?? 0) - (received[place] ?? 0);
    if (balance > 0) sum += balance;
  }
  return sum;
}

function profitLast30Days(store: RecordStore): number {
  const range = last30Days(store.today());
  const recent = chosenBookings(
    store,
    (booking) => isActive(booking) && isDatedWithin(booking, range),
  );
  const costs = amountsOfChosen('expenses', recent, store);
  let sum = 0;
  for (let place = 0; place < recent.totals.length; place++)
    sum += (recent.totals[place] ?? 0) - (costs[place] ?? 0);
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
