/*
 * Imports payments whose amounts and dates are written in several local styles, and checks both
 * what is stored and what is refused. The rule at stake is that an empty date may take the
 * default, while a date that is present but unreadable must cause its row to be skipped.
 */
import { describe, expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { importFromFile, skippedRowText, type ImportFile } from '../../src/import';
import { createMemoryServices } from '../../src/platform';
import { AppController, storedDate, tableByKey, today } from '../../src/records';

// As a spreadsheet in a comma-decimal locale saves it: semicolons, CR LF, amounts with
// points for thousands and the currency written "Rs.".
const csv = [
  'Booking;Date;Amount;Method',
  'BK-0001;05.03.2026;Rs. 5.000,00;Cash',
  'BK-0002;next Friday;Rs.2500;Cash',
  'BK-0003;;Rs. 1.250.000;Bank transfer',
  'BK-0004;31/04/2026;1.250,50;Cash',
].join('\r\n');

describe('importing payments kept in a spreadsheet', () => {
  it('reads the amounts as written and never dates a payment today for a date it cannot read', async () => {
    const controller = new AppController(createHallDefinition(), createMemoryServices());
    await controller.start();
    await controller.loadSampleData();
    const payments = tableByKey(controller.definition, 'payments');
    if (payments === null) throw new Error('the hall definition has no payments');
    // Taken before the import, so the slice below holds just the new payments.
    const before = controller.store.records('payments').length;
    const file: ImportFile = { name: 'payments.csv', bytes: new TextEncoder().encode(csv) };

    const outcome = await importFromFile(controller, payments, async () => file);

    expect(outcome?.message).toBe(
      'Imported 2 payments. Skipped a row with a missing required value.',
    );
    expect(outcome?.skipped.map(skippedRowText)).toEqual([
      'Line 3: missing "Date".',
      'Line 5: missing "Date".',
    ]);
    const added = controller.store.records('payments').slice(before);
    // In "Rs. 5.000,00" the point groups thousands and the comma marks decimals, giving 5000; the
    // point after the currency is no part of the number.
    expect(
      added.map((payment) => [
        controller.displayText(payment, 'booking'),
        payment.get('date'),
        payment.get('amount'),
      ]),
    ).toEqual([
      ['BK-0001', '2026-03-05', 5000],
      // An empty date cell takes the field's default, as a new payment on the form does.
      ['BK-0003', storedDate(today(controller.clock)), 1_250_000],
    ]);
  });
});
