import { createManualClock } from '../../platform';
import {
  addDays,
  CalendarDay,
  RecordStore,
  storedDate,
  type Record,
  type Value,
} from '../../records';
import { putNewRecord } from '../putNewRecord';

/** Test fixtures: a store whose clock stands at noon (local time) of 5 March 2026. */
export const testToday = new CalendarDay(2026, 3, 5);

export function testClockStart(): number {
  return new Date(testToday.year, testToday.month - 1, testToday.day, 12).getTime();
}

export function createTestStore(): RecordStore {
  return new RecordStore(createManualClock(testClockStart()));
}

/** The stored date text of today plus the given days. */
export function dayText(offset: number): string {
  return storedDate(addDays(testToday, offset));
}

export function putHall(store: RecordStore, name: string, capacity: Value = 500): Record {
  return putNewRecord(store, 'halls', [
    ['name', name],
    ['capacity', capacity],
  ]);
}

/** A confirmed dinner for 100 guests at 1,000 a head, today, unless the values say otherwise. */
export function putBooking(
  store: RecordStore,
  hall: Record,
  values: { [key: string]: Value } = {},
): Record {
  const defaults: { [key: string]: Value } = {
    customer: 'Test customer',
    hall: hall.id,
    date: dayText(0),
    slot: 'Dinner',
    guests: 100,
    rate: 1000,
    status: 'Confirmed',
  };
  return putNewRecord(store, 'bookings', Object.entries({ ...defaults, ...values }), 'BK-');
}

export function putPayment(
  store: RecordStore,
  booking: Record,
  amount: Value,
  date = dayText(0),
): Record {
  return putNewRecord(
    store,
    'payments',
    [
      ['booking', booking.id],
      ['date', date],
      ['amount', amount],
    ],
    'PR-',
  );
}

export function putCost(store: RecordStore, booking: Record, amount: Value): Record {
  return putNewRecord(store, 'expenses', [
    ['booking', booking.id],
    ['date', booking.text('date')],
    ['amount', amount],
  ]);
}
