import {
  showFormDialog,
  storedDate,
  ValidationError,
  type ActionContext,
  type ActionController,
  type FieldDefinition,
  Record,
  type RecordAction,
  type RecordStore,
  type Value,
} from '../records';
import { translatable, tr } from '../i18n';
import { bookingBalance, bookingReceived, bookingTotal } from './bookingMoney';
import { paymentAboveBalance } from './paymentAboveBalance';
import { isActive, isTodayOrPast } from './bookingDates';
import { expensesTable } from './expensesTable';
import { paymentReceipt } from './paymentReceipt';
import { paymentKindField, paymentMethodField } from './paymentsTable';
import { putNewRecord } from './putNewRecord';
import { reminderText } from './reminderMessage';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

const paymentFields: readonly FieldDefinition[] = [
  { key: 'amount', label: 'Amount', kind: 'money', required: true },
  paymentKindField,
  paymentMethodField,
];

const eventCostFields = expensesTable.fields.filter((field) => field.key !== 'booking');

/** First an advance of 30 % of the total, then whatever is still owed as the final payment. */
function paymentSuggestion(booking: Record, store: RecordStore): Map<string, Value> {
  const suggestion: [string, Value][] =
    bookingReceived(booking, store) !== 0
      ? [
          ['amount', bookingBalance(booking, store)],
          ['kind', 'Final payment'],
        ]
      : [
          ['amount', roundHalfAwayFromZero(bookingTotal(booking) * 0.3)],
          ['kind', 'Advance'],
        ];
  return new Map([...suggestion, ['method', 'Cash']]);
}

/**
 * Saves the booking, with a new status when one is given. When the booking check
 * refuses it, the status goes back and what the action already added (a payment)
 * is still written, so the screen never shows something that is not on disk.
 */
async function saveBooking(
  controller: ActionController,
  booking: Record,
  status: string | null,
): Promise<void> {
  const previous = booking.get('status');
  if (status !== null) booking.set('status', status);
  try {
    await controller.saveRecord(booking);
  } catch (error) {
    if (error instanceof ValidationError) {
      if (previous === undefined) booking.delete('status');
      else booking.set('status', previous);
      await controller.save();
    }
    throw error;
  }
}

/**
 * The booking as the store holds it now: while a dialog was open, a sync run may have
 * replaced it (the copy the action began with would be written back stale) or removed it.
 */
function currentBooking(store: RecordStore, booking: Record): Record {
  const current = store.find(booking.table, booking.id);
  if (current === null)
    throw new ValidationError(
      tr('This booking was removed on another device meanwhile, so nothing was saved.'),
    );
  return current;
}

async function receivePayment(context: ActionContext): Promise<void> {
  const { screen, controller } = context;
  const entered = await showFormDialog({
    screen,
    controller,
    title: 'Receive payment',
    fields: paymentFields,
    saveLabel: 'Save',
    initialValues: paymentSuggestion(context.record, controller.store),
    question: (offered) =>
      paymentAboveBalance(
        new Record('payments', 'offered', [
          ['booking', context.record.id],
          ['amount', offered.get('amount') ?? 0],
        ]),
        controller.store,
        controller.moneyFormat(),
      ),
  });
  if (entered === null) return;
  const booking = currentBooking(controller.store, context.record);
  const store = controller.store;
  const values = new Map<string, Value>([
    ['booking', booking.id],
    ['date', storedDate(store.today())],
  ]);
  for (const [key, value] of entered) values.set(key, value);
  const payment = putNewRecord(store, 'payments', values, 'PR-');
  try {
    await saveBooking(
      controller,
      booking,
      booking.text('status') === 'Tentative' ? 'Confirmed' : null,
    );
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    // The payment is kept: said alone, the refusal reads as if it were not, and gets taken twice.
    throw new ValidationError(
      tr('Payment received. The booking was left unchanged: {reason}', { reason: error.message }),
    );
  }
  context.showMessage(tr('Payment received.'), {
    label: translatable('Print receipt'),
    run: () => void context.printDocument(paymentReceipt(payment, controller.store)),
  });
}

/** The customer's reminder goes out through whatever messenger the owner picks. */
async function sendReminder(context: ActionContext): Promise<void> {
  const { controller, record: booking } = context;
  await context.shareText(
    reminderText(booking, controller.store),
    `Reminder ${booking.text('number')}`,
  );
}

async function addEventCost({ screen, controller, record: booking }: ActionContext): Promise<void> {
  const entered = await showFormDialog({
    screen,
    controller,
    title: 'Event cost',
    fields: eventCostFields,
    saveLabel: 'Save',
    initialValues: new Map<string, Value>([
      ['date', booking.text('date')],
      ['category', 'Food and ingredients'],
    ]),
  });
  if (entered === null) return;
  currentBooking(controller.store, booking);
  putNewRecord(controller.store, 'expenses', [['booking', booking.id], ...entered]);
  await controller.save();
}

export const bookingActions: readonly RecordAction[] = [
  {
    label: 'Receive payment',
    icon: 'payments_outlined',
    run: receivePayment,
    visible: (booking, store) => isActive(booking) && bookingBalance(booking, store) > 0,
  },
  {
    label: 'Add event cost',
    icon: 'add_card',
    run: addEventCost,
    visible: isActive,
  },
  {
    label: 'Mark completed',
    icon: 'flag_outlined',
    run: ({ controller, record: booking }) => saveBooking(controller, booking, 'Completed'),
    visible: (booking, store) =>
      booking.text('status') === 'Confirmed' && isTodayOrPast(booking, store.today()),
  },
  {
    label: 'Send reminder',
    icon: 'send_outlined',
    run: sendReminder,
    visible: (booking, store) => isActive(booking) && bookingBalance(booking, store) > 0,
  },
];
