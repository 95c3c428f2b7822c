/*
 * Restores a backup of 5,000 generated bookings, then records a payment for one of them, found by
 * typing its customer in the booking picker. The backup is built as JSON in the test, so the
 * numbers, customers and dates searched for follow from each booking's index.
 */
import { expect, test } from './pages/dataTest';

/** A backup of a busy business: two halls and 5,000 bookings over the coming years. */
function busyBackup(): string {
  const halls = [
    { id: 'h1', name: 'Royal Marquee', capacity: 800, charge: 150000 },
    { id: 'h2', name: 'Crystal Hall', capacity: 300, charge: 60000 },
  ];
  const bookings = Array.from({ length: 5000 }, (_, index) => {
    // Three bookings fall on each day, and a day number past the month's end rolls into later
    // months: index 4 gives 2 January 2027, index 4999 gives 25 July 2031.
    const day = new Date(2027, 0, 1 + Math.floor(index / 3));
    // The date is put together from local parts, as toISOString would convert to UTC and could
    // give the day before.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return {
      id: `b${index}`,
      customer: `Customer ${index + 1}`,
      phone: '+92 300 1234567',
      hall: index % 2 === 0 ? 'h1' : 'h2',
      date,
      slot: ['Lunch', 'Dinner', 'Full day'][index % 3],
      guests: 100,
      rate: 1000,
      status: 'Confirmed',
      number: `BK-${String(index + 1).padStart(4, '0')}`,
    };
  });
  // The counter equals the highest booking number in use, BK-5000. Payments start empty, so the
  // one row found at the end is the payment made here.
  return JSON.stringify({
    format: 'kestrova-festivo-backup',
    version: 1,
    settings: {},
    counters: { bookings: 5000 },
    tables: { bookings, halls, menus: [], payments: [], expenses: [] },
  });
}

test('the booking picker of a new payment finds one of 5,000 bookings by its customer', async ({
  app,
  list,
  form,
  yourData,
  page,
}) => {
  await app.start();
  await app.open('Settings');
  await yourData.restoreBackup('festivo-backup-2027-01-01.json', busyBackup());
  await expect(app.message('Backup restored.')).toBeVisible({ timeout: 15_000 });

  await app.open('Payments');
  await list.startNew('payment');
  const picker = form.form.getByRole('combobox', { name: 'Booking *' });
  await picker.click();
  const options = page.getByRole('listbox').getByRole('option');
  // Index 0 gives BK-0001, Customer 1, the first hall and the first day, which the option joins
  // into one line.
  await expect(options.first()).toContainText('BK-0001');
  await expect(options.first()).toContainText('Customer 1 · Royal Marquee · 01 Jan 2027');
  // Only the options in view are drawn.
  expect(await options.count()).toBeLessThan(40);

  // The search ignores case. All four digits are needed for a single match, since "customer 432"
  // would also find 4320 to 4329.
  await picker.fill('customer 4321');
  await expect(options).toHaveCount(1);
  await expect(options.first()).toContainText('BK-4321');
  await app.screenshot('booking-picker-search');
  await options.first().click();
  // Once chosen, the field shows the booking's number and no longer the text that was typed.
  await expect(picker).toHaveValue('BK-4321');
  await form.fill({ 'Amount *': '1000' });
  await form.save();
  await expect(form.form).toHaveCount(0);
  await expect(list.row('BK-4321')).toHaveCount(1);
});
