/*
 * Runs the booking actions for receiving a payment and sending a reminder against a context that
 * records messages, printed documents and shared texts instead of showing them. The form dialog is
 * replaced by one that returns a variable each test may set, so a test decides what the user
 * entered or that the dialog was cancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { recordingActionContext } from '../../src/hall/testing/recordingActionContext';
import {
  bookingNumbered,
  sampleBusiness as sampleController,
} from '../../src/hall/testing/sampleBusiness';
import { installFormDialog, type AppController, type Value } from '../../src/records';

let answer: Map<string, Value> | null = null;

beforeEach(() => {
  answer = null;
  // The callback reads the variable when the dialog opens, so a test can assign its answer after
  // this point. Resetting it to null first makes cancelling the default and keeps one test's
  // answer out of the next.
  installFormDialog(async () => answer);
});

async function sampleBusiness(): Promise<AppController> {
  const controller = await sampleController();
  // The business name closes the reminder text, so it is fixed here.
  controller.store.settings.set('business', 'Royal Banquets');
  return controller;
}

const booking = bookingNumbered;

const bookingAction = (label: string) =>
  createHallDefinition().tables[0]!.actions!.find((candidate) => candidate.label === label)!;

describe('Receive payment', () => {
  it('confirms the payment with an offer that prints its receipt', async () => {
    const controller = await sampleBusiness();
    answer = new Map<string, Value>([
      ['amount', 1_284_000],
      ['kind', 'Final payment'],
      ['method', 'Cash'],
    ]);
    // The amount answered above equals the whole balance of this booking, which is why the receipt
    // must end at Rs 0.
    const screen = recordingActionContext(controller, booking(controller, 'BK-0003'));

    await bookingAction('Receive payment').run(screen.context);

    expect(screen.messages.map(({ text, offer }) => [text, offer?.label])).toEqual([
      ['Payment received.', 'Print receipt'],
    ]);
    // Nothing may print until the offer is taken; running the offer on the next line is what
    // produces the receipt.
    expect(screen.printed).toEqual([]);
    screen.messages[0]!.offer!.run();
    const [receipt] = screen.printed;
    expect([receipt?.title, receipt?.number]).toEqual(['Receipt', 'PR-0006']);
    expect(receipt?.totals.at(-1)).toEqual({
      label: 'Balance after this payment',
      value: 'Rs 0',
    });
  });

  it('offers no receipt when the dialog is cancelled', async () => {
    const controller = await sampleBusiness();
    const screen = recordingActionContext(controller, booking(controller, 'BK-0003'));

    await bookingAction('Receive payment').run(screen.context);

    // Cancelling must leave no message at all, and with it no receipt offer.
    expect(screen.messages).toEqual([]);
  });
});

describe('Send reminder', () => {
  it('shares the reminder filled from the booking', async () => {
    const controller = await sampleBusiness();
    // This context wraps a booking with Rs 604,000 still due, and the shared text must carry that
    // figure along with the customer, event, hall and date.
    const screen = recordingActionContext(controller, booking(controller, 'BK-0005'));

    await bookingAction('Send reminder').run(screen.context);

    expect(screen.shared).toEqual([
      {
        text: 'Dear Iqra Mehndi, this is a reminder about your Mehndi at Crystal Hall on 17 Mar 2026. The balance due is Rs 604,000. Thank you.\nRoyal Banquets',
        title: 'Reminder BK-0005',
      },
    ]);
  });

  it.each([
    ['a booking with a balance', 'BK-0003', null, true],
    ['a fully paid booking', 'BK-0001', null, false],
    ['a cancelled booking that still owes', 'BK-0003', 'Cancelled', false],
  ])('is offered on %s: %s', async (_, number, status, visible) => {
    const controller = await sampleBusiness();
    const record = booking(controller, number);
    // Changes the record in memory without saving it, which is enough because the visibility check
    // is handed this same record. The balance stays as it was, so the status alone hides the
    // action.
    if (status !== null) record.set('status', status);

    expect(bookingAction('Send reminder').visible(record, controller.store)).toBe(visible);
  });
});
