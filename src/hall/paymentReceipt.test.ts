/*
 * Checks the printed receipt for one payment: its heading, its lines and the running totals. The
 * main fixture pays a booking in three parts entered out of date order, so the tests can tell date
 * order from entry order. Further cases cover cents, a removed booking and sums that binary
 * fractions make inexact.
 */
import { describe, expect, it } from 'vitest';
import { paymentReceipt } from './paymentReceipt';
import { createTestStore, dayText, putBooking, putHall, putPayment } from './testing/hallTestStore';

/** A wedding of 100,000 paid in three parts, the last one entered first. */
function paidWedding() {
  const store = createTestStore();
  const hall = putHall(store, 'Royal Marquee');
  const booking = putBooking(store, hall, {
    customer: 'Haider Wedding',
    phone: '+92 300 8880012',
    event: 'Wedding',
    date: dayText(3),
  });
  // Entered first, so this one takes PR-0001 although it is the latest by date; the 30,000 advance
  // becomes PR-0002.
  const final = putPayment(store, booking, 20_000, dayText(0));
  const first = putPayment(store, booking, 30_000, dayText(-10));
  const middle = putPayment(store, booking, 50_000, dayText(-5));
  for (const [payment, kind] of [
    [first, 'Advance'],
    [middle, 'Part payment'],
    [final, 'Final payment'],
  ] as const) {
    // Changes the stored records themselves. The receipt finds its payment among the stored ones
    // by identity, so the fixture must hand back these same objects and not copies.
    payment.set('kind', kind);
    payment.set('method', 'Bank transfer');
  }
  return { store, booking, first, middle, final };
}

const totalsOf = (document: ReturnType<typeof paymentReceipt>) =>
  document.totals.map(({ label, value }) => `${label}: ${value}`);

describe('paymentReceipt', () => {
  it('heads the receipt with the payment number and date and names the payer and the event', () => {
    // The expected dates fix the test store's today at 5 March 2026: ten days earlier is 23
    // February, three days later 8 March.
    const { store, first } = paidWedding();

    const receipt = paymentReceipt(first, store);

    expect([receipt.title, receipt.number, receipt.date]).toEqual([
      'Receipt',
      'PR-0002',
      '23 Feb 2026',
    ]);
    expect(receipt.infoRows).toEqual([
      { label: 'Received from', value: 'Haider Wedding · +92 300 8880012' },
      { label: 'For', value: 'BK-0001 · Wedding · Royal Marquee · 08 Mar 2026' },
      { label: 'Amount', value: 'Rs 30,000' },
      { label: 'Amount in words', value: 'Thirty thousand' },
      { label: 'Method', value: 'Bank transfer' },
      { label: 'Type', value: 'Advance' },
    ]);
    expect(receipt.signatureLabels).toEqual(['Received by']);
  });

  // By date the sums run 30,000, then 80,000, then 100,000. In entry order the first row would
  // show 50,000 received, since the final 20,000 was entered before it.
  it.each([
    ['first', 'first', ['Rs 100,000', 'Rs 30,000', 'Rs 70,000']],
    ['middle', 'middle', ['Rs 100,000', 'Rs 80,000', 'Rs 20,000']],
    ['final', 'final', ['Rs 100,000', 'Rs 100,000', 'Rs 0']],
  ] as const)(
    'gives the %s payment the balance right after it, by date',
    (_, which, [total, received, balance]) => {
      const wedding = paidWedding();

      const receipt = paymentReceipt(wedding[which], wedding.store);

      expect(totalsOf(receipt)).toEqual([
        `Booking total: ${total}`,
        `Received so far: ${received}`,
        `Balance after this payment: ${balance}`,
      ]);
    },
  );

  it('shows cents in figures and words when the amount has them', () => {
    const { store, booking } = paidWedding();
    // Dated after the three payments that already cover the booking, so received is 2,240,000.50
    // and the balance is minus this whole amount. One value with cents gives two decimals to each
    // figure on the receipt.
    const odd = putPayment(store, booking, 2_140_000.5, dayText(1));

    const receipt = paymentReceipt(odd, store);

    expect(receipt.infoRows.slice(2, 4).map((row) => row.value)).toEqual([
      'Rs 2,140,000.50',
      'Two million one hundred forty thousand and 50/100',
    ]);
    expect(totalsOf(receipt)[2]).toBe('Balance after this payment: Rs -2,140,000.50');
  });

  it('prints a payment whose booking is gone with empty payer and event lines', () => {
    const { store, booking, first } = paidWedding();
    // Without its booking the total is 0 and just this payment counts as received, hence a balance
    // of -30,000.
    store.remove(booking);

    const receipt = paymentReceipt(first, store);

    expect(receipt.infoRows.slice(0, 2).map((row) => row.value)).toEqual(['', '']);
    expect(totalsOf(receipt)).toEqual([
      'Booking total: Rs 0',
      'Received so far: Rs 30,000',
      'Balance after this payment: Rs -30,000',
    ]);
  });

  it('shows a booking paid to the cent as owing nothing, not minus nothing', () => {
    const store = createTestStore();
    // 0.1 + 0.2 is 0.30000000000000004 in binary, so a plain subtraction from 0.3 would leave a
    // tiny negative and could print a minus sign.
    const booking = putBooking(store, putHall(store, 'Crystal Hall'), { guests: 1, rate: 0.3 });
    putPayment(store, booking, 0.1, dayText(-1));
    const last = putPayment(store, booking, 0.2);

    expect(totalsOf(paymentReceipt(last, store))).toContain('Balance after this payment: Rs 0.00');
  });
});
