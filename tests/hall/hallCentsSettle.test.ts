/*
 * Builds bookings whose totals are not exact in binary fractions and settles them by payment, by
 * advance and final payment, or by discount. Each case then asks the badge, the offered actions,
 * the dashboard tile and the balance report whether anything is still owed, and all four must
 * agree. The definition and the dialog are shared by the tests, while every test gets its own
 * controller and store.
 */
import { describe, expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { queuedFormDialog } from '../../src/hall/testing/queuedFormDialog';
import { recordingActionContext } from '../../src/hall/testing/recordingActionContext';
import { createManualClock, createMemoryServices } from '../../src/platform';
import { AppController, type Record, type Value } from '../../src/records';

// Per-head rates with cents multiply into figures such as 102,415.00000000001 (100 × 1,024.15)
// or 102,409.99999999999 (100 × 1,024.10). An owner who pays or discounts exactly the figure
// the screen shows has settled the booking, whichever side of it the arithmetic lands.

const dialog = queuedFormDialog();

const definition = createHallDefinition();
const table = (key: string) => definition.tables.find((candidate) => candidate.key === key)!;
const action = (label: string) => table('bookings').actions!.find((each) => each.label === label)!;

async function businessWithCents(): Promise<AppController> {
  const controller = new AppController(
    definition,
    createMemoryServices({ clock: createManualClock(testClockStart()) }),
  );
  await controller.start();
  // The existing settings are spread first, so that saving the new map keeps them; for a repeated
  // key a Map keeps the last value, which makes decimals 2.
  await controller.saveSettings(new Map([...controller.store.settings, ['decimals', 2]]));
  return controller;
}

/**
 * Saves a hall first because the booking needs its id. With 100 guests the price is 100 times the
 * rate that the caller passes in values.
 */
async function saveBooking(controller: AppController, values: [string, Value][]): Promise<Record> {
  const hall = await controller.saveRecord(
    controller.newRecord(table('halls'), [
      ['name', 'Crystal Hall'],
      ['capacity', 300],
    ]),
  );
  return controller.saveRecord(
    controller.newRecord(table('bookings'), [
      ['customer', 'Rabia Saleem'],
      ['phone', '+92 300 8880010'],
      ['hall', hall.id],
      ['date', '2026-03-01'],
      ['guests', 100],
      ['status', 'Completed'],
      ...values,
    ]),
  );
}

/**
 * Saves a payment straight through the controller, without the dialog or the action, to set up an
 * earlier advance.
 */
async function pay(controller: AppController, booking: Record, amount: number): Promise<void> {
  await controller.saveRecord(
    controller.newRecord(table('payments'), [
      ['booking', booking.id],
      ['amount', amount],
    ]),
  );
}

/**
 * Collects what the four places say about one booking. The tile and the report cover the whole
 * store, which works here because each test saves a single booking.
 */
function owed(controller: AppController, booking: Record) {
  const store = controller.store;
  const format = controller.moneyFormat();
  return {
    badge: table('bookings').badge!(booking, store)?.text,
    actions: table('bookings')
      .actions!.filter((each) => each.visible(booking, store))
      .map((each) => each.label),
    tile: definition.stats
      .find((stat) => stat.label === 'Balances to collect')!
      .compute(store, format),
    reportRows: definition.reports
      .find((report) => report.title === 'Balances to collect')!
      .build(store).rows.length,
  };
}

/**
 * Adding a cost is the one action left on a settled booking; an action for collecting money would
 * appear in this list if even a tiny remainder counted as a balance.
 */
const settled = {
  badge: 'Completed',
  actions: ['Add event cost'],
  tile: 'Rs 0.00',
  reportRows: 0,
};

describe('a booking priced in cents', () => {
  it.each([
    ['above', 1024.15, 102415],
    ['below', 1024.1, 102410],
  ])(
    'is settled by a payment of the shown total when the product lands %s it',
    async (_side, rate, shownTotal) => {
      const controller = await businessWithCents();
      const booking = await saveBooking(controller, [['rate', rate]]);
      const payment = controller.newRecord(table('payments'), [
        ['booking', booking.id],
        ['amount', shownTotal],
      ]);

      // Checked before saving, while the payment is not yet counted as received. In the "below"
      // case 102,410 is a hair more than the raw product, and that must not bring up a question
      // about paying too much.
      expect(
        table('payments').confirmSave!(payment, controller.store, controller.moneyFormat()),
      ).toBeNull();
      await controller.saveRecord(payment);

      expect(owed(controller, booking)).toEqual(settled);
    },
  );

  it('is settled by an advance and then the final payment the dialog offers', async () => {
    const controller = await businessWithCents();
    const booking = await saveBooking(controller, [['rate', 1024.15]]);
    await pay(controller, booking, 30725);
    dialog.answer = new Map<string, Value>([
      ['kind', 'Final payment'],
      ['method', 'Cash'],
    ]);
    // A function, so that it reads the latest dialog request at the time of the call.
    const offered = () => dialog.requests.at(-1)!.initialValues!.get('amount');

    await action('Receive payment').run(recordingActionContext(controller, booking).context);
    // The shown total less the advance: 102,415 − 30,725 = 71,690, with no trace of the fraction
    // in the raw product. The first run answers without an amount and serves to learn this offer.
    expect(offered()).toBe(71690);
    // The offered amount goes back unchanged as the answer to the second run, as when a user
    // accepts the figure filled in.
    dialog.answer.set('amount', offered()!);
    await action('Receive payment').run(recordingActionContext(controller, booking).context);

    expect(owed(controller, booking)).toEqual(settled);
  });

  // The discount of 102,410 is slightly larger than the raw product of 100 and 1,024.1, so a plain
  // subtraction would end just below zero instead of at zero.
  it('takes a discount of the whole shown price: a free event owes nothing', async () => {
    const controller = await businessWithCents();
    const booking = await saveBooking(controller, [
      ['rate', 1024.1],
      ['discount', 102410],
    ]);

    expect(owed(controller, booking)).toEqual(settled);
  });
});
