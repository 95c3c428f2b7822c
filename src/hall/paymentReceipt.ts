import { displayDate, type PrintDocument, type Record, type RecordStore } from '../records';
import { amountInWords } from './amountInWords';
import { bookingTotal, moneyDifference } from './bookingMoney';
import { documentMoney, joined } from './documentParts';
import { sortedByText } from './sortedByText';

/**
 * The receipt handed over for one payment: who paid, for which event, the amount in figures
 * and words, and where the booking stood right after it. "Received so far" counts the
 * booking's payments up to this one (by date, then as entered), so an old receipt printed
 * again still shows the balance of its day.
 */
export function paymentReceipt(payment: Record, store: RecordStore): PrintDocument {
  const amount = payment.number('amount');
  const booking = store.find('bookings', payment.text('booking'));
  const total = booking === null ? 0 : bookingTotal(booking);
  const receivedSoFar = booking === null ? amount : paidUpTo(payment, booking, store);
  const hasCents = [amount, total, receivedSoFar].some((value) => !Number.isInteger(value));
  const money = documentMoney(store, hasCents ? 2 : 0);
  const hall = booking === null ? null : store.find('halls', booking.text('hall'));
  return {
    title: 'Receipt',
    number: payment.text('number'),
    date: displayDate(payment.date('date')),
    infoRows: [
      {
        label: 'Received from',
        value:
          booking === null ? '' : joined(' · ', booking.text('customer'), booking.text('phone')),
      },
      {
        label: 'For',
        value:
          booking === null
            ? ''
            : joined(
                ' · ',
                booking.text('number'),
                booking.text('event'),
                hall?.text('name') ?? '',
                displayDate(booking.date('date')),
              ),
      },
      { label: 'Amount', value: money.money(amount) },
      { label: 'Amount in words', value: amountInWords(amount) },
      { label: 'Method', value: payment.text('method') },
      { label: 'Type', value: payment.text('kind') },
    ],
    tables: [],
    totals: [
      { label: 'Booking total', value: money.money(total) },
      { label: 'Received so far', value: money.money(receivedSoFar) },
      {
        label: 'Balance after this payment',
        value: money.money(moneyDifference(total, receivedSoFar)),
      },
    ],
    notes: '',
    signatureLabels: ['Received by'],
  };
}

function paidUpTo(payment: Record, booking: Record, store: RecordStore): number {
  const payments = sortedByText(store.where('payments', 'booking', booking.id), (each) =>
    each.text('date'),
  );
  let paid = 0;
  for (const each of payments) {
    paid += each.number('amount');
    if (each === payment) return paid;
  }
  // A payment not (or no longer) in the store counts on top of the ones that are.
  return paid + payment.number('amount');
}
