/*
 * Runs booking actions while the store changes underneath an open form dialog. A fake dialog
 * alters the store before it answers, so the action resumes holding a record that was replaced or
 * deleted in the meantime. The tests then read the store, not the record passed in, to see what
 * the action saved or refused.
 */
import { expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { sampleBusiness } from '../../src/hall/testing/sampleBusiness';
import { recordingActionContext } from '../../src/hall/testing/recordingActionContext';
import {
  AppController,
  installFormDialog,
  Record,
  ValidationError,
  type Value,
} from '../../src/records';

function tentativeBooking(controller: AppController): Record {
  const found = controller.store.where('bookings', 'number', 'BK-0005')[0];
  if (found === undefined) throw new Error('no booking BK-0005');
  return found;
}

/** The dialog stays open while `meanwhile` does what a sync run would, then answers. */
function answerAfter(meanwhile: () => void, values: readonly (readonly [string, Value])[]): void {
  // The change happens inside the dialog callback, after the action has received its record and
  // before it gets any values; changing the store before the run would not produce a stale copy.
  installFormDialog(async () => {
    meanwhile();
    return new Map(values);
  });
}

async function run(label: string, controller: AppController, record: Record): Promise<void> {
  // Looks the action up by label in the first table of a new definition; an unknown label throws a
  // plain Error, which cannot pass for the ValidationError expected below.
  const action = createHallDefinition().tables[0]?.actions?.find(
    (candidate) => candidate.label === label,
  );
  if (action === undefined) throw new Error(`no action ${label}`);
  await action.run(recordingActionContext(controller, record).context);
}

it('saves the booking a sync run put in place while the payment dialog was open, not the stale copy', async () => {
  const controller = await sampleBusiness();
  const stale = tentativeBooking(controller);
  answerAfter(() => {
    // A separate Record under the same id, because setting guests on the stale object itself would
    // leave no difference between the two copies.
    const replaced = new Record('bookings', stale.id, stale.entries());
    replaced.set('guests', 233);
    controller.store.put(replaced);
  }, [
    ['amount', 1000],
    ['kind', 'Advance'],
    ['method', 'Cash'],
  ]);
  await run('Receive payment', controller, stale);
  const saved = controller.store.find('bookings', stale.id);
  expect(saved?.number('guests')).toBe(233);
  expect(saved?.text('status')).toBe('Confirmed');
});

it.each([
  ['Receive payment', 'payments', [['amount', 1000]]],
  ['Add event cost', 'expenses', [['amount', 500]]],
] as const)(
  'refuses "%s" for a booking a sync run removed while the dialog was open, adding nothing',
  async (label, table, values) => {
    const controller = await sampleBusiness();
    const booking = tentativeBooking(controller);
    // Counted before the action runs, so a payment or cost written ahead of the refusal would show
    // up as one record too many.
    const before = controller.store.records(table).length;
    answerAfter(() => controller.store.table('bookings').delete(booking.id), values);
    await expect(run(label, controller, booking)).rejects.toThrow(ValidationError);
    expect(controller.store.records(table)).toHaveLength(before);
  },
);
