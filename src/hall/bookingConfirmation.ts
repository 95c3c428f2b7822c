/*
 * Turns a booking into a plain description of a printed page: info rows, tables, totals, notes and
 * signature labels. The names of the hall and menu and the list of payments are looked up in the
 * store, while the totals come from the same money functions the bookings table uses, so paper and
 * screen agree. One money formatter is made first and passed on to both table builders.
 */
import {
  displayDate,
  type DocumentTable,
  type MoneyFormat,
  type PrintDocument,
  type Record,
  type RecordStore,
} from '../records';
import { bookingBalance, bookingReceived, bookingTotal } from './bookingMoney';
import { documentMoney, joined } from './documentParts';
import { sortedByText } from './sortedByText';

// Printed documents stay in English whatever the interface language, so nothing here is translated.

/** The confirmation handed to the customer: event, money lines, payments so far and the balance. */
export function bookingConfirmation(booking: Record, store: RecordStore): PrintDocument {
  const money = documentMoney(store);
  // The booking holds ids for its hall and menu. A lookup that finds nothing gives null, and the
  // row is then printed with a blank value instead of failing.
  const hall = store.find('halls', booking.text('hall'));
  const menu = store.find('menus', booking.text('menu'));
  // Sorted by the stored date text; the displayed form is made later, in paymentsTable.
  const payments = sortedByText(store.where('payments', 'booking', booking.id), (payment) =>
    payment.text('date'),
  );
  return {
    title: 'Booking confirmation',
    number: booking.text('number'),
    date: displayDate(store.today()),
    infoRows: [
      { label: 'Customer', value: joined(' · ', booking.text('customer'), booking.text('phone')) },
      {
        label: 'Event',
        value: joined(
          ' · ',
          booking.text('event'),
          displayDate(booking.date('date')),
          booking.text('slot'),
        ),
      },
      { label: 'Hall', value: hall?.text('name') ?? '' },
      { label: 'Guests', value: money.amount(booking.number('guests')) },
      {
        label: 'Menu',
        value: menu === null ? '' : joined(': ', menu.text('name'), menu.text('items')),
      },
    ],
    tables: [
      chargesTable(booking, money),
      ...(payments.length === 0 ? [] : [paymentsTable(payments, money)]),
    ],
    totals: [
      { label: 'Total', value: money.money(bookingTotal(booking)) },
      { label: 'Received', value: money.money(bookingReceived(booking, store)) },
      { label: 'Balance due before the event', value: money.money(bookingBalance(booking, store)) },
    ],
    notes: booking.text('notes'),
    signatureLabels: ['Customer', 'Hall manager'],
  };
}

/**
 * The food row is always printed, even for 0 guests, while the other charges appear when they are
 * above 0. For 500 guests at 2,000 with 100,000 hall charges, no extras and 25,000 discount, the
 * rows are food 1,000,000, hall charges 100,000 and discount -25,000.
 */
function chargesTable(booking: Record, money: MoneyFormat): DocumentTable {
  const guests = booking.number('guests');
  const rate = booking.number('rate');
  // The discount is stored as a positive number, so its minus sign is kept apart and put in front
  // after the filter has tested the amount.
  const charges: [string, string, number][] = [
    ['Hall charges', '', booking.number('hallcharge')],
    ['Decor, stage and extras', '', booking.number('extras')],
    ['Discount', '-', booking.number('discount')],
  ];
  return {
    title: null,
    headers: ['Item', 'Amount'],
    rows: [
      [`Food: ${money.amount(guests)} guests × ${money.amount(rate)}`, money.amount(guests * rate)],
      ...charges
        .filter(([, , amount]) => amount > 0)
        .map(([item, sign, amount]) => [item, sign + money.amount(amount)]),
    ],
    totalRow: null,
    rightAligned: new Set([1]),
  };
}

/**
 * Lists the payments in the order given, so the caller must sort them. Columns count from 0, which
 * makes 3 the amount; adding a column before it means moving that index too.
 */
function paymentsTable(payments: readonly Record[], money: MoneyFormat): DocumentTable {
  return {
    title: 'Payments received',
    headers: ['Date', 'Receipt', 'Type', 'Amount'],
    rows: payments.map((payment) => [
      displayDate(payment.date('date')),
      payment.text('number'),
      payment.text('kind'),
      money.amount(payment.number('amount')),
    ]),
    totalRow: null,
    rightAligned: new Set([3]),
  };
}
