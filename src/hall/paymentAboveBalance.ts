import { tr } from '../i18n';
import type { MoneyFormat, Record, RecordStore } from '../records';
import { bookingBalance, moneyDifference } from './bookingMoney';

/**
 * Asks before a payment larger than what its booking still owes is recorded: usually a
 * typing slip (an extra zero), sometimes a real overpayment the owner means to keep.
 */
export function paymentAboveBalance(
  payment: Record,
  store: RecordStore,
  money: MoneyFormat,
): string | null {
  const booking = store.find('bookings', payment.text('booking'));
  if (booking === null) return null;
  // An edited payment already counts in the balance with its stored amount.
  const stored = store.find('payments', payment.id);
  const alreadyCounted = stored?.text('booking') === booking.id ? stored.number('amount') : 0;
  const balance = bookingBalance(booking, store) + alreadyCounted;
  if (moneyDifference(payment.number('amount'), balance) <= 0) return null;
  return tr('This is more than the balance of {amount}. Record it anyway?', {
    amount: money.money(balance),
  });
}
