/*
 * Checks how the reminder template is chosen and filled. Most tests go through one fixture that
 * stores the settings, a hall, a booking and a part payment, then returns the finished text; the
 * last two build their own store to leave the business unnamed or to put a placeholder into a
 * customer's name.
 */
import { describe, expect, it } from 'vitest';
import { defaultReminder, reminderKey, reminderText } from './reminderMessage';
import { createTestStore, dayText, putBooking, putHall, putPayment } from './testing/hallTestStore';

/**
 * The booking of 100,000 less 40,000 paid leaves the 60,000 expected below. With no template given
 * the setting stays unset, which is a different case from a blank one.
 */
function remindedBooking(template?: string) {
  const store = createTestStore();
  store.settings.set('business', 'Royal Banquets');
  store.settings.set('currency', 'AED');
  if (template !== undefined) store.settings.set(reminderKey, template);
  const hall = putHall(store, 'Crystal Hall');
  const booking = putBooking(store, hall, {
    customer: 'Iqra Mehndi',
    event: 'Mehndi',
    date: dayText(12),
  });
  putPayment(store, booking, 40_000);
  return reminderText(booking, store);
}

describe('reminderText', () => {
  it.each([
    ['{customer}', 'Iqra Mehndi'],
    ['{event}', 'Mehndi'],
    ['{date}', '17 Mar 2026'],
    ['{hall}', 'Crystal Hall'],
    ['{balance}', 'AED 60,000'],
    ['{business}', 'Royal Banquets'],
  ])('fills %s', (placeholder, value) => {
    // The marks around the placeholder show that the text next to it is kept.
    expect(remindedBooking(`«${placeholder}»`)).toBe(`«${value}»`);
  });

  it('uses the English default when the setting is missing or blank', () => {
    const filled =
      'Dear Iqra Mehndi, this is a reminder about your Mehndi at Crystal Hall on 17 Mar 2026. The balance due is AED 60,000. Thank you.\nRoyal Banquets';
    expect([remindedBooking(), remindedBooking('  \n')]).toEqual([filled, filled]);
    expect(defaultReminder).toContain('{balance}');
  });

  it('fills a placeholder each time it appears and keeps unknown ones as typed', () => {
    // {phone} is well formed but has no value; {} has no name, so the pattern does not match it at
    // all.
    expect(remindedBooking('{customer} {customer} {phone} {}')).toBe(
      'Iqra Mehndi Iqra Mehndi {phone} {}',
    );
  });

  it('ends the default after "Thank you." when the business has no name', () => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Royal Marquee'), { customer: 'Rabia' });

    // Without the m flag, $ matches just the very end, so a line break left by the empty business
    // line would fail here.
    expect(reminderText(booking, store)).toMatch(/The balance due is Rs 100,000\. Thank you\.$/);
  });

  it('does not fill a placeholder that a typed value holds', () => {
    const store = createTestStore();
    store.settings.set(reminderKey, '{customer} at {hall}');
    const booking = putBooking(store, putHall(store, 'Royal Marquee'), { customer: '{hall}' });

    // The inserted {hall} stays as text while the template's own {hall} is filled, which a second
    // replacing pass would break.
    expect(reminderText(booking, store)).toBe('{hall} at Royal Marquee');
  });
});
