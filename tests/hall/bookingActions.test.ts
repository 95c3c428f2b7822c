/*
 * The actions of a booking are run against the sample business, with a prepared answer in place of
 * the form the user would fill in. A test sets the answer, runs the action by its label, looks at
 * the request the form received and then reloads the controller to see what was stored. The
 * refusal cases matter most: a payment is stored before its booking is checked, so it must survive
 * when the booking cannot be saved.
 */
import { describe, expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { dayText } from '../../src/hall/testing/hallTestStore';
import { queuedFormDialog } from '../../src/hall/testing/queuedFormDialog';
import { recordingActionContext } from '../../src/hall/testing/recordingActionContext';
import { bookingNumbered, sampleBusiness } from '../../src/hall/testing/sampleBusiness';
import { AppController, type Record, type Value } from '../../src/records';

/**
 * Shared by all tests, which count on finding it without requests or an answer when they start.
 * They read the first request as their own, and a test that sets no answer is one where the user
 * cancels.
 */
const dialog = queuedFormDialog();

const booking = bookingNumbered;

/**
 * Looks in the first table of a newly built definition, the bookings. An unknown label throws, so
 * a renamed action does not pass unnoticed.
 */
function action(label: string) {
  const found = createHallDefinition().tables[0]?.actions?.find(
    (candidate) => candidate.label === label,
  );
  if (found === undefined) throw new Error(`no action ${label}`);
  return found;
}

async function run(label: string, controller: AppController, record: Record): Promise<void> {
  await action(label).run(recordingActionContext(controller, record).context);
}

/** What is on disk: the controller reads its documents back. */
async function reloaded(controller: AppController): Promise<AppController> {
  // The same controller is returned, so the tests look their booking up again by its number after
  // this; its id still holds for finding payments and costs.
  await controller.load();
  return controller;
}

describe('Receive payment', () => {
  it('suggests 30 % of the total as an advance, then confirms the tentative booking and saves the payment', async () => {
    const controller = await sampleBusiness();
    // The advance is 30 % of the booking's total of 604,000, which is 181,200. The answer repeats
    // the suggestion, as if the user had just pressed Save.
    dialog.answer = new Map<string, Value>([
      ['amount', 181200],
      ['kind', 'Advance'],
      ['method', 'Cash'],
    ]);

    await run('Receive payment', controller, booking(controller, 'BK-0005'));

    const [request] = dialog.requests;
    expect(request?.title).toBe('Receive payment');
    expect(request?.saveLabel).toBe('Save');
    expect(
      request?.fields.map((field) => [field.key, field.kind, field.required ?? false]),
    ).toEqual([
      ['amount', 'money', true],
      ['kind', 'choice', false],
      ['method', 'choice', false],
    ]);
    expect(request?.initialValues).toEqual(
      new Map<string, Value>([
        ['amount', 181200],
        ['kind', 'Advance'],
        ['method', 'Cash'],
      ]),
    );
    const stored = await reloaded(controller);
    const saved = booking(stored, 'BK-0005');
    expect(saved.text('status')).toBe('Confirmed');
    // The entries are compared as a list, so their order counts too, with the number last. The
    // sample data has five payments, which makes this one PR-0006.
    expect(
      stored.store.where('payments', 'booking', saved.id).map((payment) => [...payment.entries()]),
    ).toEqual([
      [
        ['booking', saved.id],
        ['date', dayText(0)],
        ['amount', 181200],
        ['kind', 'Advance'],
        ['method', 'Cash'],
        ['number', 'PR-0006'],
      ],
    ]);
  });

  it('offers the remaining balance as the final payment once something was received', async () => {
    const controller = await sampleBusiness();

    await run('Receive payment', controller, booking(controller, 'BK-0003'));

    // The booking totals 2,140,000 and has received 856,000, which leaves 1,284,000. No answer was
    // set, yet the request is recorded before the form is given up.
    expect(dialog.requests[0]?.initialValues).toEqual(
      new Map<string, Value>([
        ['amount', 1284000],
        ['kind', 'Final payment'],
        ['method', 'Cash'],
      ]),
    );
  });

  it('rounds a half advance away from zero', async () => {
    const controller = await sampleBusiness();
    const record = booking(controller, 'BK-0005');
    // One guest at 105 with no other charges totals 105, and 30 % of that is 31.5, which must be
    // offered as 32.
    record.set('guests', 1);
    record.set('rate', 105);
    for (const key of ['hallcharge', 'extras']) record.set(key, 0);

    await run('Receive payment', controller, record);

    expect(dialog.requests[0]?.initialValues?.get('amount')).toBe(32);
  });

  it('asks before taking more than the balance, in the money format of the settings', async () => {
    const controller = await sampleBusiness();
    // BK-0003 totals 2,140,000 and has received 856,000.
    await run('Receive payment', controller, booking(controller, 'BK-0003'));
    const question = dialog.requests[0]?.question;
    // Paying exactly the balance needs no question; one rupee more does.
    expect(question?.(new Map([['amount', 1284000]]))).toBeNull();
    expect(question?.(new Map([['amount', 1284001]]))).toBe(
      'This is more than the balance of Rs 1,284,000. Record it anyway?',
    );
  });

  it('stores nothing when the dialog is cancelled', async () => {
    const controller = await sampleBusiness();

    await run('Receive payment', controller, booking(controller, 'BK-0005'));

    // Five is the number of payments in the sample data, so none was added.
    expect(controller.store.records('payments')).toHaveLength(5);
    expect(booking(controller, 'BK-0005').text('status')).toBe('Tentative');
  });

  it('keeps the payment on disk and the booking unchanged when the booking check refuses the save', async () => {
    const controller = await sampleBusiness();
    // Moved by hand onto the day of BK-0004's full-day event in the same hall.
    const clashing = booking(controller, 'BK-0005');
    // The event of BK-0004 fills both slots of that day, so the booking clashes whichever slot it
    // has.
    clashing.set('date', dayText(5));
    // Saving does not run the booking check, so the clash reaches the disk and is refused only
    // when the action tries to confirm the booking.
    await controller.save();
    dialog.answer = new Map<string, Value>([
      ['amount', 5000],
      ['kind', 'Advance'],
      ['method', 'Card'],
    ]);

    await expect(run('Receive payment', controller, clashing)).rejects.toThrow(
      'This hall is already booked for that date and slot',
    );

    // The record in memory is checked before the reload, which would otherwise hide a status left
    // at Confirmed.
    expect(clashing.text('status')).toBe('Tentative');
    const stored = await reloaded(controller);
    expect(
      stored.store
        .where('payments', 'booking', clashing.id)
        .map((payment) => payment.get('amount')),
    ).toEqual([5000]);
    expect(booking(stored, 'BK-0005').text('status')).toBe('Tentative');
  });
});

describe('Receive payment refused by the booking check', () => {
  // Each case gives a function that makes a booking the check will refuse and returns it, together
  // with the reason the user should read.
  it.each([
    [
      'a tentative booking moved onto a full-day event',
      (controller: AppController) => {
        const clashing = booking(controller, 'BK-0005');
        clashing.set('date', dayText(5));
        return clashing;
      },
      'This hall is already booked for that date and slot (BK-0004 Tech Summit Ltd).',
    ],
    [
      'a confirmed booking in a hall since made smaller',
      (controller: AppController) => {
        // The booking was accepted when the hall was larger. Only the hall changes, so the refusal
        // falls on a booking nobody has touched.
        controller.store.records('halls')[0]!.set('capacity', 500);
        return booking(controller, 'BK-0003');
      },
      'Royal Marquee seats up to 500 guests.',
    ],
  ])('says the payment was taken: %s', async (_case, refused, reason) => {
    const controller = await sampleBusiness();
    const record = refused(controller);
    await controller.save();
    dialog.answer = new Map<string, Value>([
      ['amount', 5000],
      ['kind', 'Part payment'],
      ['method', 'Cash'],
    ]);

    // The message has to say first that the money was recorded, so that the user does not enter
    // the same payment again.
    await expect(run('Receive payment', controller, record)).rejects.toThrow(
      `Payment received. The booking was left unchanged: ${reason}`,
    );
    // BK-0003 already has a payment from the sample data, so the new amount is looked for among
    // the others and not compared with the whole list.
    expect(
      (await reloaded(controller)).store
        .where('payments', 'booking', record.id)
        .map((payment) => payment.get('amount')),
    ).toContain(5000);
  });
});

describe('Add event cost', () => {
  it('starts from the booking date, lets the user change it and saves the cost without a number', async () => {
    const controller = await sampleBusiness();
    const record = booking(controller, 'BK-0003');
    // The date differs from the suggested one, day 2 against day 3, so the stored cost shows that
    // the user's choice wins.
    dialog.answer = new Map<string, Value>([
      ['date', dayText(2)],
      ['category', 'Cleaning'],
      ['amount', 8000],
      ['notes', ''],
    ]);

    await run('Add event cost', controller, record);

    const [request] = dialog.requests;
    expect(request?.title).toBe('Event cost');
    expect(request?.fields.map((field) => field.key)).toEqual([
      'date',
      'category',
      'amount',
      'notes',
    ]);
    // Only the date and the category are filled in beforehand; amount and notes have no entry at
    // all.
    expect(request?.initialValues).toEqual(
      new Map<string, Value>([
        ['date', dayText(3)],
        ['category', 'Food and ingredients'],
      ]),
    );
    const stored = await reloaded(controller);
    const costs = stored.store.where('expenses', 'booking', record.id);
    // The full list of entries shows that a cost gets no number, unlike a payment.
    expect(costs.map((cost) => [...cost.entries()])).toEqual([
      [
        ['booking', record.id],
        ['date', dayText(2)],
        ['category', 'Cleaning'],
        ['amount', 8000],
        ['notes', ''],
      ],
    ]);
  });
});

describe('Mark completed', () => {
  it('completes a confirmed booking and saves it', async () => {
    const controller = await sampleBusiness();
    const record = booking(controller, 'BK-0003');
    // The sample booking lies three days ahead, so it is moved to today before it is completed.
    record.set('date', dayText(0));

    await run('Mark completed', controller, record);

    // Read after a reload, so the status must have been saved by the action itself.
    expect(booking(await reloaded(controller), 'BK-0003').text('status')).toBe('Completed');
  });
});
