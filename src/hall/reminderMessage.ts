import {
  displayDate,
  valueText,
  type Record,
  type RecordStore,
  type SettingDefinition,
} from '../records';
import { translatable } from '../i18n';
import { bookingBalance } from './bookingMoney';
import { documentMoney } from './documentParts';

/** The settings key of the owner's reminder text. */
export const reminderKey = 'reminder';

/** Sent to the customer, so written like the printed documents: English until the owner edits it. */
export const defaultReminder =
  'Dear {customer}, this is a reminder about your {event} at {hall} on {date}. The balance due is {balance}. Thank you.\n{business}';

/** The owner's reminder text, edited on the settings screen. */
export const reminderSetting: SettingDefinition = {
  key: reminderKey,
  label: translatable('Reminder message'),
  hint: translatable('Placeholders: {customer}, {event}, {date}, {hall}, {balance}, {business}'),
  defaultText: defaultReminder,
};

/**
 * The reminder for a booking: the settings' template (the default when there is none or it
 * is blank) with each placeholder filled. Unknown placeholders stay as typed.
 */
export function reminderText(booking: Record, store: RecordStore): string {
  const stored = valueText(store.settings.get(reminderKey));
  const template = stored.trim() === '' ? defaultReminder : stored;
  const balance = bookingBalance(booking, store);
  const values: { [name: string]: string } = {
    customer: booking.text('customer'),
    event: booking.text('event'),
    date: displayDate(booking.date('date')),
    hall: store.find('halls', booking.text('hall'))?.text('name') ?? '',
    balance: documentMoney(store, Number.isInteger(balance) ? 0 : 2).money(balance),
    business: valueText(store.settings.get('business')),
  };
  // One pass, so a customer named "{hall}" is not filled in again; a business without a name
  // leaves no empty signature line.
  return template
    .replace(/\{(\w+)\}/g, (placeholder, name: string) =>
      Object.hasOwn(values, name) ? values[name]! : placeholder,
    )
    .trimEnd();
}
