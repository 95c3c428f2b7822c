/*
 * Brings the parts of a booking together into one table definition: fields, computed money
 * columns, actions, the printed confirmation and the checks. The money columns are computed from
 * the booking and its payments and costs, so they have no stored field that could go stale.
 */
import type { Record, RecordStore, TableDefinition } from '../records';
import { bookingFields } from './bookingFields';
import {
  bookingBalance,
  bookingCosts,
  bookingProfit,
  bookingReceived,
  bookingTotal,
} from './bookingMoney';
import { bookingActions } from './bookingActions';
import { bookingConfirmation } from './bookingConfirmation';
import { bookingClashGroups, checkBooking } from './checkBooking';
import { hallColors } from './hallColors';
import { statusBadge } from './statusBadge';

/**
 * Builds a column's tone from a test for the bad case. Whatever is not bad is green, including 0:
 * a balance of 0 or an overpaid -500 is green, and so is a profit of exactly 0.
 */
function toneWhen(isBad: (record: Record, store: RecordStore) => boolean) {
  return (record: Record, store: RecordStore) =>
    isBad(record, store) ? hallColors.red : hallColors.green;
}

/**
 * The same checkBooking module supplies both validate and clashGroups, so the slot rules behind
 * them should be changed together.
 */
export const bookingsTable: TableDefinition = {
  key: 'bookings',
  plural: 'Bookings',
  singular: 'Booking',
  icon: 'event_outlined',
  fields: bookingFields,
  numberPrefix: 'BK-',
  columns: [
    { label: 'Total', compute: bookingTotal, inList: true, inForm: true, money: true },
    { label: 'Received', compute: bookingReceived, money: true },
    {
      label: 'Balance',
      compute: bookingBalance,
      money: true,
      tone: toneWhen((booking, store) => bookingBalance(booking, store) > 0),
    },
    { label: 'Event costs', compute: bookingCosts, money: true },
    {
      label: 'Profit',
      compute: bookingProfit,
      money: true,
      tone: toneWhen((booking, store) => bookingProfit(booking, store) < 0),
    },
  ],
  actions: bookingActions,
  documents: [{ label: 'Booking confirmation', build: bookingConfirmation }],
  badge: statusBadge,
  parentField: 'hall',
  newestFirst: true,
  validate: checkBooking,
  // A figure the owner typed stays; one still holding the last choice's figure follows the new one.
  fills: [
    { ref: 'menu', source: 'rate', target: 'rate' },
    { ref: 'hall', source: 'charge', target: 'hallcharge' },
  ],
  clashGroups: bookingClashGroups,
};
